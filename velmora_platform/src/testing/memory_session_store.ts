import type { SessionStore } from '../session_store_contract';

/** A tab's session storage in memory, its map open for the test to read or plant records. */
export function memorySessionStore(
  initial: Record<string, string> = {},
): SessionStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    read: (key) => map.get(key) ?? null,
    write: (key, value) => (value === null ? map.delete(key) : map.set(key, value)),
  };
}
