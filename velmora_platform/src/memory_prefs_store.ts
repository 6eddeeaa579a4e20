/** In-memory twin of the preferences store (a `PrefsStore` by shape) for tests; it can fail. */
export class MemoryPrefsStore {
  /** The stored texts; tests preload and inspect them directly. */
  readonly values: Map<string, string>;
  /** Every successful write in order, so tests can tell whether (and what) a store wrote. */
  readonly writes: { key: string; text: string }[] = [];
  failRead = false;
  failWrite = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    if (this.failRead) throw new Error(`Could not read "${key}".`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrite) throw new Error(`Could not write "${key}".`);
    this.values.set(key, text);
    this.writes.push({ key, text });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
