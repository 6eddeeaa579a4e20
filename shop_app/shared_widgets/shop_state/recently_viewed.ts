import { isJsonObject, isLosslessNumber, parseJson } from 'velmora_api_client';
import type { ContentItem, JsonObject, JsonValue, PrefsStore } from 'velmora_api_client';
import { contentItemsOf, DeviceStore } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';

/** How many viewed products are remembered. */
export const RECENT_LIMIT = 12;

/** An entry's id as a number; a stored list gives exact numbers, a fresh item plain ones. */
function idOf(entry: JsonObject): number {
  const id = entry['id'];
  if (typeof id === 'number') return id;
  return isLosslessNumber(id) ? Number(id.value) : Number.NaN;
}

/** The stored list, only when it is an array of objects through and through. */
function readEntries(text: string): JsonObject[] {
  const value = parseJson(text);
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new TypeError('The stored history is not a list of objects.');
  }
  return value;
}

/**
 * The products viewed most recently, most recent first, kept on the phone.
 *
 * A view or a clear made before the stored list has been read is applied again on top of what the
 * read finds, so nothing the shopper did in the first moments of a run is lost.
 */
export class RecentlyViewed extends DeviceStore {
  entries: JsonObject[] = [];
  /** Settles once the stored list has been read (or could not be). */
  readonly ready: Promise<void>;

  constructor(store: PrefsStore, appId: string) {
    super(store, `recent_${appId}`);
    this.ready = this.load();
  }

  /** The viewed products, most recent first; an entry that no longer reads as one is skipped. */
  get items(): ContentItem[] {
    return contentItemsOf(this.entries);
  }

  /** Puts the product first, with its data as it is now, and forgets the oldest past the limit. */
  async add(item: ContentItem): Promise<void> {
    const saved = item.toSavedJson();
    this._change(() => {
      const rest = this.entries.filter((entry) => idOf(entry) !== item.id);
      this.entries = [saved, ...rest].slice(0, RECENT_LIMIT);
    });
    await this._save();
  }

  async clear(): Promise<void> {
    this._change(() => {
      this.entries = [];
    });
    await this._save();
  }

  protected _adopt(text: string | null | undefined): boolean {
    if (text === null) return false;
    try {
      this.entries = text === undefined ? [] : readEntries(text);
    } catch {
      this.entries = [];
    }
    return true;
  }

  protected _json(): JsonValue {
    return this.entries;
  }
}

/** The engine's one recently viewed list, made (and started loading) on first use. */
export function recentOf(engine: Engine): RecentlyViewed {
  return engine.service(
    RecentlyViewed,
    () => new RecentlyViewed(engine.store, engine.config.appId),
  );
}
