/**
 * Text kept for the browser tab's session: it outlives a reload or a discarded tab, never the
 * tab itself. Reads of a store that cannot be read give null; failed writes are dropped.
 */
export interface SessionStore {
  read(key: string): string | null;
  /** Null removes the key. */
  write(key: string, value: string | null): void;
}
