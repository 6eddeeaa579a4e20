/*
 * Runs the browse screen against a test catalogue server and checks both what is shown and which
 * page requests were sent. Each test calls open, which starts the server and renders the screen,
 * then reads the recorded requests by position: the first is the initial load, and later ones come
 * from typing or choosing a category. Timers are real, so the debounce is tested by actually
 * waiting.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderShopView } from '../../testing/shop_render';
import { BrowseScreen } from './browse_screen';
import type { CatalogueProduct, TestCatalogue } from '../../testing/catalogue_backend';
import { startTestCatalogue } from '../../testing/catalogue_backend';

/**
 * "Green kettle" is the one title without "te" in it, so its disappearance shows that a search for
 * "te" took effect.
 */
const PRODUCTS: CatalogueProduct[] = [
  { id: 1, title: 'Green kettle', price_kobo: 800_000, category_id: 10, data: { brand: 'Acme' } },
  { id: 2, title: 'Steel toaster', price_kobo: 300_000, category_id: 10, data: { brand: 'Bolt' } },
  { id: 3, title: 'Teapot', price_kobo: 150_000, category_id: 11, is_available: false },
  { id: 4, title: 'Tea towel', price_kobo: 50_000, category_id: 11, data: { brand: 'Acme' } },
];
const CATEGORIES = [
  { id: 10, name: 'Kitchen' },
  { id: 11, name: 'Tea' },
];

/**
 * Set by open and closed after each test, so every test has its own server and its own request
 * log.
 */
let catalogue: TestCatalogue;
afterEach(async () => {
  // The list renders its rows in timed batches; let the last one land inside the test.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
  await catalogue.close();
});

/**
 * Passing null for the categories makes reading them fail, while an empty list is a successful
 * answer with none in it.
 */
async function open(
  props: { query?: string; categoryId?: number | null } = {},
  products = PRODUCTS,
  categories: typeof CATEGORIES | null = CATEGORIES,
) {
  // The server has to be up before the render, which needs its base URL for the first load.
  catalogue = await startTestCatalogue(products, categories);
  const view = await renderShopView(
    (engine) => (
      <BrowseScreen engine={engine} query={props.query ?? ''} categoryId={props.categoryId} />
    ),
    { baseUrl: catalogue.baseUrl },
  );
  return view;
}

/**
 * The assertion holds only once a request has been recorded, so tests first wait for a product or
 * for the request count.
 */
const last = () => catalogue.pageRequests[catalogue.pageRequests.length - 1]!;
/**
 * Waiting inside act lets state updates set off by timers and responses be applied before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('BrowseScreen search', () => {
  it('sends one search 400 ms after the last key, and none for a single character', async () => {
    const { user } = await open();
    await screen.findByText('Green kettle');
    const field = screen.getByLabelText('Search products');

    await user.type(field, 't');
    // 500 ms outlasts the 400 ms debounce, so the timer has fired. searchOf turns the single "t"
    // into no search, which is what the list already had, and the count stays at the one initial
    // request.
    await wait(500);
    expect(catalogue.pageRequests).toHaveLength(1);
    expect(screen.getByText('Green kettle')).toBeOnTheScreen();

    await user.type(field, 'e');
    // The clock is read only after the key has been handled, when part of the 400 ms may already
    // be gone; the lower bound of 300 leaves room for that.
    const typedAt = Date.now();
    await waitFor(() => expect(catalogue.pageRequests).toHaveLength(2));
    // A busy machine can only make the pause longer; a search sent on the key would come at once.
    expect(catalogue.pageRequestTimes[1]! - typedAt).toBeGreaterThanOrEqual(300);
    expect(last().get('q')).toBe('te');
    expect(await screen.findByText('Tea towel')).toBeOnTheScreen();
    expect(screen.queryByText('Green kettle')).toBeNull();
  });

  it('searches at once on the keyboard action, trimmed', async () => {
    const { user, engine } = await open();
    await screen.findByText('Green kettle');
    // The spy goes in after the first load, so it sees only calls made from here on. It still
    // calls the real method, and the request reaches the server.
    const content = jest.spyOn(engine.api, 'content');
    await user.type(screen.getByLabelText('Search products'), ' toaster ', {
      submitEditing: true,
    });
    // Asked for as the key is handled, not on the debounce's timer.
    expect(content).toHaveBeenLastCalledWith(expect.objectContaining({ search: 'toaster' }));
    await waitFor(() => expect(last().get('q')).toBe('toaster'));
    // Submitting leaves the last key's timer running. When it fires it sets the same trimmed text,
    // so nothing changes and the count stays at two: the initial load and the one search.
    await wait(500);
    expect(catalogue.pageRequests).toHaveLength(2);
    expect(await screen.findByText('Steel toaster')).toBeOnTheScreen();
  });

  it('clears the field and the search with the clear button', async () => {
    const { user } = await open({ query: 'kettle' });
    expect(await screen.findByText('Green kettle')).toBeOnTheScreen();
    // A starting query skips the debounce and is already part of the first request.
    expect(catalogue.pageRequests[0]!.get('q')).toBe('kettle');

    await user.press(screen.getByLabelText('Clear'));
    expect(screen.getByLabelText('Search products').props.value).toBe('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    expect(await screen.findByText('Tea towel')).toBeOnTheScreen();
    // With no search in force the parameter is left out of the request altogether, so get returns
    // null rather than an empty string.
    expect(last().get('q')).toBeNull();
  });
});

describe('BrowseScreen categories', () => {
  it('starts a category page with its chip selected and lists everything under "All"', async () => {
    const { user } = await open({ categoryId: 11 });
    expect(await screen.findByText('Tea towel')).toBeOnTheScreen();
    // The category is in the first request too, so the page does not load all products first and
    // then narrow them.
    expect(catalogue.pageRequests[0]!.get('category')).toBe('11');
    expect(await screen.findByRole('radio', { name: 'Tea' })).toBeChecked();

    await user.press(screen.getByRole('radio', { name: 'All' }));
    expect(await screen.findByText('Green kettle')).toBeOnTheScreen();
    // "All" stands for a null category, which likewise sends no parameter.
    expect(last().get('category')).toBeNull();
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Tea' })).not.toBeChecked();
  });

  it.each([
    ['cannot be read', null],
    ['are none', []],
  ])('shows no chips when the categories %s', async (_case, categories) => {
    await open({}, PRODUCTS, categories);
    // Waiting for a product also proves that the list loads without the categories.
    await screen.findByText('Green kettle');
    expect(screen.queryByRole('radio', { name: 'All' })).toBeNull();
  });
});

describe('BrowseScreen empty texts', () => {
  it('says nothing has been added to an empty catalogue without filters', async () => {
    await open({}, []);
    expect(await screen.findByText('No products have been added yet.')).toBeOnTheScreen();
  });

  it('says nothing matches the filters in an empty category', async () => {
    // Garden exists but holds no products. No filter is set in the sheet, yet the chosen category
    // alone selects this text, since the catalogue itself is not empty.
    await open({ categoryId: 12 }, PRODUCTS, [...CATEGORIES, { id: 12, name: 'Garden' }]);
    expect(await screen.findByText('No products match these filters.')).toBeOnTheScreen();
  });

  it('quotes a search that matches nothing', async () => {
    // Five letters pass the two-character minimum, so the text names the search instead of the
    // filters.
    await open({ query: 'zebra' });
    expect(await screen.findByText('No products match "zebra".')).toBeOnTheScreen();
  });
});
