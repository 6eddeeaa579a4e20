/** A key-value store of texts; one flat key space shared by the cache and the device stores. */
export interface PrefsStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  /** Deletes `key`; without it the offline copies cannot be trimmed. */
  remove?(key: string): Promise<void>;
  /** Every key held, to count the copies that were stored before they were listed. */
  keys?(): Promise<readonly string[]>;
}

/** The start of every offline copy's key. */
export const COPY_PREFIX = 'api_';
/** The list of the copies, least recently used first, with their sizes. */
export const COPY_INDEX_KEY = 'offline_copies';
/**
 * Characters the copies may take together, keys included: a fifth of a browser's 5 MB, so the
 * shopper's own records always find room beside them.
 */
export const COPY_BUDGET = 1_000_000;

type Entry = [key: string, size: number];

/**
 * Offline copies of GET answers, kept least recently used first within a budget: the oldest go
 * before a new one would pass it, and when any write of the store fails for want of room.
 */
export class StoreCache {
  /** One change of the list at a time, so that concurrent answers never drop each other's entry. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly store: PrefsStore,
    readonly budget = COPY_BUDGET,
  ) {}

  async read(key: string): Promise<string | null> {
    const text = await this.store.read(key);
    if (text !== null) {
      void this.serially(async () => {
        const entries = await this.entries();
        if (lift(entries, key, key.length + text.length)) await this.saveEntries(entries);
      }).catch(() => {});
    }
    return text;
  }

  /** Stores a copy within the budget; one that alone would pass it is not kept. */
  write(key: string, text: string): Promise<void> {
    return this.serially(async () => {
      const entries = await this.entries();
      const size = key.length + text.length;
      if (size > this.budget) {
        await this.drop(entries, (entry) => entry[0] === key);
        return;
      }
      lift(entries, key, size);
      let total = entries.reduce((sum, [, s]) => sum + s, 0);
      await this.drop(entries, ([k, s]) => {
        if (total <= this.budget || k === key) return false;
        total -= s;
        return true;
      });
      try {
        await this.store.write(key, text);
      } catch (error) {
        // Full for other reasons: the oldest half of the copies make room once.
        if (!(await this.evictOldest(entries, key))) throw error;
        await this.store.write(key, text);
      } finally {
        // Listed even when its write failed: an older copy may still be under the key.
        await this.saveEntries(entries).catch(() => {});
      }
    });
  }

  /**
   * Removes the least recently used half of the copies (all of them when few are left); false
   * when there was nothing to remove.
   */
  makeRoom(): Promise<boolean> {
    return this.serially(async () => {
      const entries = await this.entries();
      const removed = await this.evictOldest(entries, null);
      await this.saveEntries(entries).catch(() => {});
      return removed;
    });
  }

  /**
   * `store` with a second chance for each write: one that fails makes room among the copies and
   * tries again, so the shopper's own records win over copies that can be fetched again.
   */
  roomy(store: PrefsStore): PrefsStore {
    const write = async (key: string, text: string): Promise<void> => {
      try {
        await store.write(key, text);
      } catch (error) {
        while (await this.makeRoom()) {
          try {
            await store.write(key, text);
            return;
          } catch {
            // Still too full: the next half goes.
          }
        }
        throw error;
      }
    };
    return {
      read: (key) => store.read(key),
      write,
      ...(store.remove && { remove: (key: string) => store.remove!(key) }),
      ...(store.keys && { keys: () => store.keys!() }),
    };
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => {});
    return run;
  }

  /**
   * Removes the oldest entries holding half the copies' size, sparing `keep`; once none is left,
   * the copies the list lost track of (written by another tab at the same moment, say).
   */
  private async evictOldest(entries: Entry[], keep: string | null): Promise<boolean> {
    if (this.store.remove === undefined) return false;
    const others = entries.filter(([k]) => k !== keep);
    if (others.length === 0) return this.removeUnlisted(entries, keep);
    let left = others.reduce((sum, [, s]) => sum + s, 0) / 2;
    await this.drop(entries, ([k, s]) => {
      if (k === keep || left <= 0) return false;
      left -= s;
      return true;
    });
    return true;
  }

  private async removeUnlisted(entries: Entry[], keep: string | null): Promise<boolean> {
    const listed = new Set(entries.map(([k]) => k));
    const keys = (await this.store.keys?.().catch(() => null)) ?? [];
    const unlisted = keys.filter((k) => k.startsWith(COPY_PREFIX) && !listed.has(k) && k !== keep);
    for (const key of unlisted) await this.store.remove?.(key).catch(() => {});
    return unlisted.length > 0;
  }

  /** Removes from the store, and from `entries`, the entries `gone` picks in order. */
  private async drop(entries: Entry[], gone: (entry: Entry) => boolean): Promise<void> {
    const remove = this.store.remove?.bind(this.store);
    if (remove === undefined) return;
    const picked = entries.filter(gone);
    for (const [key] of picked) {
      await remove(key).catch(() => {});
      entries.splice(
        entries.findIndex(([k]) => k === key),
        1,
      );
    }
  }

  /** The list as stored, or, when there is none that reads, the copies found in the store. */
  private async entries(): Promise<Entry[]> {
    const text = await this.store.read(COPY_INDEX_KEY).catch(() => null);
    const listed = text === null ? null : entriesOf(text);
    if (listed !== null) return listed;
    const keys = (await this.store.keys?.().catch(() => null)) ?? [];
    const found: Entry[] = [];
    for (const key of keys) {
      if (!key.startsWith(COPY_PREFIX)) continue;
      const copy = await this.store.read(key).catch(() => null);
      if (copy !== null) found.push([key, key.length + copy.length]);
    }
    return found;
  }

  private saveEntries(entries: Entry[]): Promise<void> {
    return this.store.write(COPY_INDEX_KEY, JSON.stringify(entries));
  }
}

/** Moves `key` to the most recent end with `size`; false when it was there already as such. */
function lift(entries: Entry[], key: string, size: number): boolean {
  const at = entries.findIndex(([k]) => k === key);
  if (at === entries.length - 1 && at >= 0 && entries[at]![1] === size) return false;
  if (at >= 0) entries.splice(at, 1);
  entries.push([key, size]);
  return true;
}

function entriesOf(text: string): Entry[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    const entries: Entry[] = [];
    for (const item of value as unknown[]) {
      if (!Array.isArray(item)) return null;
      const [key, size] = item as unknown[];
      if (typeof key !== 'string' || typeof size !== 'number' || !(size >= 0)) return null;
      entries.push([key, size]);
    }
    return entries;
  } catch {
    return null;
  }
}
