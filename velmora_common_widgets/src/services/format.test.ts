/*
 * Pins the exact texts that the money and date formatters return, as tables of inputs and expected
 * strings. Most dates are built from local parts and so read the same in whatever zone the tests
 * run, but the midnight case starts from a UTC moment and needs a process running at UTC+1.
 */
import { formatDate, formatNaira } from './format';

describe('formatNaira', () => {
  it.each([
    [0, '₦0'],
    [5, '₦0.05'],
    [99, '₦0.99'],
    [100, '₦1'],
    [101, '₦1.01'],
    [110, '₦1.10'],
    [99_999, '₦999.99'],
    [100_000, '₦1,000'],
    [150_000, '₦1,500'],
    [150_050, '₦1,500.50'],
    [123_456_789, '₦1,234,567.89'],
    [100_000_000_000, '₦1,000,000,000'],
    [9_007_199_254_740_991, '₦90,071,992,547,409.91'],
  ])('%d kobo reads %s', (kobo, text) => {
    // For 150_050 the whole naira are floor(150050 / 100) = 1500, grouped to "1,500", and the
    // remainder 50 gives ".50"; a remainder of 0 drops the decimals. The largest row is
    // Number.MAX_SAFE_INTEGER.
    expect(formatNaira(kobo)).toBe(text);
  });

  it('puts the sign of a negative amount in front', () => {
    expect(formatNaira(-150_050)).toBe('-₦1,500.50');
  });
});

describe('formatDate (Lagos time)', () => {
  it('gives the empty text for no date or a broken one, with or without time', () => {
    for (const date of [null, undefined, new Date(NaN)]) {
      expect(formatDate(date)).toBe('');
      expect(formatDate(date, { time: true })).toBe('');
    }
  });

  // Month arguments count from zero, so 2 is March. Hours 0 and 12 both leave 0 after % 12 and
  // must read 12.
  it.each([
    [new Date(2024, 2, 5, 15, 7), '5 Mar 2024', '5 Mar 2024, 3:07 PM'],
    [new Date(2024, 0, 31, 0, 0), '31 Jan 2024', '31 Jan 2024, 12:00 AM'],
    [new Date(2024, 11, 1, 12, 0), '1 Dec 2024', '1 Dec 2024, 12:00 PM'],
    [new Date(2024, 5, 9, 23, 59), '9 Jun 2024', '9 Jun 2024, 11:59 PM'],
    [new Date(2024, 8, 10, 11, 5), '10 Sep 2024', '10 Sep 2024, 11:05 AM'],
  ])('%s reads %s / %s', (date, plain, timed) => {
    expect(formatDate(date)).toBe(plain);
    expect(formatDate(date, { time: false })).toBe(plain);
    expect(formatDate(date, { time: true })).toBe(timed);
  });

  it('shows a UTC moment in local time, across midnight', () => {
    // 23:30 UTC is 00:30 the next day in Lagos (UTC+1).
    expect(formatDate(new Date('2024-12-31T23:30:00Z'), { time: true })).toBe(
      '1 Jan 2025, 12:30 AM',
    );
  });
});
