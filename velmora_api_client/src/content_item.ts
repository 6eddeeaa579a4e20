import { isLosslessNumber } from 'lossless-json';
import { decimalText } from './decimal_text';
import { FormatError } from './errors';
import { isJsonObject, stringifyJson } from './json';
import type { JsonObject, JsonValue } from './json';
import {
  optionalDate,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  textOrEmpty,
  truncatedInt,
} from './read';

/** The fields of a `ContentItem`; only `id` and `title` have no default. */
export interface ContentItemInit {
  id: number;
  title: string;
  type?: string;
  excerpt?: string | null;
  body?: string | null;
  categoryId?: number | null;
  publishedAt?: Date | null;
  priceKobo?: number | null;
  startsAt?: Date | null;
  endsAt?: Date | null;
  location?: string | null;
  externalUrl?: string | null;
  imageUrl?: string | null;
  data?: Readonly<Record<string, JsonValue>>;
  images?: readonly string[];
  isAvailable?: boolean;
  related?: readonly ContentItem[];
}

/**
 * Taken from the prototype because `data` has free-form keys, and one named `hasOwnProperty` would
 * hide the method.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Gives every kind of JSON value a text: nothing for null, "true" or "false" for a boolean, and
 * JSON text for a list or an object.
 */
function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return decimalText(String(value));
  // A lossless number is an object, so the `typeof` tests above miss it. Its `value` holds the
  // digits as text, which spares long numbers the rounding of a double.
  if (isLosslessNumber(value)) return decimalText(value.value);
  try {
    return stringifyJson(value);
  } catch {
    return ''; // only hand-built data can hold what JSON cannot write
  }
}

function readData(value: JsonValue | undefined): Record<string, JsonValue> {
  // The copy is shallow: later changes to the source's own keys do not reach the item, but nested
  // lists and objects are still shared.
  return isJsonObject(value) ? { ...value } : {};
}

function readImages(obj: JsonObject): string[] {
  const value = obj['images'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError('images', 'expected a list');
  // Elements that are not text are dropped without an error, so `["a", 5, "b"]` gives `["a",
  // "b"]`; only a value that is no list at all throws.
  return value.filter((v): v is string => typeof v === 'string');
}

/**
 * Related items nested deeper than this make the item unreadable: the backend sends one level,
 * and a hand-built chain thousands deep would overflow the stack of the recursive read.
 */
export const MAX_RELATED_DEPTH = 32;

function readRelated(obj: JsonObject, depth: number): ContentItem[] {
  const value = obj['related'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError('related', 'expected a list');
  const related: ContentItem[] = [];
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isJsonObject(element)) continue;
    if (depth >= MAX_RELATED_DEPTH) {
      throw new FormatError('related', `nested deeper than ${MAX_RELATED_DEPTH} levels`);
    }
    try {
      related.push(readItem(element, depth + 1));
    } catch (error) {
      throw FormatError.within(`related[${i}]`, error);
    }
  }
  return related;
}

function readItem(obj: JsonObject, depth: number): ContentItem {
  return new ContentItem({
    id: requiredInt(obj, 'id'),
    type: textOrEmpty(obj, 'type'),
    title: requiredText(obj, 'title'),
    excerpt: optionalText(obj, 'excerpt'),
    body: optionalText(obj, 'body'),
    categoryId: optionalInt(obj, 'category_id'),
    publishedAt: optionalDate(obj, 'published_at'),
    priceKobo: truncatedInt(obj, 'price_kobo'),
    startsAt: optionalDate(obj, 'starts_at'),
    endsAt: optionalDate(obj, 'ends_at'),
    location: optionalText(obj, 'location'),
    externalUrl: optionalText(obj, 'external_url'),
    imageUrl: optionalText(obj, 'image_url'),
    data: readData(obj['data']),
    images: readImages(obj),
    isAvailable: obj['is_available'] !== false,
    related: readRelated(obj, depth),
  });
}

/** One item of content; in the store every item is a product. */
export class ContentItem {
  readonly id: number;
  /** "products" for products; empty when the backend sent none. */
  readonly type: string;
  readonly title: string;
  readonly excerpt: string | null;
  /** Long description as HTML. */
  readonly body: string | null;
  readonly categoryId: number | null;
  readonly publishedAt: Date | null;
  /** Current price; nothing means no price is shown. */
  readonly priceKobo: number | null;
  readonly startsAt: Date | null;
  /** What the sale countdown counts down to. */
  readonly endsAt: Date | null;
  readonly location: string | null;
  readonly externalUrl: string | null;
  readonly imageUrl: string | null;
  /** The shop's free-form attributes (brand, old price, options), read through `extra`. */
  readonly data: Readonly<Record<string, JsonValue>>;
  readonly images: readonly string[];
  readonly isAvailable: boolean;
  readonly related: readonly ContentItem[];

  /**
   * `??` replaces only null and undefined, so a price of 0, an empty text and an `isAvailable` of
   * false are kept. Lists and `data` are stored as given, not copied, so the caller should not
   * change them afterwards.
   */
  constructor(init: ContentItemInit) {
    this.id = init.id;
    this.type = init.type ?? '';
    this.title = init.title;
    this.excerpt = init.excerpt ?? null;
    this.body = init.body ?? null;
    this.categoryId = init.categoryId ?? null;
    this.publishedAt = init.publishedAt ?? null;
    this.priceKobo = init.priceKobo ?? null;
    this.startsAt = init.startsAt ?? null;
    this.endsAt = init.endsAt ?? null;
    this.location = init.location ?? null;
    this.externalUrl = init.externalUrl ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.data = init.data ?? {};
    this.images = init.images ?? [];
    this.isAvailable = init.isAvailable ?? true;
    this.related = init.related ?? [];
  }

  static fromJson(obj: JsonObject): ContentItem {
    return readItem(obj, 0);
  }

  /** The attribute under `key` as trimmed text; empty when absent or null. */
  extra(key: string): string {
    // Only own keys count: without the check, `extra('constructor')` would find the function every
    // plain object inherits. A stored " Red " comes out as "Red".
    return hasOwn.call(this.data, key) ? textForm(this.data[key]).trim() : '';
  }

  /** The compact form kept in device lists; read back with `fromJson`. */
  toSavedJson(): JsonObject {
    // The names must stay those that `fromJson` reads; a renamed optional one would be lost
    // without an error. Body, dates, external address, images and related items are left out, so a
    // saved item read back has no `endsAt` to count down to.
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      excerpt: this.excerpt,
      image_url: this.imageUrl,
      price_kobo: this.priceKobo,
      data: { ...this.data },
      location: this.location,
      is_available: this.isAvailable,
      category_id: this.categoryId,
    };
  }
}
