import type { Engine } from 'velmora_common_widgets';
import type { ViewContext } from 'velmora_platform';

/** Opens a product from a notification: (the page's context, the product's id). */
export type OpenContent = (context: ViewContext, contentId: number) => void;

/** The same for the app's route table, which is made before there is an engine. */
export type OpenContentFor = (context: ViewContext, engine: Engine, contentId: number) => void;

export const NOTIFICATIONS_ROUTE = 'Notifications';

declare module 'velmora_platform' {
  interface RouteParamList {
    Notifications: { ticket?: number } | undefined;
  }
}

interface Visit {
  onOpen: OpenContent;
  closed: () => void;
}

// What each opening asked for, by ticket: functions cannot travel in a page's address.
const visits = new Map<number, Visit>();
let lastTicket = 0;

/**
 * Pushes the notifications page, whose rows open products through `onOpen`; settles once the page
 * is closed again.
 */
export function openNotifications(context: ViewContext, onOpen: OpenContent): Promise<void> {
  return new Promise<void>((closed) => {
    const ticket = ++lastTicket;
    visits.set(ticket, { onOpen, closed });
    context.navigation.push(NOTIFICATIONS_ROUTE, { ticket });
  });
}

/** The `onOpen` the page at `ticket` was opened with, if it was opened in this run. */
export function visitOf(ticket: number | undefined): OpenContent | null {
  return ticket === undefined ? null : (visits.get(ticket)?.onOpen ?? null);
}

/** Settles the opening of the page at `ticket`: the page went away. */
export function endVisit(ticket: number | undefined): void {
  if (ticket === undefined) return;
  visits.get(ticket)?.closed();
  visits.delete(ticket);
}
