/** Query parameters in the order they are sent. */
export type QueryParams = ReadonlyArray<readonly [string, string]>;

const surrogates = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * Form encoding: space as "+", letters, digits and "-._~" as they are, every other character
 * percent-encoded as UTF-8. A lone surrogate, which has no UTF-8 form, is sent as U+FFFD.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text.replace(surrogates, (s) => (s.length === 2 ? s : '\ufffd')))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeQuery(params: QueryParams): string {
  return params.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** Inputs of a catalogue page request; prices are in kobo. */
export interface ContentQuery {
  page?: number;
  sort?: string | null;
  minPriceKobo?: number | null;
  maxPriceKobo?: number | null;
  /** Attribute filters, sent as "extra[key]" in this map's order. */
  extra?: Readonly<Record<string, string>>;
  categoryId?: number | null;
  search?: string | null;
}

/** The parameters of a catalogue page, in a fixed order so one filter always has one cache key. */
export function contentParams(query: ContentQuery = {}): QueryParams {
  const params: [string, string][] = [
    ['page', String(query.page ?? 1)],
    ['type', 'products'],
  ];
  if (query.sort != null) params.push(['sort', query.sort]);
  if (query.minPriceKobo != null) params.push(['min_price', String(query.minPriceKobo)]);
  if (query.maxPriceKobo != null) params.push(['max_price', String(query.maxPriceKobo)]);
  for (const [key, value] of Object.entries(query.extra ?? {})) {
    params.push([`extra[${key}]`, value]);
  }
  if (query.categoryId != null) params.push(['category', String(query.categoryId)]);
  const search = query.search?.trim() ?? '';
  if (search !== '') params.push(['q', search]);
  return params;
}
