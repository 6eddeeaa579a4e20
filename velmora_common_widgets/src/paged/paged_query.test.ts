/*
 * Pins down two pure rules with tables of odd inputs: when two queries count as the same list, and
 * which photo index a viewer opens on. Each `sameQuery` case starts from an all-null query and
 * changes one field, so that field alone decides the result.
 */
import { startIndexOf } from '../content/full_screen_photos';
import { sameQuery } from './paged_query';
import type { PagedQuery } from './paged_query';

const query = (changes: Partial<PagedQuery> = {}): PagedQuery => ({
  categoryId: null,
  search: null,
  sort: null,
  minPriceKobo: null,
  maxPriceKobo: null,
  extra: {},
  ...changes,
});

describe('sameQuery', () => {
  it.each([
    ['categoryId', NaN],
    ['minPriceKobo', NaN],
    ['maxPriceKobo', NaN],
  ] as const)(
    'sees an unchanged %s of %d as the same, so the list does not reload for ever',
    (field, value) => {
      expect(sameQuery(query({ [field]: value }), query({ [field]: value }))).toBe(true);
    },
  );

  it('still tells different lists apart', () => {
    expect(sameQuery(query({ categoryId: 1 }), query({ categoryId: 2 }))).toBe(false);
    // `Object.is(NaN, null)` is false, so a bad category number is not mistaken for having no
    // category.
    expect(sameQuery(query({ categoryId: NaN }), query({ categoryId: null }))).toBe(false);
  });
});

describe('startIndexOf', () => {
  // Rows read index, count, expected start. Indexes that are not whole numbers from 0 up give 0,
  // while one past the end gives the last photo: 9 of 3 opens on 2.
  it.each([
    [NaN, 3, 0],
    [Infinity, 3, 0],
    [1.5, 3, 0],
    [-4, 3, 0],
    [2, 3, 2],
    [9, 3, 2],
    [0, 0, 0],
  ])('opens index %d of %d photos on %d', (index, count, start) => {
    expect(startIndexOf(index, count)).toBe(start);
  });
});
