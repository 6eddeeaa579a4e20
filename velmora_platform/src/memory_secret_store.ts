import type { SecretStore } from './types';

/** In-memory twin of the secure store for tests; it can be told to fail. */
export class MemorySecretStore implements SecretStore {
  /** The stored texts; tests preload and inspect them directly. */
  readonly values: Map<string, string>;
  failRead = false;
  failWrite = false;
  failDelete = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    if (this.failRead) throw new Error(`Could not read "${key}".`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrite) throw new Error(`Could not write "${key}".`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failDelete) throw new Error(`Could not delete "${key}".`);
    this.values.delete(key);
  }
}
