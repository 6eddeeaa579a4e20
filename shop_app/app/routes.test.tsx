import { Text } from 'react-native';
import { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { useViewContext } from 'velmora_platform';
import type { RouteTable, ViewContext } from 'velmora_platform';
// The framework's component-test helper is not part of its public API, so tests reach it by path.
import {
  act,
  renderWithEngine,
  screen,
  settle,
  testConfig,
  within,
} from 'velmora_common_widgets/testing';

import { BASKET_ROUTE, BROWSE_ROUTE, PRODUCT_ROUTE } from '../shared_widgets/routes';
import { basketOf } from '../shared_widgets/shop_state';
import { CatalogueShell, VIEW_BASKET, addToBasket, openBrowse, openProduct } from './routes';
import { catalogueTheme } from './theme';

/** Stand-in pages that show what they were opened with. */
const pages: RouteTable<'Product' | 'Browse' | 'Basket'> = {
  [PRODUCT_ROUTE]: {
    path: 'product/:id',
    screen: ({ params }) => <Text>{`Product ${params.id}`}</Text>,
  },
  [BROWSE_ROUTE]: {
    path: 'browse',
    // A param that was not passed prints as '-', so the tests can tell a missing query or category
    // from a given one.
    screen: ({ params }) => (
      <Text>{`Browse "${params.title}" query=${params.query ?? '-'} category=${params.categoryId ?? '-'}`}</Text>
    ),
  },
  [BASKET_ROUTE]: { path: 'basket', screen: () => <Text>Basket page</Text> },
};

const theme = catalogueTheme(testConfig().branding, 'light');

async function renderShell(install?: (engine: Engine) => void) {
  const view = renderWithEngine(
    (engine) => {
      // Runs before the shell element is made, so hooks installed here are already present at its
      // first render.
      install?.(engine);
      return <CatalogueShell engine={engine} />;
    },
    { config: { app_name: 'Ikeja Gadgets' }, routes: pages, theme },
  );
  // Let the engine's stores finish loading inside act.
  await settle();
  return view;
}

/**
 * Home comes last because it is selected at the start: the loop has to leave it and come back,
 * which also shows that the search bar returns.
 */
const TAB_TITLES: [string, string][] = [
  ['Shop', 'Shop'],
  ['Offers', 'Offers'],
  ['Favourites', 'Favourites'],
  ['More', 'More'],
  ['Home', 'Ikeja Gadgets'],
];

describe('CatalogueShell', () => {
  it("titles the app bar with the shop's name on Home and the tab's label elsewhere; search only on Home", async () => {
    const { user } = await renderShell();
    expect(screen.getByRole('header', { name: 'Ikeja Gadgets' })).toBeOnTheScreen();
    expect(screen.getByTestId('home-search-bar')).toBeOnTheScreen();
    for (const [tab, title] of TAB_TITLES) {
      await user.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
      if (tab === 'Home') expect(screen.getByTestId('home-search-bar')).toBeOnTheScreen();
      else expect(screen.queryByTestId('home-search-bar')).toBeNull();
    }
  });

  it('builds a tab page on its first visit and keeps it alive with its inputs, showing only the selected one', async () => {
    const { user } = await renderShell();
    // Pages of unselected tabs stay mounted but hidden, and the queries here skip hidden elements
    // unless given this option.
    const hidden = { includeHiddenElements: true };
    // Only Home is built at start: its search bar is the one search field.
    expect(screen.getAllByLabelText('Search products', hidden)).toHaveLength(1);

    await user.press(screen.getByRole('tab', { name: 'Shop' }));
    // Home's search field is hidden by now, so this query matches only the Shop tab's field.
    const shopField = screen.getByLabelText('Search products');
    expect(shopField).toBeVisible();
    await user.type(shopField, 'lamp');
    await user.press(screen.getByRole('tab', { name: 'Offers' }));
    expect(shopField).not.toBeVisible();
    await user.press(screen.getByRole('tab', { name: 'Shop' }));
    // The very same field, never rebuilt, still holding its text.
    expect(screen.getByLabelText('Search products')).toBe(shopField);
    expect(shopField.props.value).toBe('lamp');
  });

  it('shows the app-bar hooks after the own buttons, in the order they were installed', async () => {
    await renderShell((engine) => {
      engine.hooks.appBarHooks.push(() => <Text>first hook</Text>);
      engine.hooks.appBarHooks.push(() => <Text>second hook</Text>);
    });
    // The matches come back in tree order, which here stands for the order on the bar.
    const texts = screen.getAllByText(/hook$/).map((node) => node.props.children);
    expect(texts).toEqual(['first hook', 'second hook']);
  });
});

describe('the home search bar', () => {
  it('opens a "Search" page for the trimmed text and empties the field', async () => {
    const { user } = await renderShell();
    const field = within(screen.getByTestId('home-search-bar')).getByLabelText('Search products');
    // submitEditing sends the submit event after typing, as the keyboard's search key would. The
    // spaces around the text must be gone from the query that the page shows.
    await user.type(field, '  power bank  ', { submitEditing: true });
    expect(
      await screen.findByText('Browse "Search" query=power bank category=-'),
    ).toBeOnTheScreen();
    // The shell now lies under the pushed page and counts as hidden, so both lookups must include
    // hidden elements to reach its field.
    const homeField = within(
      screen.getByTestId('home-search-bar', { includeHiddenElements: true }),
    );
    expect(
      homeField.getByLabelText('Search products', { includeHiddenElements: true }).props.value,
    ).toBe('');
  });

  it('does nothing for a text of only spaces and leaves it in the field', async () => {
    const { user } = await renderShell();
    const homeField = within(screen.getByTestId('home-search-bar'));
    await user.type(homeField.getByLabelText('Search products'), '   ', { submitEditing: true });
    expect(screen.queryByText(/^Browse/)).toBeNull();
    // The spaces staying in place shows that the field is emptied only when a search really opens.
    expect(homeField.getByLabelText('Search products').props.value).toBe('   ');
  });
});

/** Never run: the type-checker proves that a page opens only by its declared name and params. */
export function wrongPushesDoNotCompile(context: ViewContext) {
  // @ts-expect-error no page has this name
  context.navigation.push('Prodcut', { id: 1 });
  // @ts-expect-error the product page needs its id
  context.navigation.push(PRODUCT_ROUTE);
  // @ts-expect-error the id is a number
  context.navigation.push(PRODUCT_ROUTE, { id: '1' });
  // @ts-expect-error the basket takes no params
  context.navigation.push(BASKET_ROUTE, { id: 1 });
  // @ts-expect-error a browse page needs its title
  context.navigation.push(BROWSE_ROUTE, { query: 'kettle' });
}

describe('route functions', () => {
  // The route functions need a view context, which comes from a hook, so they are called from a
  // component rather than straight from the test.
  function Buttons({ engine, item }: { engine: Engine; item: ContentItem }) {
    const context = useViewContext();
    return (
      <>
        <Text onPress={() => openProduct(context, engine, 42)}>open product</Text>
        <Text onPress={() => openBrowse(context, engine, 'Phones', { categoryId: 3 })}>
          open category
        </Text>
        <Text onPress={() => addToBasket(context, engine, item)}>add</Text>
      </>
    );
  }

  // The price is in kobo, a hundredth of a naira, so 1,500,000 is 15,000 naira.
  const kettle = new ContentItem({ id: 7, title: 'Smart kettle', priceKobo: 1_500_000 });

  // The category case passes no query, so the page must print '-' for it and 3 for the category.
  it.each([
    ['open product', 'Product 42'],
    ['open category', 'Browse "Phones" query=- category=3'],
  ])('%s pushes its page with plain params', async (button, shown) => {
    const { user } = renderWithEngine((e) => <Buttons engine={e} item={kettle} />, {
      routes: pages,
      theme,
    });
    await user.press(screen.getByText(button));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('adds one unit per press and says so in one snack bar at a time that stays until used', async () => {
    // Fake timers go in before rendering, so that timers started by the view can be moved forward
    // by the test.
    jest.useFakeTimers();
    try {
      const { user, engine, messenger } = renderWithEngine(
        (e) => <Buttons engine={e} item={kettle} />,
        { routes: pages, theme },
      );
      await user.press(screen.getByText('add'));
      // Kept to compare with the message after the second press: a new message must take the place
      // of the old one, not queue behind it or leave it standing.
      const first = messenger.current;
      await user.press(screen.getByText('add'));
      expect(messenger.current).not.toBe(first);
      expect(screen.getAllByText('Smart kettle added to your basket.')).toHaveLength(1);
      // Two presses on the same item give one line with quantity 2, not two lines of one.
      expect(basketOf(engine).lines.map((line) => [line.item.id, line.quantity])).toEqual([[7, 2]]);

      // Moves the clock on by 300,000 ms, five minutes, to show that the message does not time
      // out. The async form also lets promises settle between timers.
      await act(() => jest.advanceTimersByTimeAsync(5 * 60 * 1000));
      expect(screen.getByText('Smart kettle added to your basket.')).toBeOnTheScreen();
      await user.press(screen.getByText(VIEW_BASKET));
      expect(await screen.findByText('Basket page')).toBeOnTheScreen();
      // Using the action opens the basket and takes the message away as well.
      expect(messenger.current).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // An unavailable item must leave both the basket and the messenger untouched, so no message
  // claims that something was added.
  it('ignores an item that is not available', async () => {
    const soldOut = new ContentItem({ id: 8, title: 'Old phone', isAvailable: false });
    const { user, engine, messenger } = renderWithEngine(
      (e) => <Buttons engine={e} item={soldOut} />,
      { routes: pages, theme },
    );
    await user.press(screen.getByText('add'));
    expect(basketOf(engine).isEmpty).toBe(true);
    expect(messenger.current).toBeNull();
  });
});
