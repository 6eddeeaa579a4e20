/*
 * Checks the favourites through their public methods and through the JSON left in the store, since
 * both must agree after each change. Most tests begin with `loaded`, which finishes the load
 * before anything is toggled. The last group holds the read back instead, to show that changes
 * made meanwhile are replayed on the stored list and not overwritten by it. Failing reads, writes
 * and `onChanged` callbacks are provoked on purpose, and in each case the list in memory must stay
 * usable.
 */
import { ContentItem, parseJson } from 'velmora_api_client';
import { MemoryPrefsStore } from 'velmora_platform/model';
import { HeldPrefsStore, watchWrites } from 'velmora_platform/testing';

import { SavedItems } from './saved_items';

const KEY = 'saved_app7';

function product(id: number, title = `Product ${id}`): ContentItem {
  return new ContentItem({
    id,
    title,
    type: 'products',
    priceKobo: 150_000,
    data: { brand: 'Ada' },
  });
}

/**
 * With nothing stored, the text 'null' parses to null and `map` throws, so a missing write fails
 * the test instead of passing as an empty list.
 */
function storedIds(store: MemoryPrefsStore): unknown[] {
  const list = JSON.parse(store.values.get(KEY) ?? 'null') as { id: number }[];
  return list.map((entry) => entry.id);
}

async function loaded(initial: Record<string, string> = {}) {
  const store = new MemoryPrefsStore(initial);
  const saved = new SavedItems(store, 'app7');
  await saved.load();
  return { store, saved };
}

describe('SavedItems loading', () => {
  it.each([
    ['an object instead of a list', '{"id":1,"title":"x"}', []],
    ['broken JSON', '[{"id":1,', []],
    ['a list with an object, a number and another object', '[{"id":1},5,{"id":2}]', [1, 2]],
  ])('%s', async (_, text, ids) => {
    const { saved } = await loaded({ [KEY]: text });
    // Entries hold ids as the JSON parser left them; going through text to a number compares them
    // whatever form that is.
    expect(saved.entries.map((e) => Number(String(e['id'])))).toEqual(ids);
  });

  it('gives the empty list when reading fails, and tells the listeners in every case', async () => {
    for (const failRead of [false, true]) {
      const store = new MemoryPrefsStore({ [KEY]: '[{"id":1}]' });
      store.failRead = failRead;
      const saved = new SavedItems(store, 'app7');
      const listener = jest.fn();
      saved.addListener(listener);
      await saved.load();
      // A failed read and a good one both end in exactly one notification, so a screen waiting for
      // the load is not left hanging.
      expect(saved.entries).toHaveLength(failRead ? 0 : 1);
      expect(listener).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps the ids of the stored form, also for numbers read from text', async () => {
    const { saved } = await loaded({ [KEY]: '[{"id":12,"title":"a"},{"id":3.0,"title":"b"}]' });
    // `contains` compares through `jsonNumber`, so a stored 3.0 matches the id 3.
    expect(saved.contains(12)).toBe(true);
    expect(saved.contains(3)).toBe(true);
    expect(saved.contains(4)).toBe(false);
  });
});

describe('SavedItems.toggle', () => {
  it('saves at the front, then unsaves, calling onChanged with true then false', async () => {
    const { store, saved } = await loaded({ [KEY]: '[{"id":1,"title":"Old"}]' });
    const before = store.values.get(KEY);
    const changes: [number, boolean][] = [];
    saved.onChanged = (id, now) => changes.push([id, now]);

    // Product 2 is not saved, so it goes in front of 1 and the callback gets true; the second
    // toggle finds it saved, removes it and reports false.
    await saved.toggle(product(2));
    expect(storedIds(store)).toEqual([2, 1]);
    await saved.toggle(product(2));

    expect(changes).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(saved.entries.map((e) => String(e['id']))).toEqual(['1']);
    // Parsed before comparing, because the rewritten text may differ in form while meaning the
    // same.
    expect(JSON.parse(store.values.get(KEY)!)).toEqual(JSON.parse(before!));
  });

  it('writes the compact saved form, which reads back with its data', async () => {
    const { store, saved } = await loaded();
    const item = new ContentItem({
      id: 9,
      title: 'Shoe',
      type: 'products',
      body: '<p>long</p>',
      images: ['a.jpg'],
      priceKobo: 250_050,
      data: { old_price_kobo: 300_000, options: ['S', 'M'] },
    });
    await saved.toggle(item);
    const stored = JSON.parse(store.values.get(KEY)!) as Record<string, unknown>[];
    // `body` and `images` are not among the stored members, which is why the item read back below
    // has a null body and no images.
    expect(Object.keys(stored[0]!)).toEqual([
      'id',
      'type',
      'title',
      'excerpt',
      'image_url',
      'price_kobo',
      'data',
      'location',
      'is_available',
      'category_id',
    ]);

    const again = new SavedItems(store, 'app7');
    await again.load();
    const [back] = again.items;
    expect(back?.priceKobo).toBe(250_050);
    expect(back?.extra('old_price_kobo')).toBe('300000');
    expect(back?.body).toBeNull();
    expect(back?.images).toEqual([]);
  });

  it('removes every entry with the id', async () => {
    const { store, saved } = await loaded({
      [KEY]: '[{"id":4,"title":"a"},{"id":5,"title":"b"},{"id":4,"title":"c"}]',
    });
    // `remove` filters the whole list, so both entries with id 4 go in one toggle; removing just
    // the first would leave the product looking saved.
    await saved.toggle(product(4));
    expect(storedIds(store)).toEqual([5]);
  });

  it('tells the listeners before writing, and keeps the change when the write fails', async () => {
    const { store, saved } = await loaded();
    const seen = watchWrites(saved, store);
    await saved.toggle(product(1));
    expect(seen).toEqual([0]);
    expect(store.writes).toHaveLength(1);

    store.failWrite = true;
    // The failed write must not reject: memory then holds product 2 while the store still has only
    // product 1.
    await expect(saved.toggle(product(2))).resolves.toBeUndefined();
    expect(saved.contains(2)).toBe(true);
    expect(storedIds(store)).toEqual([1]);
  });

  it('is not held up or broken by an onChanged that fails', async () => {
    const { saved } = await loaded();
    // Three ways to fail: a throw is caught by the `try`, a rejection by the `catch` on the
    // promise, and a promise that never settles does no harm because nobody awaits it. All three
    // saves must still go through.
    saved.onChanged = () => {
      throw new Error('boom');
    };
    await saved.toggle(product(1));
    saved.onChanged = () => Promise.reject(new Error('offline'));
    await saved.toggle(product(2));
    saved.onChanged = () => new Promise(() => {});
    await saved.toggle(product(3));
    expect(saved.items.map((i) => i.id)).toEqual([3, 2, 1]);
  });
});

describe('SavedItems.items', () => {
  it('reads entries in stored order and leaves out those that are not items', async () => {
    // Id 2 stands before 1 to show that stored order is kept, not sorted. The entry without an id
    // and the one with 1.5 are skipped without losing their neighbours.
    const { saved } = await loaded({
      [KEY]:
        '[{"id":2,"title":"b"},{"title":"no id"},{"id":1.5,"title":"bad id"},{"id":1,"title":"a"}]',
    });
    expect(saved.items.map((i) => [i.id, i.title])).toEqual([
      [2, 'b'],
      [1, 'a'],
    ]);
  });
});

describe('SavedItems.mergeFrom', () => {
  it('puts the missing items first in the given order; saved ones keep place and copy', async () => {
    const { store, saved } = await loaded({
      [KEY]: '[{"id":9,"title":"Z"},{"id":2,"title":"Old B"},{"id":8,"title":"Y"}]',
    });
    const onChanged = jest.fn();
    saved.onChanged = onChanged;
    // The walk starts at the end: 3 goes in front, giving 3, 9, 2, 8; 2 is already there and keeps
    // its old title; then 1 goes in front, giving 1, 3, 9, 2, 8.
    await saved.mergeFrom([product(1, 'A'), product(2, 'New B'), product(3, 'C')]);
    expect(saved.items.map((i) => i.title)).toEqual(['A', 'C', 'Z', 'Old B', 'Y']);
    expect(storedIds(store)).toEqual([1, 3, 9, 2, 8]);
    // Merging does not report changes; only `toggle` calls `onChanged`.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('SavedItems changed while loading', () => {
  it('keeps a save and an unsave made before the load finished, and writes only the result', async () => {
    const store = new HeldPrefsStore({ [KEY]: '[{"id":1,"title":"a"},{"id":2,"title":"b"}]' });
    const saved = new SavedItems(store, 'app7');
    const loading = saved.load();

    await saved.toggle(product(3)); // looked unsaved: saved now
    await saved.toggle(product(2)); // looked unsaved too: saved, it stays
    await saved.toggle(product(2)); // and unsaved again
    expect(store.writes).toHaveLength(0);

    // Replayed on the stored 1, 2: saving 3 gives 3, 1, 2; saving 2 changes nothing; unsaving 2
    // gives 3, 1. Replaying bare flips would instead remove 2 and then put it back in front.
    store.release();
    await loading;
    expect(saved.entries.map((e) => String(e['id']))).toEqual(['3', '1']);
    expect(store.writes).toHaveLength(1);
    expect(storedIds(store)).toEqual([3, 1]);
  });

  it('keeps items merged before the load finished, ahead of the stored ones', async () => {
    const store = new HeldPrefsStore({ [KEY]: '[{"id":1,"title":"a"}]' });
    const saved = new SavedItems(store, 'app7');
    const loading = saved.load();
    // Before the load both products look new. On replay, 1 is found among the stored entries, so
    // its title stays "a" and the server copy is dropped.
    await saved.mergeFrom([product(5), product(1, 'server copy')]);
    store.release();
    await loading;
    expect(saved.items.map((i) => [i.id, i.title])).toEqual([
      [5, 'Product 5'],
      [1, 'a'],
    ]);
    expect(parseJson(store.values.get(KEY)!)).toHaveLength(2);
  });
});
