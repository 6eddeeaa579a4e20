/*
 * Checks the recently viewed list against in-memory preference stores, looking both at what the
 * list shows and at the JSON text written under its key. Most cases open a list through one helper
 * that waits for the first read, then add or clear and compare ids. The failure cases switch on a
 * store's read or write errors, and one case uses a store that holds its read back until released,
 * to fix the order of an early view and the load. The last case goes through a test engine instead
 * of building the list directly.
 */
import { ContentItem } from 'velmora_api_client';
import { makeTestEngine } from 'velmora_common_widgets/testing';
import { MemoryPrefsStore } from 'velmora_platform/model';
import { HeldPrefsStore } from 'velmora_platform/testing';

import { RecentlyViewed, recentOf } from './recently_viewed';

const KEY = 'recent_app7';

function product(id: number, priceKobo = 100_000): ContentItem {
  return new ContentItem({ id, title: `Product ${id}`, type: 'products', priceKobo });
}

/**
 * Reads the written text itself, not the list in memory. With nothing stored, 'null' parses to
 * null and the map throws, so a missing write fails the test.
 */
function storedIds(store: MemoryPrefsStore): number[] {
  return (JSON.parse(store.values.get(KEY) ?? 'null') as { id: number }[]).map((e) => e.id);
}

/**
 * Waiting for `ready` means the stored list is already in place, so later changes in a test act on
 * it directly.
 */
async function opened(initial: Record<string, string> = {}) {
  const store = new MemoryPrefsStore(initial);
  const recent = new RecentlyViewed(store, 'app7');
  await recent.ready;
  return { store, recent };
}

describe('RecentlyViewed', () => {
  it('keeps the 12 most recent of 13 viewed products, newest first', async () => {
    const { store, recent } = await opened();
    // The thirteenth add makes thirteen entries and the slice to 12 drops the last, which is
    // product 1.
    for (let id = 1; id <= 13; id++) await recent.add(product(id));
    const expected = [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
    expect(recent.items.map((item) => item.id)).toEqual(expected);
    expect(storedIds(store)).toEqual(expected);
  });

  it('moves a product viewed again to the front with its fresh data, without a duplicate', async () => {
    const { recent } = await opened();
    await recent.add(product(1, 500));
    await recent.add(product(2));
    await recent.add(product(1, 400));
    // The price 400 shows that the old entry was filtered out by id and the new data put in front,
    // not the old entry moved.
    expect(recent.items.map((item) => [item.id, item.priceKobo])).toEqual([
      [1, 400],
      [2, 100_000],
    ]);
  });

  it('also matches products read back from the phone', async () => {
    const stored = JSON.stringify([product(5).toSavedJson(), product(6).toSavedJson()]);
    const { recent } = await opened({ [KEY]: stored });
    await recent.add(product(6));
    expect(recent.items.map((item) => item.id)).toEqual([6, 5]);
  });

  it('tells listeners before it writes', async () => {
    const { store, recent } = await opened();
    const writesSeen: number[] = [];
    recent.addListener(() => writesSeen.push(store.writes.length));
    await recent.add(product(1));
    await recent.clear();
    // The first notification comes before any write, hence 0; the one from `clear` sees only the
    // write made by `add`, hence 1.
    expect(writesSeen).toEqual([0, 1]);
  });

  it('clears to an empty list stored as "[]"', async () => {
    const { store, recent } = await opened({ [KEY]: JSON.stringify([product(1).toSavedJson()]) });
    expect(recent.items).toHaveLength(1);
    await recent.clear();
    expect(recent.items).toEqual([]);
    expect(store.values.get(KEY)).toBe('[]');
  });

  it('keeps the objects of a stored list, leaving out the elements that are not objects', async () => {
    const { recent } = await opened({ [KEY]: '[{"id":1,"title":"a"},5,{"id":2,"title":"b"}]' });
    expect(recent.items.map((item) => [item.id, item.title])).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });

  it.each([
    ['an object instead of a list', '{"id":1,"title":"a"}'],
    ['broken JSON', '[{"id":1,'],
  ])('loads %s as an empty list', async (_, text) => {
    const { recent } = await opened({ [KEY]: text });
    // Looks at the raw `entries`, since `items` would also be empty if unreadable entries had
    // merely been skipped.
    expect(recent.entries).toEqual([]);
  });

  it('leaves the list empty and still notifies when reading fails', async () => {
    const store = new MemoryPrefsStore({ [KEY]: JSON.stringify([product(1).toSavedJson()]) });
    store.failRead = true;
    const recent = new RecentlyViewed(store, 'app7');
    const listener = jest.fn();
    recent.addListener(listener);
    await recent.ready;
    expect(recent.items).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the list right in memory when writing fails', async () => {
    const { store, recent } = await opened();
    store.failWrite = true;
    // A failed write must not reach the caller, because the view already counts in memory.
    await expect(recent.add(product(1))).resolves.toBeUndefined();
    expect(recent.items.map((item) => item.id)).toEqual([1]);
  });

  it('skips an entry that no longer reads as a product instead of failing the list', async () => {
    // The first entry is a proper object and so survives loading; it is `items` that skips it for
    // having no title.
    const { recent } = await opened({ [KEY]: '[{"id":1},{"id":2,"title":"Kettle"}]' });
    expect(recent.items.map((item) => item.title)).toEqual(['Kettle']);
  });

  it('puts a view made before the stored list was read on top of that list', async () => {
    const store = new HeldPrefsStore({
      [KEY]: JSON.stringify([2, 3].map((id) => product(id).toSavedJson())),
    });
    const recent = new RecentlyViewed(store, 'app7');
    // The read is still held here, so this await finishes only because `add` does not wait for the
    // load.
    await recent.add(product(1));
    expect(store.writes).toEqual([]); // an early write would replace what the read is about to find
    store.release();
    await recent.ready;
    expect(recent.items.map((item) => item.id)).toEqual([1, 2, 3]);
    // The merged list has also been written by the time `ready` settles, without another call to
    // save it.
    expect(storedIds(store)).toEqual([1, 2, 3]);
  });

  it('is one list per engine, under the engine app id', async () => {
    const { engine, store } = makeTestEngine({ config: { app_id: 'app7' } });
    expect(recentOf(engine)).toBe(recentOf(engine));
    await recentOf(engine).add(product(4));
    expect(storedIds(store)).toEqual([4]);
  });
});
