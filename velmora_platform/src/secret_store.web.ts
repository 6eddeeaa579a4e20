import type { SecretStore } from './types';

// Browsers have no secure store: each value is kept encrypted (AES-GCM) in IndexedDB under a key
// that WebCrypto generated as non-extractable, so neither the key nor any value can be read back
// out of browser storage as plain text.
const DB_NAME = 'velmora_secure_store';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';
const IV_BYTES = 12;

/** Where the browser services come from; tests hand in their own. */
export interface WebSecretEnv {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// One open database and one key per browser session, shared by every instance: the store itself
// is stateless, and two first writes must not each make a key of their own.
const databases = new WeakMap<IDBFactory, Promise<IDBDatabase>>();
const keys = new WeakMap<IDBDatabase, Promise<CryptoKey>>();

export class SecureSecretStore implements SecretStore {
  constructor(private readonly env: WebSecretEnv = globalThis) {}

  /**
   * The text under `key`, or null when there is none or it cannot be read back (damaged, sealed
   * with another key, moved from another record). Only a store that cannot work at all throws.
   */
  async read(key: string): Promise<string | null> {
    const crypto = this.crypto();
    const db = await this.database();
    const sealed: unknown = await inStore(db, VALUES, 'readonly', (s) => s.get(key));
    if (!isSealed(sealed)) return null;
    const secret = await this._key(db);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8(key) },
        secret,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const crypto = this.crypto();
    const db = await this.database();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The record's own key is bound in, so a value copied under another key does not decrypt.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      await this._key(db),
      utf8(value),
    );
    const sealed: SealedValue = { iv, data };
    await inStore(db, VALUES, 'readwrite', (s) => s.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    await inStore(db, VALUES, 'readwrite', (s) => s.delete(key));
  }

  private crypto(): Crypto {
    const crypto = this.env.crypto;
    if (!crypto?.subtle)
      throw new Error('Secure storage needs WebCrypto, which this browser lacks.');
    return crypto;
  }

  private database(): Promise<IDBDatabase> {
    const factory = this.env.indexedDB;
    if (!factory) {
      return Promise.reject(new Error('Secure storage needs IndexedDB, which this browser lacks.'));
    }
    let opening = databases.get(factory);
    if (!opening) {
      opening = openDatabase(factory);
      databases.set(factory, opening);
      // A failed open is not remembered, so a later call tries again.
      opening.catch(() => databases.delete(factory));
    }
    return opening;
  }

  private _key(db: IDBDatabase): Promise<CryptoKey> {
    let finding = keys.get(db);
    if (!finding) {
      finding = keyOf(db, this.crypto().subtle);
      keys.set(db, finding);
      finding.catch(() => keys.delete(db));
    }
    return finding;
  }
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab wants a newer version: step aside, the next call reopens.
      db.onversionchange = () => {
        db.close();
        databases.delete(factory);
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('Could not open secure storage.'));
    request.onblocked = () => reject(new Error('Secure storage is blocked by another tab.'));
  });
}

/** The stored key, or a new one stored in the same transaction that found none. */
async function keyOf(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored: unknown = await inStore(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (isCryptoKey(stored)) return stored;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile; the first one stored wins everywhere.
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const found = store.get(KEY_ID);
    found.onsuccess = () => {
      if (isCryptoKey(found.result)) chosen = found.result;
      else store.put(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? new Error('Could not store the secure storage key.'));
    tx.onabort = () => reject(tx.error ?? new Error('Could not store the secure storage key.'));
  });
}

/** Runs one request in its own transaction; resolves once the transaction has committed. */
function inStore<T>(
  db: IDBDatabase,
  name: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(name, mode);
    const request = run(tx.objectStore(name));
    const fail = () => reject(tx.error ?? request.error ?? new Error('Secure storage failed.'));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = fail;
    tx.onabort = fail;
  });
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  // Tag checks rather than instanceof: the buffers may come from another realm.
  return tagOf(iv) === 'Uint8Array' && iv?.length === IV_BYTES && tagOf(data) === 'ArrayBuffer';
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}
