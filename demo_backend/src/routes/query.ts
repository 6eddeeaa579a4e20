/*
 * Turns the raw query of the content list into a typed filter. Each parameter is read by its first
 * value, and an empty one counts as not given. Problems are gathered per field while reading goes
 * on, and thrown together at the end, so a filter is returned only when no check failed. An
 * address that is too long is refused before any of this.
 */
import { invalid } from '../errors';
import type { FieldErrors } from '../errors';
import { EXTRA_KEY, SORT_KEYS } from '../content/queries';
import type { ContentFilter, SortKey } from '../content/queries';

export type RawQuery = Record<string, string | string[] | undefined>;

/** A parameter given twice counts once, by its first value. */
function single(query: RawQuery, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * At most fifteen digits, so the number is held exactly; signs, decimals and exponents do not
 * match.
 */
const WHOLE = /^\d{1,15}$/;

/** Each attribute filter adds to one SQL expression: a few thousand outgrow SQLite's limit. */
export const MAX_EXTRA_FILTERS = 20;

/** The longest query text a content list takes; the app's longest is a fraction of it. */
export const MAX_QUERY_LENGTH = 2048;

/** The text after "?" in a request address, or "" for none. */
export const queryTextOf = (url: string): string => {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
};

/** Reads the query of the content list; every problem is reported at once as a 422. */
export function contentFilter(query: RawQuery, queryLength = 0): ContentFilter {
  // A caller that leaves out queryLength gets 0 and so skips this check.
  if (queryLength > MAX_QUERY_LENGTH) {
    throw invalid({ query: ['The list address is too long.'] });
  }
  const errors: FieldErrors = {};
  const fail = (field: string, message: string): void => {
    (errors[field] ??= []).push(message);
  };

  // Gives undefined both for an absent value and for a bad one, but only the bad one records an
  // error. Text that is not all digits becomes NaN, which fails the integer test. With min 1, "0"
  // is refused for the page; with the default min, "0" is a valid price.
  const whole = (name: string, message: string, min = 0): number | undefined => {
    const raw = single(query, name);
    if (raw === undefined || raw === '') return undefined;
    const value = WHOLE.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(value) || value < min) {
      fail(name, message);
      return undefined;
    }
    return value;
  };

  // A refused page also becomes 1 here, but the recorded error stops the filter from being
  // returned.
  const page = whole('page', 'The page must be a whole number of at least 1.', 1) ?? 1;
  const minPriceKobo = whole('min_price', 'The lowest price must be a whole number of kobo.');
  const maxPriceKobo = whole('max_price', 'The highest price must be a whole number of kobo.');
  const categoryId = whole('category', 'The category must be a category id.');

  const rawSort = single(query, 'sort');
  let sort: SortKey = 'newest';
  if (rawSort !== undefined && rawSort !== '') {
    if ((SORT_KEYS as readonly string[]).includes(rawSort)) sort = rawSort as SortKey;
    else fail('sort', `Sort by one of: ${SORT_KEYS.join(', ')}.`);
  }

  const type = single(query, 'type')?.trim() || undefined;
  if (type !== undefined && type.length > 40) fail('type', 'The content type is too long.');

  const q = single(query, 'q')?.trim() ?? '';
  if (q.length > 100) fail('q', 'The search text is too long (at most 100 characters).');
  // Splitting an empty search gives one empty word; the filter drops it, so no search means an
  // empty list.
  const words = q.split(/\s+/).filter((w) => w !== '');
  if (words.length > 10) fail('q', 'Search for at most 10 words.');

  const extra: [string, string][] = [];
  const extraNames = Object.keys(query).filter((name) => /^extra\[.*\]$/.test(name));
  if (extraNames.length > MAX_EXTRA_FILTERS) {
    fail('extra', `Filter on at most ${MAX_EXTRA_FILTERS} attributes.`);
    // Emptied so that the loop below does not add an error for each of a flood of names.
    extraNames.length = 0;
  }
  for (const name of extraNames) {
    const match = /^extra\[(.*)\]$/.exec(name);
    if (!match) continue;
    const key = match[1] as string;
    const value = single(query, name) ?? '';
    // The name comes from the client, so it is cut to 40 characters before it is repeated in the
    // message. A blank value is no error; it just adds no filter.
    if (!EXTRA_KEY.test(key)) fail('extra', `"${key.slice(0, 40)}" is not an attribute name.`);
    else if (value.length > 100) fail('extra', `The value for ${key} is too long.`);
    else if (value.trim() !== '') extra.push([key, value]);
  }

  if (Object.keys(errors).length > 0) throw invalid(errors);
  return { page, type, sort, minPriceKobo, maxPriceKobo, extra, categoryId, words };
}
