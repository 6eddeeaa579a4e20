/*
 * Covers reading a preference against a fallback, loading damaged or unreadable values, and
 * setting values before and after a load. The fallback passed to get() also decides which type of
 * stored value is accepted. Most cases load first through the helper; those about timing hold the
 * read open and release it by hand.
 */
import { MemoryPrefsStore } from 'velmora_platform/model';
import { HeldPrefsStore, watchWrites } from 'velmora_platform/testing';

import { LocalPrefs } from './local_prefs';

const KEY = 'prefs_app7';

/**
 * Without a text the store has no entry under the key, which differs from a stored '{}'.
 */
async function loaded(text?: string) {
  const store = new MemoryPrefsStore(text === undefined ? {} : { [KEY]: text });
  const prefs = new LocalPrefs(store, 'app7');
  await prefs.load();
  return { store, prefs };
}

describe('LocalPrefs.get', () => {
  // Columns are the stored text, the fallback and the expected result. A value of another type
  // gives the fallback and is not converted: a stored 0 with fallback true stays true, where
  // conversion would give false.
  it.each<[string, string, number | boolean | string, number | boolean | string]>([
    ['a stored number', '{"text_scale":1.2}', 1, 1.2],
    ['an integer written with a fraction', '{"text_scale":2.0}', 1, 2],
    ['a number stored as text', '{"text_scale":"1.2"}', 1, 1],
    ['a number stored as a boolean', '{"text_scale":true}', 1, 1],
    ['a missing number', '{}', 1, 1],
    ['a stored boolean', '{"text_scale":false}', true, false],
    ['a boolean stored as a number', '{"text_scale":0}', true, true],
    ['a stored text', '{"text_scale":"big"}', 'normal', 'big'],
    ['null', '{"text_scale":null}', 1, 1],
  ])('%s', async (_, text, fallback, expected) => {
    const { prefs } = await loaded(text);
    expect(prefs.get('text_scale', fallback)).toBe(expected);
  });

  it('does not mistake members every object has for stored values', async () => {
    const { prefs } = await loaded('{}');
    // A plain lookup on an object would find the inherited constructor function here, although
    // nothing is stored under that name.
    expect(prefs.get('constructor', 'none')).toBe('none');
    expect(prefs.get('toString', 'none')).toBe('none');
  });
});

describe('LocalPrefs.load', () => {
  // The first and last rows are valid JSON but not objects, so parsing without an error is not
  // enough for a value to be accepted.
  it.each([
    ['a list', '[1,2]'],
    ['broken JSON', '{"dark":'],
    ['a text', '"dark"'],
  ])('gives empty preferences for %s, and tells the listeners', async (_, text) => {
    const store = new MemoryPrefsStore({ [KEY]: text });
    const prefs = new LocalPrefs(store, 'app7');
    const listener = jest.fn();
    prefs.addListener(listener);
    await prefs.load();
    expect(prefs.values).toEqual({});
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stored value', false],
    ['a failed read', true],
  ])('counts as loaded only once the read of %s is done', async (_, failRead) => {
    const store = new HeldPrefsStore({ [KEY]: '{"tour_seen":true}' });
    store.failRead = failRead;
    const prefs = new LocalPrefs(store, 'app7');
    const loading = prefs.load();
    // Checked before anything is awaited: calling load() only starts the read, and the flag
    // changes after the read has settled, whether it succeeded or failed.
    expect(prefs.loaded).toBe(false);
    store.release();
    await loading;
    expect(prefs.loaded).toBe(true);
  });

  it('gives empty preferences when reading fails', async () => {
    const store = new MemoryPrefsStore({ [KEY]: '{"dark":true}' });
    store.failRead = true;
    const prefs = new LocalPrefs(store, 'app7');
    await expect(prefs.load()).resolves.toBeUndefined();
    // The store does hold dark as true, so getting the fallback false shows that the result comes
    // from the failed read.
    expect(prefs.get('dark', false)).toBe(false);
  });
});

describe('LocalPrefs.set', () => {
  it('tells the listeners, then writes all values, keeping others as read', async () => {
    const { store, prefs } = await loaded('{"text_scale":1.25,"tour_seen":true}');
    const seen = watchWrites(prefs, store);
    await prefs.set('dark', true);
    // The single notification came when no write had been made yet.
    expect(seen).toEqual([0]);
    // The whole object is rewritten on each set, so a member lost in loading would also vanish
    // from the phone. Here 1.25 and true survive, and the new key goes last.
    expect(store.values.get(KEY)).toBe('{"text_scale":1.25,"tour_seen":true,"dark":true}');
    expect(prefs.get('dark', false)).toBe(true);
  });

  it('keeps the value for this run when the write fails', async () => {
    const { store, prefs } = await loaded('{}');
    store.failWrite = true;
    // The awaited call resolves although the write fails, because the base class catches the
    // error; memory then has 1.4 while the phone still has '{}'.
    await prefs.set('text_scale', 1.4);
    expect(prefs.get('text_scale', 1)).toBe(1.4);
    expect(store.values.get(KEY)).toBe('{}');
  });

  it('keeps a preference set before the load finished, together with the stored ones', async () => {
    const store = new HeldPrefsStore({ [KEY]: '{"text_scale":1.2,"dark":false}' });
    const prefs = new LocalPrefs(store, 'app7');
    const loading = prefs.load();
    await prefs.set('dark', true);
    expect(prefs.get('dark', false)).toBe(true);
    // Writing now would store only dark and lose the text_scale of 1.2 that has not been read yet.
    expect(store.writes).toHaveLength(0);
    store.release();
    // The load also awaits the write it held back, so the stored text can be checked straight
    // afterwards.
    await loading;

    expect(prefs.get('dark', false)).toBe(true);
    expect(prefs.get('text_scale', 1)).toBe(1.2);
    // The stored dark is false, and the change made during the load is applied again over it,
    // giving true. Assigning to an existing key keeps its place, so text_scale still comes first.
    expect(store.values.get(KEY)).toBe('{"text_scale":1.2,"dark":true}');
  });
});
