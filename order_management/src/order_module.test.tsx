/*
 * Exercises the order module through the hooks it registers on an engine, as a host page would
 * meet them. The open helper installs the module and renders Hooked, which calls the registered
 * action and app-bar hooks and draws what they return. The views arrive through a promise, so a
 * test first waits with a findBy query; getBy and queryBy are dependable only after that. Presses
 * and cartOf(engine) reach the same cart, so a test can change it from one side and check it from
 * the other.
 */
import { Fragment } from 'react';
import { View } from 'react-native';
import { TypeDef } from 'velmora_api_client';
import type { ContentItem, JsonObject } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { renderWithEngine, screen } from 'velmora_common_widgets/testing';
import { useViewContext } from 'velmora_platform';
import type { RouteTable } from 'velmora_platform';

import { cartOf } from './cart_of';
import { installOrderManagement } from './install';
import { product } from './testing/items';

// The views come as a chunk of their own in the app; here they are simply required.
jest.mock('./order_views_loader', () => ({
  // Still returns a promise, so the tests go through the asynchronous load, and the views are
  // required only when the loader is called.
  loadOrderViews: () => Promise.resolve(jest.requireActual('./order_views')),
}));

const ORDERING: JsonObject = {
  modules: { orders: true },
  content_types: { products: { orderable: true } },
};
/**
 * This pair differs only in the last flag. ORDERING marks products orderable in both cases, so a
 * missing action comes from the type handed to the hook.
 */
const orderable = new TypeDef('products', false, true);
const notOrderable = new TypeDef('products', false, false);

/** What the product page and the app bars would show from the module's hooks. */
function Hooked({ engine, item, type }: { engine: Engine; item: ContentItem; type: TypeDef }) {
  const context = useViewContext();
  return (
    <View>
      {engine.hooks.actionHooks.map((hook, i) => (
        <Fragment key={`a${i}`}>{hook(context, engine, item, type)}</Fragment>
      ))}
      {engine.hooks.appBarHooks.map((hook, i) => (
        <Fragment key={`b${i}`}>{hook(context, engine)}</Fragment>
      ))}
    </View>
  );
}

const cartPage: RouteTable<'Cart'> = {
  Cart: { path: 'order', screen: () => <View accessibilityLabel="Order page" /> },
};

function open(item: ContentItem, type = orderable, config: JsonObject = ORDERING) {
  const view = renderWithEngine(
    (engine) => {
      // Must run before Hooked renders, because Hooked reads the hook arrays while rendering.
      installOrderManagement(engine);
      return <Hooked engine={engine} item={item} type={type} />;
    },
    { config, routes: cartPage as unknown as RouteTable },
  );
  return view;
}

const kettle = product(7, 'Steel kettle', 1_500_000);

describe('the order module', () => {
  it('installs one action hook and one app-bar hook', () => {
    const { engine } = open(kettle);
    expect(engine.hooks.actionHooks).toHaveLength(1);
    expect(engine.hooks.appBarHooks).toHaveLength(1);
    expect(engine.hooks.detailHooks).toHaveLength(0);
    expect(engine.hooks.sectionHooks).toHaveLength(0);
  });

  // Each row breaks one condition and keeps the others: no price, not available, or a type that
  // takes no orders.
  it.each([
    ['an unpriced product', product(1, 'Mat', null), orderable],
    ['an out-of-stock product', product(2, 'Pot', 5_000, { isAvailable: false }), orderable],
    ['a type that is not orderable', kettle, notOrderable],
  ])('offers no "Add to order" for %s', async (_case, item, type) => {
    open(item, type);
    // The app-bar button draws, so the chunk is in; the action is still absent.
    expect(await screen.findByLabelText('Your order')).toBeOnTheScreen();
    expect(screen.queryByText('Add to order')).toBeNull();
  });

  it('adds the product, says so until dismissed, and "View order" opens the order', async () => {
    const { user, engine, messenger } = open(kettle);
    await user.press(await screen.findByText('Add to order'));
    await user.press(screen.getByText('Add to order'));
    // Two presses on product 7 give one line with quantity 2, not two lines.
    expect(cartOf(engine).lines.map((l) => [l.item.id, l.quantity])).toEqual([[7, 2]]);
    expect(messenger.current).toMatchObject({
      text: 'Steel kettle added to your order.',
      duration: Infinity,
      action: { label: 'View order' },
    });
    await user.press(screen.getByText('View order'));
    expect(await screen.findByLabelText('Order page')).toBeOnTheScreen();
  });

  it('shows the order button with the count from 1 up, and it opens the order', async () => {
    const { user, engine } = open(kettle);
    await screen.findByLabelText('Your order');
    expect(screen.queryByText('1')).toBeNull();
    await user.press(screen.getByText('Add to order'));
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your order, 1 item')).toBeOnTheScreen();
    // Changes the cart without a press, so finding 12 shows that the button follows the cart
    // itself.
    cartOf(engine).setQuantity(7, 12);
    expect(await screen.findByText('12')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('Your order, 12 items'));
    expect(await screen.findByLabelText('Order page')).toBeOnTheScreen();
  });

  it('shows no order button without the "orders" module, though the products are orderable', async () => {
    // Replaces ORDERING whole, leaving out the modules entry: the action needs only the orderable
    // type, the app-bar button needs the module.
    open(kettle, orderable, { content_types: { products: { orderable: true } } });
    expect(await screen.findByText('Add to order')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/Your order/)).toBeNull();
  });
});
