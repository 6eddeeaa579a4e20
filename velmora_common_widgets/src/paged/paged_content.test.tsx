/*
 * Tests the paged list from the outside, through the requests it makes and the text it shows. A
 * fake client records each request and leaves it open until the test answers it, so loading,
 * failure and late answers can be staged in a chosen order. The test renderer lays nothing out, so
 * viewport and content heights reach the list through the scroll and size events the tests fire.
 * Answers and scrolls are followed by a short wait, because the list renders new rows in batches.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ContentQuery } from 'velmora_api_client';
import { ContentItem, ContentPage } from 'velmora_api_client';

import type { GridDelegate } from './grid_delegate';
import { PagedContent } from './paged_content';
import type { PagedContentProps } from './paged_content';

/**
 * Two columns, so a single product leaves a blank cell beside it, and a row takes 312 points with
 * its spacing.
 */
const grid: GridDelegate = {
  crossAxisCount: 2,
  mainAxisExtent: 300,
  crossAxisSpacing: 12,
  mainAxisSpacing: 12,
};

/**
 * One open request: the query as the list sent it, and the two ways to finish it.
 */
interface Call {
  query: ContentQuery;
  resolve(page: ContentPage): void;
  reject(error: unknown): void;
}

/** A catalogue whose every answer the test gives by hand, in any order. */
function heldApi() {
  // Kept in request order, so `calls[1]` is the second request whatever order the answers come in.
  const calls: Call[] = [];
  const api = {
    content: (query: ContentQuery = {}) =>
      new Promise<ContentPage>((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { api, calls };
}

function product(id: number, title = `Product ${id}`, isAvailable = true): ContentItem {
  return new ContentItem({ id, title, isAvailable });
}

function pageOf(items: ContentItem[], currentPage: number, lastPage: number): ContentPage {
  return new ContentPage(items, currentPage, lastPage);
}

async function answer(call: Call | undefined, page: ContentPage | Error) {
  // Fails with a clear message when the expected request never happened, instead of a type error
  // on undefined.
  if (!call) throw new Error('no request was made');
  // The async callback lets the promise handlers and the state changes they cause run before act
  // ends.
  await act(async () => {
    if (page instanceof Error) call.reject(page);
    else call.resolve(page);
  });
  await settleList();
}

/** Lets the list's batched re-render (after new data or a scroll) happen inside act. */
function settleList() {
  // 60 ms outlasts the 50 ms that FlatList waits by default between batches of rows.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

type Api = ReturnType<typeof heldApi>['api'];

/**
 * `props` are spread last, so a test can replace the defaults. A rerender passes a new
 * `itemBuilder` as well, which must not cause a request.
 */
function List(props: Partial<PagedContentProps> & { api: Api }): ReactElement {
  return (
    <PaperProvider>
      <PagedContent
        itemBuilder={(item) => <Text>{item.title}</Text>}
        gridDelegate={grid}
        emptyText="Nothing here yet."
        emptyIcon="storefront-outline"
        testID="paged"
        {...props}
      />
    </PaperProvider>
  );
}

/** A scroll to `offset` in a list of `content` points seen through a 600-point window. */
async function scrollTo(offset: number, content: number) {
  // The event carries all three measures the list needs. With offset 0 and content 500, the end
  // counts as near because 0 is greater than max(0, 500 - 600) - 400 = -400.
  fireEvent.scroll(screen.getByTestId('paged'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  await settleList();
}

describe('PagedContent', () => {
  it('shows the empty message, without a retry, when the first page has no items', async () => {
    const { api, calls } = heldApi();
    render(<List api={api} />);
    // The first page is requested on mounting, before any size is known.
    expect(calls.map((c) => c.query.page)).toEqual([1]);
    await answer(calls[0], pageOf([], 1, 1));
    expect(screen.getByText('Nothing here yet.')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('offers a retry that starts again from page 1 when the first request fails', async () => {
    const { api, calls } = heldApi();
    render(<List api={api} sort="price_asc" />);
    await answer(calls[0], new Error('offline'));
    expect(screen.getByText('Could not load. Check your connection.')).toBeOnTheScreen();

    await userEvent.press(screen.getByText('Try again'));
    // The retry must keep the sort as well as go back to page 1.
    expect(calls[1]?.query).toMatchObject({ page: 1, sort: 'price_asc' });
    await answer(calls[1], pageOf([product(1)], 1, 1));
    expect(screen.getByText('Product 1')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load. Check your connection.')).toBeNull();
  });

  it('keeps the loaded pages when a later page fails, and asks for that page again on a tap', async () => {
    const { api, calls } = heldApi();
    render(<List api={api} />);
    await answer(calls[0], pageOf([product(1), product(2)], 1, 5));
    await scrollTo(0, 500);
    await answer(calls[1], pageOf([product(3), product(4)], 2, 5));
    // With 900 points of content the list can scroll 300, so the threshold is -100 and offset 0
    // already asks for page 3.
    await scrollTo(0, 900);
    expect(calls[2]?.query.page).toBe(3);
    await answer(calls[2], new Error('server error'));

    // The failure adds a footer below the loaded tiles; the full-size error message is for a list
    // with no tiles.
    for (const id of [1, 2, 3, 4]) expect(screen.getByText(`Product ${id}`)).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Could not load more. Tap to retry.'));
    // This tap continues with the failed page, unlike "Try again", which reloads from page 1.
    expect(calls[3]?.query.page).toBe(3);
    await answer(calls[3], pageOf([product(5)], 3, 5));
    expect(screen.getByText('Product 5')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load more. Tap to retry.')).toBeNull();
  });

  it('asks for the next page only within 400 points of the end, one request at a time', async () => {
    const { api, calls } = heldApi();
    render(<List api={api} />);
    await answer(calls[0], pageOf([product(1), product(2)], 1, 3));

    await scrollTo(1000, 2000); // 400 from the end of the 1400 it can scroll: not yet
    expect(calls).toHaveLength(1);
    // One point past the threshold of 2000 - 600 - 400 = 1000 starts page 2. The next scroll is
    // nearer still, but page 2 is unanswered, so it must not ask again.
    await scrollTo(1001, 2000);
    await scrollTo(1300, 2000);
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
  });

  it('fills a screen that a short list leaves empty, but not while hidden or after a failure', async () => {
    const { api, calls } = heldApi();
    render(<List api={api} />);
    await answer(calls[0], pageOf([product(1)], 1, 3));
    const list = screen.getByTestId('paged');

    // Sets the viewport to 600 while the content height is still 0. Nothing can be judged yet, so
    // the item count is not marked as checked and the later change to 300 points still gets its
    // check.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 400, 0); // hidden: nothing measured
    await settleList();
    expect(calls).toHaveLength(1);

    fireEvent(list, 'contentSizeChange', 400, 300); // one short row on a 600-point screen
    await settleList();
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);

    // The footer that replaces the spinner after a failure does not set off another try.
    await answer(calls[1], new Error('offline'));
    // The height changed but the number of loaded items did not, so the list skips the check that
    // would otherwise ask for page 2 again.
    fireEvent(list, 'contentSizeChange', 400, 340);
    await settleList();
    expect(calls).toHaveLength(2);
  });

  it('asks for nothing more once the last page is in', async () => {
    const { api, calls } = heldApi();
    render(<List api={api} />);
    await answer(calls[0], pageOf([product(1)], 1, 1));
    // Offset 0 of 300 points counts as near the end, so it is the last page number, 1 of 1, that
    // has to stop the request.
    await scrollTo(0, 300);
    await scrollTo(0, 300);
    expect(calls).toHaveLength(1);
  });

  it('empties on a new sort, asks for its page 1 at once and drops the late page of the old sort', async () => {
    const { api, calls } = heldApi();
    const view = render(<List api={api} sort="newest" />);
    await answer(calls[0], pageOf([product(1, 'Old first')], 1, 3));
    await scrollTo(0, 300);
    // Page 2 of the old sort is left open on purpose, to arrive after the sort has changed.
    expect(calls[1]?.query).toMatchObject({ page: 2, sort: 'newest' });

    view.rerender(<List api={api} sort="price_asc" />);
    // Checked without waiting: the new request goes out during the rerender, even though an old
    // one is still open.
    expect(calls[2]?.query).toMatchObject({ page: 1, sort: 'price_asc' });
    expect(screen.queryByText('Old first')).toBeNull();

    // The old page is answered first, while the new page 1 is still loading, which is when it
    // could most easily slip into the new list.
    await answer(calls[1], pageOf([product(2, 'Late old page')], 2, 3));
    await answer(calls[2], pageOf([product(3, 'Cheapest')], 1, 1));
    expect(screen.getByText('Cheapest')).toBeOnTheScreen();
    expect(screen.queryByText('Late old page')).toBeNull();
  });

  it('applies `where` to the loaded items without a request', async () => {
    const { api, calls } = heldApi();
    const inStock = (item: ContentItem) => item.isAvailable;
    const view = render(<List api={api} />);
    // Page 1 of 2, so a further request would be possible and the final count of one means
    // something.
    await answer(calls[0], pageOf([product(1, 'Kettle'), product(2, 'Toaster', false)], 1, 2));

    view.rerender(<List api={api} where={inStock} />);
    expect(screen.queryByText('Toaster')).toBeNull();
    expect(screen.getByText('Kettle')).toBeOnTheScreen();
    // Dropping the filter brings the hidden item back, which shows that it was left out of view
    // and not out of the loaded items.
    view.rerender(<List api={api} />);
    expect(screen.getByText('Toaster')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it('shows the empty message when `where` hides everything, then loads on the next scroll', async () => {
    const { api, calls } = heldApi();
    const inStock = (item: ContentItem) => item.isAvailable;
    render(<List api={api} where={inStock} />);
    await answer(calls[0], pageOf([product(1, 'Sold out', false)], 1, 2));
    expect(screen.getByText('Nothing here yet.')).toBeOnTheScreen();

    // The hidden item still counts as loaded, so the list goes on to page 2 and does not repeat
    // page 1.
    await scrollTo(0, 600);
    expect(calls[1]?.query.page).toBe(2);
    await answer(calls[1], pageOf([product(2, 'On the shelf')], 2, 2));
    expect(screen.getByText('On the shelf')).toBeOnTheScreen();
    expect(screen.queryByText('Sold out')).toBeNull();
  });

  // Each row gives a name, the props before and after, and whether a reload is expected. Filters
  // are compared by content, so an equal map in a new object does not reload, but the order of the
  // keys counts because they are sent in that order. A minimum price of 0 is a filter of its own,
  // distinct from none.
  it.each<[string, Partial<PagedContentProps>, Partial<PagedContentProps>, boolean]>([
    [
      'the same extra filters in a new map',
      { extra: { brand: 'Acme' } },
      { extra: { brand: 'Acme' } },
      false,
    ],
    [
      'the extra filters in another order',
      { extra: { a: '1', b: '2' } },
      { extra: { b: '2', a: '1' } },
      true,
    ],
    ['another extra value', { extra: { brand: 'Acme' } }, { extra: { brand: 'Bolt' } }, true],
    ['a new empty text and icon', {}, { emptyText: 'Other', emptyIcon: 'magnify' }, false],
    ['another category', { categoryId: 1 }, { categoryId: 2 }, true],
    ['another search', { search: 'tea' }, { search: 'teapot' }, true],
    ['a minimum price of 0 instead of none', {}, { minPriceKobo: 0 }, true],
    ['another maximum price', { maxPriceKobo: 500 }, { maxPriceKobo: 600 }, true],
  ])('reloads or not on %s', async (_name, before, after, reloads) => {
    const { api, calls } = heldApi();
    const view = render(<List api={api} {...before} />);
    await answer(calls[0], pageOf([product(1)], 1, 3));
    view.rerender(<List api={api} {...after} />);
    // Read right after the rerender, so a reload has to start at once and not after a delay.
    expect(calls.length).toBe(reloads ? 2 : 1);
    if (reloads) expect(calls[1]?.query.page).toBe(1);
  });

  it('asks a new client only for later pages', async () => {
    const first = heldApi();
    const second = heldApi();
    const view = render(<List api={first.api} />);
    await answer(first.calls[0], pageOf([product(1)], 1, 2));
    view.rerender(<List api={second.api} />);
    // The query is unchanged, so swapping the client alone must not reload; page 1 from the first
    // client stays.
    expect(second.calls).toHaveLength(0);
    await scrollTo(0, 300);
    expect(second.calls[0]?.query.page).toBe(2);
  });

  it('reloads from page 1 on a pull and keeps the indicator until that page is in', async () => {
    const { api, calls } = heldApi();
    render(<List api={api} />);
    await answer(calls[0], pageOf([product(1, 'Before')], 1, 1));

    // A function, because the props are a snapshot of one render and `refreshing` has to be read
    // afresh after each step.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    await act(async () => {
      // The promise is not awaited: it settles once page 1 is answered, which happens further
      // down, so waiting here would hang the test.
      refresh().onRefresh();
    });
    expect(calls[1]?.query.page).toBe(1);
    expect(refresh().refreshing).toBe(true);
    // Answering ends the reload, which clears the indicator and puts the new items in place of the
    // old.
    await answer(calls[1], pageOf([product(2, 'After')], 1, 1));
    expect(refresh().refreshing).toBe(false);
    expect(screen.getByText('After')).toBeOnTheScreen();
    expect(screen.queryByText('Before')).toBeNull();
  });
});
