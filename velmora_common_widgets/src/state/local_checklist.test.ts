/*
 * Checks how a checklist merges stored ids with ones checked in memory, and when it notifies and
 * writes. A plain memory store serves the cases that start after loading; a held store keeps a
 * load pending until release(), so that a change can land in the middle of it.
 */
import { MemoryPrefsStore } from 'velmora_platform/model';
import { HeldPrefsStore, watchWrites } from 'velmora_platform/testing';

import { LocalChecklist } from './local_checklist';

/**
 * Must equal the key the constructor builds from "check_", the name and the app id, or the seeded
 * values would never be read.
 */
const KEY = 'check_notifications_read_app7';

async function loaded(initial: Record<string, string> = {}) {
  const store = new MemoryPrefsStore(initial);
  const list = new LocalChecklist(store, 'notifications_read', 'app7');
  await list.load();
  return { store, list };
}

describe('LocalChecklist', () => {
  it('reads numbers and texts alike as decimal ids', async () => {
    // Each element becomes text before it is added, so 5 and "7" are stored as "5" and "7", the
    // form contains() looks up.
    const { list } = await loaded({ [KEY]: '[5,"7",12.5]' });
    expect(list.contains(5)).toBe(true);
    expect(list.contains(7)).toBe(true);
    expect(list.contains(6)).toBe(false);
  });

  it.each([
    ['broken JSON', '[1,'],
    ['an object', '{"1":true}'],
  ])('keeps the ids it has when the stored value is %s', async (_, text) => {
    const store = new HeldPrefsStore({ [KEY]: text });
    const list = new LocalChecklist(store, 'notifications_read', 'app7');
    const loading = list.load();
    await list.set(3);
    store.release();
    // The load resolves even with a damaged value; id 3 stays because loading only adds to the
    // set.
    await expect(loading).resolves.toBeUndefined();
    expect([...list.ids]).toEqual(['3']);
  });

  it('keeps going when reading fails, and tells the listeners', async () => {
    const store = new MemoryPrefsStore();
    store.failRead = true;
    const list = new LocalChecklist(store, 'notifications_read', 'app7');
    const listener = jest.fn();
    list.addListener(listener);
    await list.load();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(list.ids.size).toBe(0);
  });

  it('writes the ids as a list of texts in the order checked, notifying first', async () => {
    const { store, list } = await loaded({ [KEY]: '[9]' });
    const seen = watchWrites(list, store);
    await list.set(2);
    await list.set(11);
    // One entry per notification: no write had been made at the first, one at the second.
    expect(seen).toEqual([0, 1]);
    // The stored number 9 comes first and is written back as text.
    expect(store.values.get(KEY)).toBe('["9","2","11"]');
  });

  it('still notifies and writes when an id is checked again', async () => {
    const { store, list } = await loaded({ [KEY]: '["4"]' });
    const listener = jest.fn();
    list.addListener(listener);
    await list.set(4);
    expect(listener).toHaveBeenCalledTimes(1);
    // Adding 4 again leaves the set as it was, but set() saves without comparing.
    expect(store.writes).toHaveLength(1);
    expect(store.values.get(KEY)).toBe('["4"]');
  });

  it('keeps an id checked before the load finished, with the stored ones', async () => {
    const store = new HeldPrefsStore({ [KEY]: '[1,2]' });
    const list = new LocalChecklist(store, 'notifications_read', 'app7');
    const loading = list.load();
    await list.set(8);
    expect(store.writes).toHaveLength(0);
    store.release();
    await loading;
    expect([1, 2, 8].every((id) => list.contains(id))).toBe(true);
    // Id 8 is in the set before 1 and 2 arrive, so the order is not the stored one and only
    // membership is checked.
    expect(JSON.parse(store.values.get(KEY)!)).toEqual(expect.arrayContaining(['1', '2', '8']));
  });

  it('keeps its ids for this run when the write fails', async () => {
    const { store, list } = await loaded();
    store.failWrite = true;
    await list.set(1);
    expect(list.contains(1)).toBe(true);
    expect(store.values.has(KEY)).toBe(false);
  });
});
