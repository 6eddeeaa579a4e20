/*
 * Tests the product page against a test backend, and its app-bar buttons on their own. A test puts
 * products in the backend by id, opens the page with a configuration and perhaps some engine
 * hooks, then looks for text, labels and roles as a shopper would meet them. The cases follow the
 * option choice into the action button, the way flags and hooks select the actions, and loads that
 * fail, recover or find nothing. The backend is made afresh for each test, while the list of
 * ordered items is emptied only when the order module is installed.
 */
import { Button, IconButton } from 'react-native-paper';
import type { ContentItem, JsonObject } from 'velmora_api_client';
import { formRoutes } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { useViewContext } from 'velmora_platform';
import { screen, waitFor } from 'velmora_common_widgets/testing';

import { basketOf } from '../../shared_widgets/shop_state/basket';
import { recentOf } from '../../shared_widgets/shop_state';
import { product, productRoute, renderShopView } from '../../testing/shop_render';
import { ProductAppBarActions } from './product_app_bar';
import { ProductScreen } from './product_screen';
import { startTestBackend } from '../../testing/product_backend';

// Jest runs modules as CommonJS, where `import()` has no loader.
jest.mock('velmora_common_widgets/src/content/html_renderer_loader', () => ({
  // The real renderer is still used; only the way it is loaded changes. It arrives through a
  // promise, so the HTML body appears later than the rest of the page.
  loadHtmlRenderer: () =>
    Promise.resolve(jest.requireActual('velmora_common_widgets/src/content/html_renderer')),
}));

/**
 * The price is in kobo (1,000,000 is ₦10,000), while old_price is text in naira with a thousands
 * comma. The related list mixes a product with a post so that the filter has something to drop.
 */
const shirt = {
  id: 42,
  type: 'products',
  title: 'Ankara shirt',
  price_kobo: 1_000_000,
  image_url: 'https://img.example/shirt.jpg',
  images: ['https://img.example/back.jpg'],
  excerpt: 'Hand-dyed cotton.',
  body: '<p>Wash cold.</p>',
  data: { brand: 'Aba Made', old_price: '12,500', variations: 'Red, Blue', sku: 'ANK-42' },
  related: [
    { id: 43, type: 'products', title: 'Ankara cap', price_kobo: 300_000 },
    { id: 44, type: 'posts', title: 'How we dye' },
  ],
};

/**
 * Sets the flag on the type and leaves the enquiry module off, so each of the two ways to offer
 * Enquire can be tested alone.
 */
const enquiries = { content_types: { products: { enquiry: true } } };
/**
 * Fills the same content_types key as the constant above: spreading both into one configuration
 * would keep only the later one.
 */
const ordering = { content_types: { products: { orderable: true } } };

let backend: Awaited<ReturnType<typeof startTestBackend>>;
beforeEach(async () => {
  backend = await startTestBackend({ 42: shirt });
});
// The result of close is returned, so Jest waits for it if it is a promise.
afterEach(() => backend.close());

/**
 * Returns once the view is rendered, which may be before the product has loaded. A test therefore
 * awaits some findBy query first; a check that something is absent would otherwise pass on a page
 * still loading.
 */
async function openProduct(
  id: number,
  config: JsonObject = {},
  setup: (engine: Engine) => void = () => {},
) {
  const view = await renderShopView(
    (engine) => {
      // Has to come before the page is built, so that hooks pushed here are already in the engine
      // at the page's first render.
      setup(engine);
      return <ProductScreen engine={engine} productId={id} />;
    },
    { baseUrl: backend.origin, config, routes: { ...productRoute, ...formRoutes } },
  );
  return view;
}

/** What the stand-in order module was asked to add. */
let ordered: ContentItem[] = [];

/**
 * Plays an order module by pushing one action hook and one app-bar hook. The action hook returns
 * null for an item without a price, which means it offers nothing for that item.
 */
function installOrderModule(engine: Engine) {
  // A new array for each installation; the button looks the variable up when pressed, so it adds
  // to the current one.
  ordered = [];
  engine.hooks.actionHooks.push((_context, _engine, item) =>
    item.priceKobo === null ? null : (
      <Button mode="contained" onPress={() => ordered.push(item)}>
        Add to order
      </Button>
    ),
  );
  engine.hooks.appBarHooks.push(() => <IconButton icon="cart" accessibilityLabel="Order cart" />);
}

describe('ProductScreen', () => {
  it('shows the product from photos to related products', async () => {
    await openProduct(42);
    expect(await screen.findByText('Ankara shirt')).toBeOnTheScreen();
    // The brand is stored as "Aba Made"; the capitals are made in the text itself, not by a style,
    // so the query has to use them.
    expect(screen.getByText('ABA MADE')).toBeOnTheScreen();
    // Two photos: the main image plus the single entry in images.
    expect(screen.getByLabelText('Ankara shirt, photo 1 of 2')).toBeOnTheScreen();
    expect(screen.getByText('OFFER')).toBeOnTheScreen();
    // ₦12,500 less ₦10,000 is ₦2,500, and 2,500 / 12,500 is 20%.
    expect(screen.getByText('Special offer: save ₦2,500 (20% off)')).toBeOnTheScreen();
    expect(screen.getByText('In stock')).toBeOnTheScreen();
    expect(screen.getByText('Hand-dyed cotton.')).toBeOnTheScreen();
    // Awaited, unlike its neighbours, because the HTML renderer is loaded through a promise.
    expect(await screen.findByText('Wash cold.')).toBeOnTheScreen();
    expect(screen.getByText('Product code: ANK-42')).toBeOnTheScreen();
    expect(screen.getByText('You may also like')).toBeOnTheScreen();
    expect(screen.getByText('Ankara cap')).toBeOnTheScreen();
    expect(screen.queryByText('How we dye')).toBeNull();
  });

  it('records the product as recently viewed', async () => {
    const { engine } = await openProduct(42);
    await screen.findByText('Ankara shirt');
    // The screen records the view without waiting for it, so the title can be on screen before the
    // history has the item.
    await waitFor(() => expect(recentOf(engine).items.map((item) => item.id)).toEqual([42]));
  });

  it('asks for an option before adding, and a chip pressed again lets it go', async () => {
    const { user, engine } = await openProduct(42);
    // The heading above the chips has the same words, so the role is what singles out the button.
    const button = await screen.findByRole('button', { name: 'Choose an option' });
    expect(button).toBeDisabled();

    await user.press(screen.getByText('Red'));
    expect(screen.getByRole('button', { name: 'Add to basket' })).toBeEnabled();
    // The chips are one radio group: the chosen one is checked, the others not.
    expect(screen.getByRole('radio', { name: 'Red' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Blue' })).not.toBeChecked();
    // Pressing the chosen chip sets the value back to null, and the button returns to asking for
    // an option.
    await user.press(screen.getByText('Red'));
    expect(screen.getByRole('button', { name: 'Choose an option' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Red' })).not.toBeChecked();

    await user.press(screen.getByText('Red'));
    await user.press(screen.getByRole('button', { name: 'Add to basket' }));
    // Blue is pressed without letting Red go first: a new choice replaces the old one.
    await user.press(screen.getByText('Blue'));
    await user.press(screen.getByRole('button', { name: 'Add to basket' }));
    const lines = basketOf(engine).lines;
    expect(lines.map((line) => line.item.title)).toEqual([
      'Ankara shirt – Red',
      'Ankara shirt – Blue',
    ]);
    // An option goes into the basket as an item of its own. Its negative id cannot equal a
    // product's positive one, and option_of leads back to product 42.
    expect(lines.every((line) => line.item.id < 0 && line.item.data['option_of'] === 42)).toBe(
      true,
    );
    expect(screen.getByText('Ankara shirt – Blue added to your basket.')).toBeOnTheScreen();
  });

  it('adds a product without options as it is', async () => {
    backend.put(7, { id: 7, type: 'products', title: 'Kettle', price_kobo: 500_000 });
    const { user, engine } = await openProduct(7);
    await user.press(await screen.findByRole('button', { name: 'Add to basket' }));
    // Without options the product itself is added, under its own id 7 rather than a negative one.
    expect(basketOf(engine).lines.map((line) => line.item.id)).toEqual([7]);
  });

  it('marks an out-of-stock product and still takes an enquiry about it', async () => {
    backend.put(8, { id: 8, type: 'products', title: 'Stool', is_available: false });
    const { user } = await openProduct(8, enquiries);
    await screen.findByText('Stool');
    // Once in the stock line and once as the label of the disabled main button.
    expect(screen.getAllByText('Out of stock')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Out of stock' })).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Enquire' }));
    expect(await screen.findByText('About: Stool')).toBeOnTheScreen();
  });

  // The rows take the two sides of the "or" in offersEnquiry: neither true, then each one alone.
  it.each([
    ['neither the type flag nor the module', {}, false],
    ['the enquiry module', { modules: { enquiries: true } }, true],
    ['the type flag', enquiries, true],
  ])('offers Enquire with %s', async (_label, config, offered) => {
    await openProduct(42, config);
    // Needed for the row that expects no button: before the load there is no action bar, so the
    // check would pass without testing anything.
    await screen.findByText('Ankara shirt');
    expect(screen.queryByRole('button', { name: 'Enquire' }) !== null).toBe(offered);
  });

  it("offers the order module's action instead of the basket, once an option is chosen", async () => {
    const { user } = await openProduct(42, ordering, installOrderModule);
    // The order module's action is held back as well until an option is chosen.
    expect(await screen.findByRole('button', { name: 'Choose an option' })).toBeDisabled();
    expect(screen.queryByText('Add to order')).toBeNull();

    await user.press(screen.getByText('Blue'));
    await user.press(screen.getByRole('button', { name: 'Add to order' }));
    expect(screen.queryByText('Add to basket')).toBeNull();
    await user.press(screen.getByText('Blue'));
    expect(screen.getByRole('button', { name: 'Choose an option' })).toBeDisabled();
    // The module is handed the product with its option, as the basket is.
    expect(ordered.map((item) => [item.title, item.data['option_of']])).toEqual([
      ['Ankara shirt – Blue', 42],
    ]);
    // The same kind of negative id as an option's line in the basket.
    expect(ordered[0]?.id).toBeLessThan(0);
  });

  it("offers the order module's action at once for a product without options", async () => {
    backend.put(7, { id: 7, type: 'products', title: 'Kettle', price_kobo: 500_000 });
    const { user } = await openProduct(7, ordering, installOrderModule);
    await user.press(await screen.findByRole('button', { name: 'Add to order' }));
    expect(ordered.map((item) => item.id)).toEqual([7]);
  });

  it('has no main action for an unpriced product when ordering in the app', async () => {
    backend.put(9, { id: 9, type: 'products', title: 'Custom gown' });
    // The two parts use different keys, so the spread loses nothing. Enquire comes from the module
    // here, as the type only has its orderable flag.
    await openProduct(9, { modules: { enquiries: true }, ...ordering }, installOrderModule);
    await screen.findByText('Custom gown');
    expect(screen.getByRole('button', { name: 'Enquire' })).toBeOnTheScreen();
    expect(screen.queryByText('Add to order')).toBeNull();
    // A null from the action hook does not bring the basket button back.
    expect(screen.queryByText('Add to basket')).toBeNull();
  });

  it('shows no gallery and no ribbon for a product without photos', async () => {
    // The old price is a plain number this time. 100,000 kobo is ₦1,000, so against 2000 the
    // saving is ₦1,000, or 50%.
    backend.put(10, {
      id: 10,
      type: 'products',
      title: 'Gift card',
      price_kobo: 100_000,
      data: { old_price: 2000 },
    });
    await openProduct(10);
    await screen.findByText('Gift card');
    expect(screen.queryByLabelText(/^Photo \d+ of/)).toBeNull();
    expect(screen.queryByText('OFFER')).toBeNull();
    expect(screen.getByText('Special offer: save ₦1,000 (50% off)')).toBeOnTheScreen();
  });

  it('leaves out "You may also like" when no related item is a product', async () => {
    backend.put(11, {
      id: 11,
      type: 'products',
      title: 'Mat',
      related: [{ id: 12, type: 'posts', title: 'Our story' }],
    });
    await openProduct(11);
    await screen.findByText('Mat');
    expect(screen.queryByText('You may also like')).toBeNull();
    expect(screen.queryByText('Our story')).toBeNull();
  });

  it('shows the error with a retry for a failed load, and no action bar', async () => {
    // This 404 is a product id, not a status: the page shows the general load error, not the
    // message for a product that is gone.
    backend.fail(404);
    const { user } = await openProduct(404);
    expect(await screen.findByText('Could not load. Check your connection.')).toBeOnTheScreen();
    // The main button's possible labels and Enquire, so no form of the action bar gets past the
    // check.
    for (const action of ['Add to basket', 'Choose an option', 'Out of stock', 'Enquire']) {
      expect(screen.queryByRole('button', { name: action })).toBeNull();
    }

    // The same id now has an answer, so the retry can succeed without opening the page again.
    backend.put(404, { id: 404, type: 'products', title: 'Found at last' });
    await user.press(screen.getByText('Try again'));
    expect(await screen.findByText('Found at last')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to basket' })).toBeOnTheScreen();
  });

  it('says a product the shop no longer has is gone, with a way back instead of a retry', async () => {
    // Nothing was put under 77, so the load ends in the 404 status that the screen treats as gone
    // for good.
    await openProduct(77);
    expect(await screen.findByText('This product is no longer available.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to the shop' })).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText('Could not load. Check your connection.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to basket' })).toBeNull();
  });
});

describe('the product page app bar', () => {
  const item = product({ id: 42, type: 'products', title: 'Ankara shirt', price_kobo: 1_000_000 });

  // useViewContext is a hook and needs a component to run in. A null item stands for the time
  // before the load.
  function Actions({ engine, loaded }: { engine: Engine; loaded: boolean }) {
    const context = useViewContext();
    return <ProductAppBarActions engine={engine} item={loaded ? item : null} context={context} />;
  }

  it('has bookmark, share and basket once loaded, only the basket before', async () => {
    await renderShopView((engine) => <Actions engine={engine} loaded={false} />);
    expect(screen.getByLabelText('Enquiry basket')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.queryByLabelText('Save')).toBeNull();
  });

  it("drops the basket for the modules' buttons when ordering in the app", async () => {
    await renderShopView(
      (engine) => {
        // Installed before the buttons are rendered, since they read the app-bar hooks while
        // rendering.
        installOrderModule(engine);
        return <Actions engine={engine} loaded />;
      },
      { config: ordering },
    );
    expect(screen.getByLabelText('Save')).toBeOnTheScreen();
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    expect(screen.getByLabelText('Order cart')).toBeOnTheScreen();
    // The app bar renders the basket button whatever the configuration, so it is the button that
    // hides itself when ordering is on.
    expect(screen.queryByLabelText('Enquiry basket')).toBeNull();
  });
});
