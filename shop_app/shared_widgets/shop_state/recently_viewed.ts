import { jsonNumber } from 'velmora_api_client';
import type { ContentItem, JsonObject, JsonValue, PrefsStore } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { contentItemsOf, DeviceStore, storedObjects } from 'velmora_common_widgets/model';

/** How many viewed products are remembered. */
export const RECENT_LIMIT = 12;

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
    this.change(() => {
      const rest = this.entries.filter((entry) => jsonNumber(entry['id']) !== item.id);
      this.entries = [saved, ...rest].slice(0, RECENT_LIMIT);
    });
    await this._save();
  }

  async clear(): Promise<void> {
    this.change(() => {
      this.entries = [];
    });
    await this._save();
  }

  protected adopt(text: string | null | undefined): boolean {
    if (text === null) return false;
    // A stored list longer than the limit (damaged, or written elsewhere) is cut as a view cuts it.
    this.entries = text === undefined ? [] : storedObjects(text).slice(0, RECENT_LIMIT);
    return true;
  }

  protected json(): JsonValue {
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
