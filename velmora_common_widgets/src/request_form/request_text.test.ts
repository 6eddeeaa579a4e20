/*
 * Checks the wording helpers for sent requests as plain functions, with no rendering and no
 * server. Tables of cases pass in status keys, request kinds and load outcomes, and the expected
 * texts are written out in full, so a changed word or separator fails here.
 */
import { ApiException, FormatError, RequestStatus } from 'velmora_api_client';

import { WAITING, errorOutcome, valueOutcome } from '../pieces/async_outcome';
import { detailsLine, kindIcon, requestTitle, statusLabel, statusLine } from './request_text';

/**
 * The ?? null keeps a total of 0 as 0, where || would turn it into null and lose the ₦0 part
 * expected below.
 */
const status = (
  init: Partial<{ status: string; total: number; at: Date; quantity: number }> = {},
) =>
  new RequestStatus(
    'order',
    init.status ?? 'new',
    null,
    init.total ?? null,
    init.at ?? null,
    init.quantity ?? null,
    't',
  );

describe('statusLabel', () => {
  it.each([
    ['new', 'Waiting for confirmation'],
    ['confirmed', 'Confirmed'],
    ['completed', 'Completed'],
    ['declined', 'Declined'],
    ['cancelled', 'cancelled'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('shows %j as %j', (key, text) => {
    expect(statusLabel(key)).toBe(text);
  });
});

describe('request titles and icons', () => {
  it.each([
    ['order', 'Kettle and 1 more', 'Order: Kettle and 1 more', 'shopping-outline'],
    ['booking', 'Yoga class', 'Booking: Yoga class', 'calendar-check'],
    ['registration', '', 'Registration', 'account-check'],
    ['raffle', null, 'Request', 'account-check'],
  ])('a %s titled %j reads %j', (kind, title, text, icon) => {
    expect(requestTitle(kind, title)).toBe(text);
    expect(kindIcon(kind)).toBe(icon);
  });
});

describe('statusLine', () => {
  // The last row carries an earlier value inside the error outcome, so it fails if statusLine
  // looks at the value before the error.
  it.each([
    ['no outcome yet', WAITING, 'Checking...'],
    ['a status', valueOutcome(status({ status: 'confirmed' })), 'Confirmed'],
    ['an unknown status key', valueOutcome(status({ status: 'on_hold' })), 'on_hold'],
    ['a 404', errorOutcome(new ApiException(404, 'x')), 'No longer available'],
    ['no answer', errorOutcome(new ApiException(0, 'x')), 'Could not check status. Tap to retry.'],
    ['a 500', errorOutcome(new ApiException(500, 'x')), 'Could not check status. Tap to retry.'],
    [
      'an unreadable answer',
      errorOutcome(new FormatError('', 'x')),
      'Could not check status. Tap to retry.',
    ],
    [
      'a failure after a status',
      errorOutcome(new ApiException(0, 'x'), valueOutcome(status())),
      'Could not check status. Tap to retry.',
    ],
  ])('reads the right words for %s', (_case, outcome, text) => {
    expect(statusLine(outcome)).toBe(text);
  });
});

describe('detailsLine', () => {
  // The offset is spelled out, and the rows below expect clock times at +01:00: 00:05 on 9 March
  // is still 23:05 on 8 March in UTC, so formatting in UTC would show the wrong day.
  const sent = new Date('2026-03-05T09:30:00+01:00');

  // Totals are in kobo, 100 to the naira: 1_250_050 reads ₦12,500.50, while 500_000 has no odd
  // kobo and reads ₦5,000.
  it.each([
    ['no status yet', null, 'Sent 5 Mar 2026'],
    ['a status without details', status(), 'Sent 5 Mar 2026'],
    ['a total', status({ total: 1_250_050 }), '₦12,500.50  •  Sent 5 Mar 2026'],
    ['a total of 0', status({ total: 0 }), '₦0  •  Sent 5 Mar 2026'],
    [
      'a booking time and places',
      status({ at: new Date('2026-03-09T15:07:00+01:00'), quantity: 2 }),
      '9 Mar 2026, 3:07 PM  •  2 place(s)  •  Sent 5 Mar 2026',
    ],
    [
      'everything',
      status({ total: 500_000, at: new Date('2026-03-09T00:05:00+01:00'), quantity: 1 }),
      '₦5,000  •  9 Mar 2026, 12:05 AM  •  1 place(s)  •  Sent 5 Mar 2026',
    ],
  ])('joins the parts for %s', (_case, fetched, text) => {
    expect(detailsLine(fetched, sent)).toBe(text);
  });
});
