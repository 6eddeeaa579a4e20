import { isJsonObject, parseJson } from 'velmora_api_client';
import type { JsonObject, JsonValue } from 'velmora_api_client';

// The one rule for reading what a store finds under its key: unreadable text is as good as none,
// and a list keeps every element that still has the expected shape rather than being thrown away
// for one damaged entry (the next write then stores the list without it).

/** The elements of a stored JSON list; null when the text is not JSON or holds no list. */
export function storedList(text: string): JsonValue[] | null {
  try {
    const value = parseJson(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The objects of a stored JSON list, in order, other elements left out; none for a bad value. */
export function storedObjects(text: string): JsonObject[] {
  return (storedList(text) ?? []).filter(isJsonObject);
}

/** A stored JSON object; null when the text is not JSON or holds something else. */
export function storedObject(text: string): JsonObject | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}
