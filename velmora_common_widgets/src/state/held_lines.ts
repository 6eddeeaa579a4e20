import { ContentItem, isJsonObject, isLosslessNumber, stringifyJson } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';
import { sessionStore } from 'velmora_platform/model';
import type { SessionStore } from 'velmora_platform/model';

import { ItemLine } from './item_lines';
import type { ItemLines } from './item_lines';
import { storedObjects } from './stored_json';

/** Bounds of a kept copy: more lines than a shopper gathers, and a size a session store takes. */
export const MAX_HELD_LINES = 200;
const MAX_STORED_LENGTH = 1_000_000;

/** The lines as kept: each product in its compact form with its quantity. */
export function encodeLines(lines: readonly ItemLine[]): string {
  return stringifyJson(
    lines
      .slice(0, MAX_HELD_LINES)
      .map((line) => ({ item: line.item.toSavedJson(), quantity: line.quantity })),
  );
}

function lineOf(entry: JsonObject): ItemLine | null {
  const { item } = entry;
  const quantity = isLosslessNumber(entry.quantity) ? Number(entry.quantity.value) : NaN;
  if (!isJsonObject(item) || !Number.isInteger(quantity)) return null;
  try {
    return quantity > 0 ? new ItemLine(ContentItem.fromJson(item), quantity) : null;
  } catch {
    return null;
  }
}

/** The kept lines that still read; none from a copy that is not a list or is out of bounds. */
export function decodeLines(stored: string | null): ItemLine[] {
  if (stored === null || stored.length > MAX_STORED_LENGTH) return [];
  const entries = storedObjects(stored);
  if (entries.length > MAX_HELD_LINES) return [];
  return entries.map(lineOf).filter((line): line is ItemLine => line !== null);
}

/**
 * Keeps `lines` for the browser session under `key`: what an earlier page of the session kept
 * comes back now, and each change is written. On a phone the lines stay in memory only.
 */
export function holdForSession<T extends ItemLines<ItemLine>>(
  lines: T,
  key: string,
  store: SessionStore = sessionStore,
): T {
  const kept = decodeLines(store.read(key));
  if (kept.length > 0) lines.restore(kept);
  lines.addListener(() => store.write(key, lines.isEmpty ? null : encodeLines(lines.lines)));
  return lines;
}
