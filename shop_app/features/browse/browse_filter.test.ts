/*
 * Tables of inputs and results for the pure functions behind the browse filter: reading the price
 * fields, telling whether a filter is set, ranking brands and choosing the empty list's text. No
 * screen or backend is involved.
 */
import { ContentItem } from 'velmora_api_client';

import {
  DEFAULT_FILTER,
  brandsByCount,
  emptyStateOf,
  isFiltered,
  priceDigits,
  priceRange,
} from './browse_filter';

describe('priceRange', () => {
  it.each([
    ['50', '10', 10, 50],
    ['10', '50', 10, 50],
    ['', '300', null, 300],
    ['300', '', 300, null],
    ['', '', null, null],
    ['0', '0', 0, 0],
    ['999999999', '1', 1, 999999999],
  ])('"%s" to "%s" gives %p to %p naira', (from, to, min, max) => {
    // Bounds typed the wrong way round are swapped, an empty field leaves its side open, and 0 is
    // a real bound rather than none.
    expect(priceRange(from, to)).toEqual({ minNaira: min, maxNaira: max });
  });
});

describe('priceDigits', () => {
  it.each([
    ['1,500', '1500'],
    ['-7', '7'],
    ['12345678901', '123456789'],
    ['abc', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    // Signs and separators are dropped before the cut to nine digits, so eleven digits keep their
    // first nine.
    expect(priceDigits(typed)).toBe(kept);
  });
});

describe('isFiltered', () => {
  it.each([
    [{}, false],
    [{ sort: 'title' }, true],
    [{ minNaira: 0 }, true],
    [{ maxNaira: 10 }, true],
    [{ inStock: true }, true],
    [{ brand: 'Acme' }, true],
  ])('%p → %p', (change, filtered) => {
    // A minimum of 0 counts as a filter, because the check is against null and not for a truthy
    // value.
    expect(isFiltered({ ...DEFAULT_FILTER, ...change })).toBe(filtered);
  });
});

describe('brandsByCount', () => {
  // The cast lets a case pass values such as null that the item's data type may not accept.
  const item = (id: number, brand?: unknown) =>
    new ContentItem({ id, title: `P${id}`, data: brand === undefined ? {} : ({ brand } as never) });

  it('lists each brand once, most frequent first, ties in first-seen order, blanks skipped', () => {
    const items = [
      item(1, 'Bolt'),
      item(2, ' Acme '),
      item(3, 'Acme'),
      item(4),
      item(5, '   '),
      item(6, 'Cora'),
      item(7, 'Bolt'),
      item(8, 'Acme'),
      item(9, null),
    ];
    // Acme counts three, since " Acme " is taken as the same brand, Bolt two and Cora one; the
    // missing, blank and null brands count for nothing.
    expect(brandsByCount(items)).toEqual(['Acme', 'Bolt', 'Cora']);
  });
});

describe('emptyStateOf', () => {
  it.each([
    ['tea', false, null, 'No products match "tea".'],
    ['tea', true, 3, 'No products match "tea".'],
    [null, true, null, 'No products match these filters.'],
    [null, false, 3, 'No products match these filters.'],
    [null, false, null, 'No products have been added yet.'],
  ])('search %p, filtered %p, category %p', (search, filtered, category, text) => {
    // A search outranks the filters in the text, and a chosen category alone is enough to count as
    // a filter.
    expect(emptyStateOf(search, filtered, category).text).toBe(text);
  });
});
