/*
 * Drives the web store against a fake IndexedDB and the real WebCrypto, looking both at what the
 * store answers and at the raw records it leaves behind. The module caches its database and key in
 * memory, so a page reload or a second tab is played by loading the module afresh over the same
 * fake factory. Damaged records are planted straight into the fake's record map, past the store's
 * own write.
 */
import { FakeIndexedDB } from './testing/fake_indexed_db';
import { SecureSecretStore } from './secret_store.web';
import type * as WebStore from './secret_store.web';

const DB = 'velmora_secure_store';

/**
 * The module caches databases by factory, so a new factory per call gives each test its own
 * database and key.
 */
function setup() {
  const idb = new FakeIndexedDB();
  const store = new SecureSecretStore({ indexedDB: idb.asFactory(), crypto: globalThis.crypto });
  return { idb, store };
}

/** The module as a freshly loaded page gets it, with no key or database cached in memory. */
function freshModule(): typeof WebStore {
  let mod!: typeof WebStore;
  // The callback runs synchronously, so `mod` is assigned before the return; the isolated registry
  // gives the module new, empty caches.
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof WebStore>('./secret_store.web');
  });
  return mod;
}

function bytes(buffer: ArrayBuffer | Uint8Array): number[] {
  return Array.from(buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer));
}

/**
 * Near the end `haystack[i + j]` is undefined, which equals no byte, so a partial match there
 * fails: [3, 4] is not found in [1, 2, 3].
 */
function containsRun(haystack: number[], needle: number[]): boolean {
  return haystack.some((_, i) => needle.every((b, j) => haystack[i + j] === b));
}

describe('web SecureSecretStore', () => {
  it('reads back what it wrote, replaces on write and forgets on delete', async () => {
    const { store } = setup();
    expect(await store.read('member_token_app_1')).toBeNull();
    await store.write('member_token_app_1', 'first');
    // Characters outside ASCII take several bytes in UTF-8, so this also checks that encoding and
    // decoding agree.
    await store.write('member_token_app_1', 'tök€n ✓');
    await store.write('member_profile_app_1', '{"id":1}');
    expect(await store.read('member_token_app_1')).toBe('tök€n ✓');
    expect(await store.read('member_profile_app_1')).toBe('{"id":1}');
    await store.delete('member_token_app_1');
    expect(await store.read('member_token_app_1')).toBeNull();
    expect(await store.read('member_profile_app_1')).toBe('{"id":1}');
  });

  it('keeps only ciphertext, with a fresh 12-byte IV for every write', async () => {
    const { idb, store } = setup();
    const secret = 'bearer-secret-0123456789';
    await store.write('k', secret);
    const first = idb.records(DB, 'values').get('k') as { iv: Uint8Array; data: ArrayBuffer };
    await store.write('k', secret);
    const second = idb.records(DB, 'values').get('k') as { iv: Uint8Array; data: ArrayBuffer };

    expect(first.iv).toHaveLength(12);
    expect(bytes(first.iv)).not.toEqual(bytes(second.iv));
    const plain = bytes(new TextEncoder().encode(secret));
    for (const record of [first, second]) {
      expect(containsRun(bytes(record.data), plain)).toBe(false);
      // An ArrayBuffer turns into `{}` in JSON and a Uint8Array into numbers, so this catches a
      // secret kept as a string, while the byte search above covers the ciphertext.
      expect(JSON.stringify(record)).not.toContain(secret);
    }
  });

  it('holds its key in the database as non-extractable', async () => {
    const { idb, store } = setup();
    await store.write('k', 'v');
    const keys = idb.records(DB, 'keys');
    expect(keys.size).toBe(1);
    const key = [...keys.values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('still reads values after a page reload, with the key from the database', async () => {
    const { idb, store } = setup();
    await store.write('k', 'kept');
    // Same factory, but empty caches: the key has to come from the database, and a newly made one
    // could not decrypt 'kept'.
    const reloaded = new (freshModule().SecureSecretStore)({
      indexedDB: idb.asFactory(),
      crypto: globalThis.crypto,
    });
    expect(await reloaded.read('k')).toBe('kept');
    expect(idb.records(DB, 'keys').size).toBe(1);
  });

  // Each module copy has its own key cache, so both tabs may find no key and generate one. The
  // second to store must adopt the first's key; otherwise one of the two later reads would give
  // null.
  it('agrees on one key when two tabs write first at the same time', async () => {
    const idb = new FakeIndexedDB();
    const env = { indexedDB: idb.asFactory(), crypto: globalThis.crypto };
    const tabA = new (freshModule().SecureSecretStore)(env);
    const tabB = new (freshModule().SecureSecretStore)(env);
    await Promise.all([tabA.write('a', 'from A'), tabB.write('b', 'from B')]);
    const later = new (freshModule().SecureSecretStore)(env);
    expect(await later.read('a')).toBe('from A');
    expect(await later.read('b')).toBe('from B');
  });

  it('answers null for a record moved under another key, damaged or missing', async () => {
    const { idb, store } = setup();
    await store.write('member_token_app_1', 'secret');
    const values = idb.records(DB, 'values');
    const sealed = values.get('member_token_app_1') as { iv: Uint8Array; data: ArrayBuffer };
    // Intact, but encrypted with the first record's key name as additional data, so decryption
    // under this name fails.
    values.set('member_token_app_2', sealed);
    values.set('member_token_app_3', 'plain text');
    // Losing one byte leaves 21 of 22 (6 of text, 16 of tag), which fails authentication; the
    // string and the null are turned down earlier, by their shape.
    values.set('member_token_app_4', { iv: sealed.iv, data: sealed.data.slice(1) });
    values.set('member_token_app_5', null);
    for (const key of [2, 3, 4, 5, 6].map((n) => `member_token_app_${n}`)) {
      expect(await store.read(key)).toBeNull();
    }
    // Shows that the nulls came from the records themselves and not from a lost key.
    expect(await store.read('member_token_app_1')).toBe('secret');
  });

  it.each([
    ['IndexedDB', { crypto: globalThis.crypto }],
    ['WebCrypto', { indexedDB: new FakeIndexedDB().asFactory() }],
    ['SubtleCrypto', { indexedDB: new FakeIndexedDB().asFactory(), crypto: {} as Crypto }],
  ])('throws from every operation without %s', async (_, env) => {
    const store = new SecureSecretStore(env);
    await expect(store.read('k')).rejects.toThrow();
    await expect(store.write('k', 'v')).rejects.toThrow();
    // Deleting needs no encryption, so it is expected to throw only in the case without IndexedDB.
    if (!('indexedDB' in env)) await expect(store.delete('k')).rejects.toThrow();
  });
});
