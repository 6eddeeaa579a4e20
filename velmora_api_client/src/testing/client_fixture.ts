import { ApiClient, StoreCache } from 'velmora_api_client';
import type { PrefsStore } from 'velmora_api_client';

export const appKey = 'app_abcdefghij0123456789';

/** A preferences store in memory that can be told to fail its reads or writes. */
export class MemoryStore implements PrefsStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Characters the store holds at most, keys included; a write past it fails. */
  quota: number | null = null;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unavailable');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('store full');
    if (
      this.quota !== null &&
      this.size() - this.sizeOf(key) + key.length + text.length > this.quota
    ) {
      throw new Error('store full');
    }
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  /** Characters held, keys included, as a browser counts its storage. */
  size(): number {
    let total = 0;
    for (const key of this.entries.keys()) total += this.sizeOf(key);
    return total;
  }

  private sizeOf(key: string): number {
    const text = this.entries.get(key);
    return text === undefined ? 0 : key.length + text.length;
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
