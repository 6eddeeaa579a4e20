/** The part of a paged list's configuration that decides which items the backend sends. */
export interface PagedQuery {
  readonly categoryId: number | null;
  readonly search: string | null;
  readonly sort: string | null;
  readonly minPriceKobo: number | null;
  readonly maxPriceKobo: number | null;
  /** Attribute filters; their order is part of the request, so it is part of the comparison. */
  readonly extra: Readonly<Record<string, string>>;
}

function sameExtra(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) {
  const left = Object.entries(a);
  const right = Object.entries(b);
  if (left.length !== right.length) return false;
  return left.every(([key, value], i) => right[i]![0] === key && right[i]![1] === value);
}

/**
 * True when both queries ask the backend for the same list. Numbers compare with `Object.is`:
 * NaN from a hand-made address equals itself, so an unchanged query can never look changed.
 */
export function sameQuery(a: PagedQuery, b: PagedQuery): boolean {
  return (
    Object.is(a.categoryId, b.categoryId) &&
    a.search === b.search &&
    a.sort === b.sort &&
    Object.is(a.minPriceKobo, b.minPriceKobo) &&
    Object.is(a.maxPriceKobo, b.maxPriceKobo) &&
    sameExtra(a.extra, b.extra)
  );
}
