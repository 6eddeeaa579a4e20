/*
 * Checks the tour's page arithmetic and the colour rewriting of `withOpacity` as plain function
 * calls, with no view rendered.
 */
import { pageAfterDrag, pageAt } from './page_math';
import { withOpacity } from './slide_page';

describe('the pager', () => {
  it.each([
    [0, 0],
    [149, 0],
    [150, 1],
    [900, 3],
    [-40, 0],
  ])('reads offset %p as page %p of four 300-point pages', (offset, page) => {
    expect(pageAt(offset, 300, 4)).toBe(page);
  });

  // A 300-point page turns at 300 * 0.2 = 60 points, so -50 stays while exactly -60 already turns;
  // at both ends the result is clamped.
  it.each([
    ['a short drag stays', 1, -50, 1],
    ['a drag to the left turns forward', 1, -60, 2],
    ['a drag to the right turns back', 1, 80, 0],
    ['the last page goes no further', 3, -250, 3],
    ['the first page goes no further back', 0, 250, 0],
  ])('%s', (_, start, dx, page) => {
    expect(pageAfterDrag(start, dx, 300, 4)).toBe(page);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#0E7C66', 'rgba(14, 124, 102, 0.35)'],
    ['rgb(103, 80, 164)', 'rgba(103, 80, 164, 0.35)'],
    ['tomato', 'tomato'],
  ])('%s', (colour, expected) => {
    expect(withOpacity(colour, 0.35)).toBe(expected);
  });
});
