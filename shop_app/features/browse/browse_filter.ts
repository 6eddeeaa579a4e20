import type { ContentItem } from 'velmora_api_client';

/** The shopper's sort-and-filter choice; prices in whole naira. */
export interface BrowseFilter {
  readonly brand: string | null;
  readonly inStock: boolean;
  readonly maxNaira: number | null;
  readonly minNaira: number | null;
  readonly sort: string;
}

export const DEFAULT_FILTER: BrowseFilter = Object.freeze({
  brand: null,
  inStock: false,
  maxNaira: null,
  minNaira: null,
  sort: 'newest',
});

/** Sort keys sent to the backend, with their chip texts, in display order. */
export const SORT_OPTIONS: readonly { key: string; label: string }[] = [
  { key: 'newest', label: 'Newest first' },
  { key: 'price_asc', label: 'Price: low to high' },
  { key: 'price_desc', label: 'Price: high to low' },
  { key: 'title', label: 'Name: A to Z' },
];

/** Price fields take whole naira: digits only, at most nine of them. */
export const MAX_PRICE_DIGITS = 9;

/** True when the filter differs from the default one (the filter button then shows its dot). */
export function isFiltered(filter: BrowseFilter): boolean {
  return (
    filter.sort !== DEFAULT_FILTER.sort ||
    filter.minNaira !== null ||
    filter.maxNaira !== null ||
    filter.inStock ||
    filter.brand !== null
  );
}

/** What a price field keeps of typed or pasted text. */
export function priceDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_PRICE_DIGITS);
}

/** A price field's whole number of naira; none when empty. */
export function parseNaira(text: string): number | null {
  const digits = priceDigits(text);
  return digits === '' ? null : Number(digits);
}

/** The price range from the two fields, the right way round. */
export function priceRange(
  fromText: string,
  toText: string,
): { minNaira: number | null; maxNaira: number | null } {
  const from = parseNaira(fromText);
  const to = parseNaira(toText);
  if (from !== null && to !== null && to < from) return { minNaira: to, maxNaira: from };
  return { minNaira: from, maxNaira: to };
}

/** Naira as the backend's kobo. */
export function toKobo(naira: number | null): number | null {
  return naira === null ? null : naira * 100;
}

/** The distinct brands of `items`, most frequent first; equal counts keep first-seen order. */
export function brandsByCount(items: readonly ContentItem[]): string[] {
  const counts = new Map<string, number>();
  for (const item of items) {
    const brand = item.extra('brand');
    if (brand !== '') counts.set(brand, (counts.get(brand) ?? 0) + 1);
  }
  // Map keeps insertion order and the sort is stable, so ties stay in first-seen order.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([brand]) => brand);
}

/** The search words in force: a single character does not search. */
export function searchOf(query: string): string | null {
  return query.length >= 2 ? query : null;
}

/** The empty list's icon and text for what is in force. */
export function emptyStateOf(
  search: string | null,
  filtered: boolean,
  categoryId: number | null,
): { icon: string; text: string } {
  if (search !== null) return { icon: 'magnify-close', text: `No products match "${search}".` };
  if (filtered || categoryId !== null) {
    return { icon: 'storefront-outline', text: 'No products match these filters.' };
  }
  return { icon: 'storefront-outline', text: 'No products have been added yet.' };
}
