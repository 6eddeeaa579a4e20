import { ApiException } from 'velmora_api_client';
import type { RequestStatus } from 'velmora_api_client';

import type { AsyncOutcome } from '../pieces/async_outcome';
import { formatDate, formatNaira } from '../services/format';

// A Map, not an object: a key such as "constructor" must not find something.
const STATUS_LABELS = new Map([
  ['new', 'Waiting for confirmation'],
  ['confirmed', 'Confirmed'],
  ['completed', 'Completed'],
  ['declined', 'Declined'],
]);

/** The words for a request's status key; a key the app does not know is shown as it is. */
export function statusLabel(status: string): string {
  return STATUS_LABELS.get(status) ?? status;
}

export const MY_REQUESTS_TITLE = 'My requests';
/** The More row that lists the sent requests of a shop taking orders in the app. */
export const MY_ORDERS_TITLE = 'My orders';

export const NO_LONGER_AVAILABLE = 'No longer available';
export const COULD_NOT_CHECK = 'Could not check status. Tap to retry.';
export const CHECKING = 'Checking...';

/** Between the parts of a request's details line. */
export const DETAILS_SEPARATOR = '  •  ';

const KIND_LABELS = new Map([
  ['order', 'Order'],
  ['booking', 'Booking'],
  ['registration', 'Registration'],
]);

export function kindLabel(kind: string): string {
  return KIND_LABELS.get(kind) ?? 'Request';
}

export function kindIcon(kind: string): string {
  if (kind === 'order') return 'shopping-outline';
  if (kind === 'booking') return 'calendar-check';
  return 'account-check';
}

/** "Order: {title}", or the kind alone for a request without a title. */
export function requestTitle(kind: string, title: string | null): string {
  return title ? `${kindLabel(kind)}: ${title}` : kindLabel(kind);
}

/** The first subtitle line: what the latest status fetch found out. */
export function statusLine(outcome: AsyncOutcome<RequestStatus>): string {
  if (outcome.hasError) {
    const error = outcome.error;
    return error instanceof ApiException && error.status === 404
      ? NO_LONGER_AVAILABLE
      : COULD_NOT_CHECK;
  }
  if (!outcome.hasValue) return CHECKING;
  return statusLabel((outcome.value as RequestStatus).status);
}

/** Total, scheduled time and places when the status has them, then always the sent date. */
export function detailsLine(status: RequestStatus | null | undefined, sentAt: Date): string {
  const parts: string[] = [];
  if (status) {
    if (status.totalKobo !== null) parts.push(formatNaira(status.totalKobo));
    if (status.scheduledAt !== null) parts.push(formatDate(status.scheduledAt, { time: true }));
    if (status.quantity !== null) parts.push(`${status.quantity} place(s)`);
  }
  parts.push(`Sent ${formatDate(sentAt)}`);
  return parts.join(DETAILS_SEPARATOR);
}
