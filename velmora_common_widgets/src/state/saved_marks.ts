import { isJsonObject, jsonNumber } from 'velmora_api_client';
import type { JsonObject, JsonValue, PrefsStore } from 'velmora_api_client';

import { DeviceStore } from './device_store';
import { storedObjects } from './stored_json';

/** A product's price and availability as one answer (or the saved record) gave them. */
export interface Snapshot {
  readonly priceKobo: number | null;
  readonly available: boolean;
}

/** One product as an answer of the backend showed it. */
export interface SeenItem extends Snapshot {
  readonly id: number;
}

/** What a favourite's card tells: the price it had before a drop, and whether it is back. */
export interface SavedMark {
  /** The price before it dropped; none when it did not drop. */
  readonly oldPriceKobo: number | null;
  readonly backInStock: boolean;
  /** The product as the latest answer showed it. */
  readonly now: Snapshot;
}

/**
 * The mark of a favourite: "Price dropped" when both prices are known and the latest is lower,
 * "Back in stock" when it was unavailable and is available now; none when nothing changed for
 * the better.
 */
export function markOf(was: Snapshot, now: Snapshot): SavedMark | null {
  const dropped = was.priceKobo !== null && now.priceKobo !== null && now.priceKobo < was.priceKobo;
  const back = !was.available && now.available;
  if (!dropped && !back) return null;
  return { oldPriceKobo: dropped ? was.priceKobo : null, backInStock: back, now };
}

/** The snapshot of a stored item object (a saved record or an answer's item). */
export function snapshotOf(object: JsonObject): Snapshot {
  return {
    priceKobo: jsonNumber(object['price_kobo']),
    available: object['is_available'] !== false,
  };
}

/**
 * Every product an answer holds, at any depth (a list page's items, a home section's, a product
 * and its related ones): objects with an integer id, a title and a price or availability member.
 */
export function itemsInAnswer(json: JsonValue): SeenItem[] {
  const found: SeenItem[] = [];
  const walk = (value: JsonValue, depth: number) => {
    if (depth > 8) return;
    if (Array.isArray(value)) {
      for (const element of value) walk(element, depth + 1);
      return;
    }
    if (!isJsonObject(value)) return;
    const id = jsonNumber(value['id']);
    const looksLikeItem =
      id !== null &&
      Number.isSafeInteger(id) &&
      typeof value['title'] === 'string' &&
      ('price_kobo' in value || 'is_available' in value);
    if (looksLikeItem) found.push({ id, ...snapshotOf(value) });
    for (const member of Object.values(value)) walk(member, depth + 1);
  };
  walk(json, 0);
  return found;
}

interface MarkRecord {
  id: number;
  /** What the shopper last saw: the saved record, or the product when its card was opened. */
  was: Snapshot;
  /** What the latest answer showed. */
  now: Snapshot;
}

/** The favourites' ids and their saved records, as the marks need them. */
export interface SavedSource {
  contains(id: number): boolean;
  /** The saved record of a product (its `toSavedJson` form), or none when it is not saved. */
  entryOf(id: number): JsonObject | undefined;
}

function snapshotJson(snapshot: Snapshot): JsonObject {
  return { price_kobo: snapshot.priceKobo, is_available: snapshot.available };
}

function recordOf(object: JsonObject): MarkRecord | null {
  const id = jsonNumber(object['id']);
  const was = object['was'];
  const now = object['now'];
  if (id === null || !Number.isSafeInteger(id) || !isJsonObject(was) || !isJsonObject(now)) {
    return null;
  }
  return { id, was: snapshotOf(was), now: snapshotOf(now) };
}

const sameSnapshot = (a: Snapshot, b: Snapshot) =>
  a.priceKobo === b.priceKobo && a.available === b.available;

/**
 * What the backend's later answers showed of the favourites, so that their cards can tell of a
 * lower price or a return to stock until the shopper opens them. Fed from the answers the app
 * receives anyway (nothing is asked for), kept under "saved_marks_" + app id, so the marks stay
 * offline and across starts.
 *
 * Compared with what the shopper saw last: the saved record until the card is opened, then the
 * product as it was then; so a second drop after opening marks the card again. A favourite that
 * is removed takes its record with it, and one saved again starts from its new saved record.
 */
export class SavedMarks extends DeviceStore {
  private records: MarkRecord[] = [];

  constructor(
    store: PrefsStore,
    appId: string,
    private readonly saved: SavedSource,
  ) {
    super(store, `saved_marks_${appId}`);
  }

  /** The mark of a favourite's card, or none. */
  markFor(id: number): SavedMark | null {
    if (!this.saved.contains(id)) return null;
    const record = this.records.find((r) => r.id === id);
    return record ? markOf(record.was, record.now) : null;
  }

  /** The favourite as the latest answer showed it; none when no answer showed it yet. */
  latestFor(id: number): Snapshot | null {
    if (!this.saved.contains(id)) return null;
    return this.records.find((r) => r.id === id)?.now ?? null;
  }

  /** Takes in what an answer showed; favourites only, and a write only when something changed. */
  async seen(items: readonly SeenItem[]): Promise<void> {
    const changes = items.filter((item) => {
      if (!this.saved.contains(item.id)) return false;
      const record = this.records.find((r) => r.id === item.id);
      return !record || !sameSnapshot(record.now, item);
    });
    if (changes.length === 0) return;
    this.change(() => {
      let records = this.records.filter((r) => this.saved.contains(r.id));
      for (const item of changes) {
        const now: Snapshot = { priceKobo: item.priceKobo, available: item.available };
        const record = records.find((r) => r.id === item.id);
        const entry = this.saved.entryOf(item.id);
        if (record) records = records.map((r) => (r === record ? { ...r, now } : r));
        else if (entry) records = [...records, { id: item.id, was: snapshotOf(entry), now }];
      }
      this.records = records;
    });
    await this._save();
  }

  /** The shopper opened the favourite: what it shows now is what they have seen. */
  async opened(id: number): Promise<void> {
    const record = this.records.find((r) => r.id === id);
    if (!record || sameSnapshot(record.was, record.now)) return;
    this.change(() => {
      this.records = this.records.map((r) => (r.id === id ? { ...r, was: r.now } : r));
    });
    await this._save();
  }

  /** Forgets the records of products no longer saved (after a favourite was removed). */
  async prune(): Promise<void> {
    if (this.records.every((r) => this.saved.contains(r.id))) return;
    this.change(() => {
      this.records = this.records.filter((r) => this.saved.contains(r.id));
    });
    await this._save();
  }

  protected adopt(text: string | null | undefined): boolean {
    if (text === null) return false;
    this.records = text === undefined ? [] : storedObjects(text).flatMap((o) => recordOf(o) ?? []);
    return true;
  }

  protected json(): JsonValue {
    return this.records.map((r) => ({
      id: r.id,
      was: snapshotJson(r.was),
      now: snapshotJson(r.now),
    }));
  }
}
