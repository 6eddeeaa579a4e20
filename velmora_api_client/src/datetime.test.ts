/*
 * Fixes which texts `parseDateTime` accepts, comparing each result in UTC, and which ones give
 * null. Texts without a zone are read as local time, so their expected values hold only where the
 * local time is UTC+1.
 */
import { parseDateTime } from 'velmora_api_client';

// Tests run in Africa/Lagos (UTC+1, no daylight saving): local readings sit an hour before UTC.
describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 23:59+05:45 is 18:14, and 10:30-0130 is 12:00. Fractions
  // are padded or cut to three digits, so .5 is 500 ms and .123789 is 123 ms.
  it.each([
    ['a date alone, as local midnight', '2024-05-01', '2024-04-30T23:00:00.000Z'],
    ['a local date and time', '2024-05-01T10:30', '2024-05-01T09:30:00.000Z'],
    ['a space instead of "T"', '2024-05-01 10:30:15', '2024-05-01T09:30:15.000Z'],
    [
      'a fraction, kept to the millisecond',
      '2024-05-01T10:30:15.123789',
      '2024-05-01T09:30:15.123Z',
    ],
    ['a one-digit fraction', '2024-05-01T10:30:15.5Z', '2024-05-01T10:30:15.500Z'],
    ['"Z"', '2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['a positive offset', '2024-05-01T10:30:00+01:00', '2024-05-01T09:30:00.000Z'],
    ['a negative offset without colon', '2024-05-01T10:30:00-0130', '2024-05-01T12:00:00.000Z'],
    ['an offset on minutes alone', '2024-12-31T23:59+05:45', '2024-12-31T18:14:00.000Z'],
    ['an offset of whole hours', '2024-05-01T10:30:00+01', '2024-05-01T09:30:00.000Z'],
    ['a negative offset of whole hours', '2024-05-01T10:30-05', '2024-05-01T15:30:00.000Z'],
    ['a leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['a year below 100', '0050-03-01T00:00:00Z', '0050-03-01T00:00:00.000Z'],
  ])('reads %s', (_, text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // Days are checked against the month because `Date` would roll over instead of failing, turning
  // 2024-04-31 into 1 May. A zone needs a time before it, so "2024-05-01Z" is refused too.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024/05/01',
    '20240501',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    '2024-05-01T10:30:60',
    '2024-05-01T10',
    '2024-05-01T10:30:15.',
    '2024-05-01T10:30:15Zjunk',
    '2024-05-01T10:30+1',
    '2024-05-01T10:30+01:',
    '2024-05-01T10:30+01:3',
    '2024-05-01T10:30+24:00',
    '2024-05-01Z',
    ' 2024-05-01',
    '2024-05-01 ',
    'Wed, 01 May 2024 10:00:00 GMT',
  ])('gives nothing for %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
