/*
 * Checks that a badge's count joins the accessible name only when above zero, with the singular
 * for exactly one.
 */
import { countedName } from './counted_name';

describe('countedName', () => {
  it.each([
    [0, 'Enquiry basket'],
    [-1, 'Enquiry basket'],
    [Number.NaN, 'Enquiry basket'],
    [1, 'Enquiry basket, 1 item'],
    [2, 'Enquiry basket, 2 items'],
    [99, 'Enquiry basket, 99 items'],
  ])('with %s in it reads "%s"', (count, name) => {
    expect(countedName('Enquiry basket', count)).toBe(name);
  });
});
