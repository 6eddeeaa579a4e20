/** A key-value store of texts; one flat key space shared by the cache and the device stores. */
export interface PrefsStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

/** Offline copies of GET answers. No expiry or eviction: a copy stays until replaced. */
export class StoreCache {
  constructor(readonly store: PrefsStore) {}

  read(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  write(key: string, text: string): Promise<void> {
    return this.store.write(key, text);
  }
}
