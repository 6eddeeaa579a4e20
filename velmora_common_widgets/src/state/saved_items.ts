import { jsonNumber } from 'velmora_api_client';
import type { ContentItem, JsonObject, PrefsStore } from 'velmora_api_client';

import { contentItemsOf } from './content_entries';
import { StoredList } from './stored_list';

/** Told of each toggle: the item's id and whether it is saved now. */
export type SavedChangeListener = (id: number, saved: boolean) => unknown;

/** The favourites: saved-item objects, most recently saved first. */
export class SavedItems extends StoredList {
  /** Called after each toggle, without waiting; the engine copies the change to the account. */
  onChanged: SavedChangeListener | null = null;

  constructor(store: PrefsStore, appId: string) {
    super(store, `saved_${appId}`);
  }

  contains(id: number): boolean {
    return this.entries.some((entry) => jsonNumber(entry['id']) === id);
  }

  /** The saved record of a product, as it was when saved; none when it is not saved. */
  entryOf(id: number): JsonObject | undefined {
    return this.entries.find((entry) => jsonNumber(entry['id']) === id);
  }

  /** The saved items in stored order; an entry that no longer reads as an item is left out. */
  get items(): ContentItem[] {
    return contentItemsOf(this.entries);
  }

  async toggle(item: ContentItem): Promise<void> {
    const wasSaved = this.contains(item.id);
    const saved = item.toSavedJson();
    // The change is kept as what the user meant (saved or not), so that replaying it on top of a
    // list loaded meanwhile gives the state the user saw.
    this.change(() => (wasSaved ? this.remove(item.id) : this.putFirst([saved])));
    notifyQuietly(this.onChanged, item.id, !wasSaved);
    await this._save();
  }

  /** Adds the given items not saved yet at the front, in the given order. */
  async mergeFrom(items: readonly ContentItem[]): Promise<void> {
    const saved = items.map((item) => item.toSavedJson());
    this.change(() => this.putFirst(saved));
    await this._save();
  }

  /** Walks from the last object to the first, putting each one not saved yet at the front. */
  private putFirst(objects: readonly JsonObject[]): void {
    const entries = [...this.entries];
    for (let i = objects.length - 1; i >= 0; i--) {
      const id = jsonNumber(objects[i]['id']);
      if (!entries.some((entry) => jsonNumber(entry['id']) === id)) entries.unshift(objects[i]);
    }
    this.entries = entries;
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((entry) => jsonNumber(entry['id']) !== id);
  }
}

function notifyQuietly(listener: SavedChangeListener | null, id: number, saved: boolean): void {
  if (!listener) return;
  try {
    void Promise.resolve(listener(id, saved)).catch(() => {});
  } catch {
    // A failing listener must not undo or block the user's change.
  }
}
