/*
 * Drives the browse screen through the sort-and-filter sheet and judges it by what the shopper
 * sees and by the query of the latest page request. Each test calls open first, which starts a
 * catalogue and renders the screen, then openSheet, and ends its choices with "Apply", "Clear" or
 * "Close". The catalogue sits in one shared variable that open fills and the afterEach hook
 * closes. Prices are typed in naira but held and sent in kobo, a hundred to the naira.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderShopView } from '../../testing/shop_render';
import { BrowseScreen } from './browse_screen';
import type { CatalogueProduct, TestCatalogue } from '../../testing/catalogue_backend';
import { startTestCatalogue } from '../../testing/catalogue_backend';

/**
 * Acme has two products and the other brands one each, so the order by count can be seen; only the
 * teapot is sold out. In naira the prices are 8,000, 3,000, 1,500 and 500, which puts the kettle
 * outside a range of 1,000 to 5,000.
 */
const PRODUCTS: CatalogueProduct[] = [
  { id: 1, title: 'Green kettle', price_kobo: 800_000, data: { brand: 'Bolt' } },
  { id: 2, title: 'Steel toaster', price_kobo: 300_000, data: { brand: 'Acme' } },
  { id: 3, title: 'Teapot', price_kobo: 150_000, is_available: false, data: { brand: 'Acme' } },
  { id: 4, title: 'Tea towel', price_kobo: 50_000, data: { brand: 'Cora' } },
];

let catalogue: TestCatalogue;
afterEach(async () => {
  // The list renders its rows in timed batches; let the last one land inside the test.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
  await catalogue.close();
});

async function open() {
  catalogue = await startTestCatalogue(PRODUCTS);
  const view = await renderShopView(
    (engine) => <BrowseScreen engine={engine} query="" categoryId={null} />,
    { baseUrl: catalogue.baseUrl },
  );
  // A product on screen means the first page has come in, so a test starts from a loaded list with
  // at least one request recorded.
  await screen.findByText('Green kettle');
  return view;
}

type User = Awaited<ReturnType<typeof open>>['user'];

// The dot is hidden from screen readers, whose button name says it instead.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Looked up afresh at each call. Opening the sheet records a request for the brands too, so right
 * after "Apply" the last entry can still be that one; the tests therefore wait for the expected
 * value.
 */
const last = () => catalogue.pageRequests[catalogue.pageRequests.length - 1]!;
/**
 * Gives an unwanted request time to show up before a test states that none was made.
 */
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

async function openSheet(user: User) {
  // Matches the button's name with or without ", active". The sheet bears the same name, so this
  // needs the sheet to be closed.
  await user.press(screen.getByLabelText(/^Sort and filter/));
  return screen.findByText('Sort by');
}

/** Flips the switch as a tap on it would (the test renderer has no native switch to tap). */
async function toggleInStock(on: boolean) {
  const toggle = screen.getByLabelText('In stock only');
  // The event would go through even if the switch already stood at the wanted value, and the test
  // would then prove nothing.
  expect(toggle.props.value).toBe(!on);
  await act(async () => fireEvent(toggle, 'valueChange', on));
}

async function fill(user: User, testID: string, text: string) {
  const field = screen.getByTestId(testID);
  // Typing adds to the text already there, such as the price of a filter in force, so the field is
  // emptied first.
  await user.clear(field);
  await user.type(field, text);
}

describe('filter sheet', () => {
  it('swaps a reversed price range and asks for it in kobo', async () => {
    const { user } = await open();
    await openSheet(user);
    await fill(user, 'min_price', '5000');
    await fill(user, 'max_price', '1000');
    await user.press(screen.getByText('Apply'));

    // The typed 5000 and 1000 change places: 1000 × 100 = 100000 kobo is the lower bound and 5000
    // × 100 = 500000 the upper.
    await waitFor(() => expect(last().get('min_price')).toBe('100000'));
    expect(last().get('max_price')).toBe('500000');
    expect(await screen.findByText('Steel toaster')).toBeOnTheScreen();
    expect(screen.queryByText('Green kettle')).toBeNull();
    expect(screen.getByTestId('filter-dot', HIDDEN_TOO)).toBeOnTheScreen();
    expect(screen.getByLabelText('Sort and filter, active')).toBeOnTheScreen();

    await openSheet(user);
    // The reopened sheet is filled from the filter in force, so it shows the range as swapped and
    // in naira, not as typed.
    expect(screen.getByTestId('min_price').props.value).toBe('1000');
    expect(screen.getByTestId('max_price').props.value).toBe('5000');
  });

  it('sends only the highest price when only "To" is filled', async () => {
    const { user } = await open();
    await openSheet(user);
    await fill(user, 'max_price', '2000');
    await user.press(screen.getByText('Apply'));
    await waitFor(() => expect(last().get('max_price')).toBe('200000'));
    // An empty field means no bound: the parameter is left out, not sent as zero.
    expect(last().has('min_price')).toBe(false);
  });

  it('takes digits only, at most nine', async () => {
    const { user } = await open();
    await openSheet(user);
    await fill(user, 'min_price', '1,2a3456789012');
    // The comma and the letter are dropped without using up places, and of the remaining
    // 123456789012 the first nine digits stay.
    expect(screen.getByTestId('min_price').props.value).toBe('123456789');
  });

  it('sorts by the chosen key and lists the brands of the first page by count', async () => {
    const { user } = await open();
    await openSheet(user);
    await screen.findByText('All brands');
    // Acme leads with two products. PRODUCTS names Bolt first, so the order of first appearance
    // would fail here.
    expect(
      screen.getAllByText(/^(All brands|Acme|Bolt|Cora)$/).map((t) => t.props.children),
    ).toEqual(['All brands', 'Acme', 'Bolt', 'Cora']);

    await user.press(screen.getByText('Price: low to high'));
    await user.press(screen.getByText('Acme'));
    await user.press(screen.getByText('Apply'));
    await waitFor(() => expect(last().get('sort')).toBe('price_asc'));
    expect(last().get('extra[brand]')).toBe('Acme');
  });

  it('hides sold-out products without a request, and shows them again', async () => {
    const { user } = await open();
    expect(screen.getByText('Teapot')).toBeOnTheScreen();
    await openSheet(user);
    // Counted with the sheet already open, because opening it asks for the brands and that request
    // must not be blamed on "Apply".
    const before = catalogue.pageRequests.length;
    await toggleInStock(true);
    await user.press(screen.getByText('Apply'));

    await waitFor(() => expect(screen.queryByText('Teapot')).toBeNull());
    expect(screen.getByText('Green kettle')).toBeOnTheScreen();
    await pause();
    expect(catalogue.pageRequests).toHaveLength(before);

    await openSheet(user);
    await toggleInStock(false);
    await user.press(screen.getByText('Apply'));
    expect(await screen.findByText('Teapot')).toBeOnTheScreen();
    expect(catalogue.pageRequests).toHaveLength(before + 1); // only the sheet's brand request
  });

  it('resets every choice with "Clear", removes the dot and reloads by newest', async () => {
    const { user } = await open();
    await openSheet(user);
    await user.press(screen.getByText('Name: A to Z'));
    await fill(user, 'min_price', '100');
    await user.press(screen.getByText('Apply'));
    await waitFor(() => expect(last().get('sort')).toBe('title'));
    expect(screen.getByTestId('filter-dot', HIDDEN_TOO)).toBeOnTheScreen();

    await openSheet(user);
    await user.press(screen.getByText('Clear'));
    // "Clear" hands back the default filter and closes the sheet by itself, with no "Apply" after
    // it.
    await waitFor(() => expect(last().get('sort')).toBe('newest'));
    expect(last().has('min_price')).toBe(false);
    expect(screen.queryByTestId('filter-dot', HIDDEN_TOO)).toBeNull();
    expect(screen.getByLabelText('Sort and filter')).toBeOnTheScreen();
    expect(screen.queryByText('Sort by')).toBeNull();
  });

  it('changes nothing when dismissed', async () => {
    const { user } = await open();
    await openSheet(user);
    const before = catalogue.pageRequests.length;
    // A changed choice gives the dismissal something to throw away; without it the test would pass
    // for nothing.
    await user.press(screen.getByText('Price: high to low'));
    // This is the dimmed area behind the sheet, which closes it with null instead of a filter.
    await user.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Sort by')).toBeNull();
    await pause();
    expect(catalogue.pageRequests).toHaveLength(before);
    expect(screen.queryByTestId('filter-dot', HIDDEN_TOO)).toBeNull();
  });
});
