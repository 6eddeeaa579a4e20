/*
 * Supplies tests with an `ApiClient` whose cache sits on an in-memory store that they can inspect
 * or make fail.
 */
import { ApiClient, StoreCache } from 'velmora_api_client';
import type { PrefsStore } from 'velmora_api_client';

export const appKey = 'app_abcdefghij0123456789';

/** A preferences store in memory that can be told to fail its reads or writes. */
export class MemoryStore implements PrefsStore {
  readonly entries = new Map<string, string>();
  /**
   * Checked on each call, so a test can switch failures on or off midway; a failed write leaves
   * the entries unchanged.
   */
  failReads = false;
  failWrites = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unavailable');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('store full');
    this.entries.set(key, text);
  }
}

/**
 * Pass the same store to two calls to imitate a restart with kept data; by default each call gets
 * a new, empty one.
 */
export function clientFor(baseUrl: string, store = new MemoryStore(), timeoutMs?: number) {
  const client = new ApiClient({ baseUrl, appKey }, new StoreCache(store), { timeoutMs });
  return { client, store };
}
