import { DeskOffline, DeskSignedOut } from '../../api/desk_client';
import type { OrdersHost } from '../orders_model';

export type PageHost = OrdersHost;

/** A page's first load: loading, shown, or failed with what to say and a way to try again. */
export type LoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; text: string };

export const OFFLINE_LOAD = 'No connection. Trying again\u2026';
export const OFFLINE_SAVE = 'No connection: nothing was saved. Your changes are kept; try again.';

/** What a failed call says on the page; a session that ended goes back to sign-in. */
export function failureText(error: unknown, host: PageHost, offline: string): string {
  if (error instanceof DeskSignedOut) {
    host.signedOut();
    return '';
  }
  if (error instanceof DeskOffline) return offline;
  return error instanceof Error ? error.message : 'Something went wrong.';
}
