import { ContentItem } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';

/**
 * The items of a stored list of saved-item objects, in order; an entry that no longer reads as an
 * item (written by an older version, or damaged) is left out rather than spoiling the list.
 */
export function contentItemsOf(entries: readonly JsonObject[]): ContentItem[] {
  return entries.flatMap((entry) => {
    try {
      return [ContentItem.fromJson(entry)];
    } catch {
      return [];
    }
  });
}
