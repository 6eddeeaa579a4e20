import { useEffect } from 'react';
import type { ViewContext } from 'velmora_platform';

import type { AccountPageParams, AccountRouteName } from './route_names';

interface Opened {
  /** What the opener handed over, kept in memory. */
  memo: unknown;
  /** Ends the opener's wait. */
  settle: () => void;
}

const opened = new Map<number, Opened>();
let lastTicket = 0;

/**
 * Opens the page of `route` on top of the current one, handing it `memo` in memory; completes
 * when that page is closed.
 */
export function _push(
  context: ViewContext,
  route: AccountRouteName,
  memo?: unknown,
): Promise<void> {
  const ticket = ++lastTicket;
  return new Promise<void>((settle) => {
    opened.set(ticket, { memo, settle });
    const params: AccountPageParams = { ticket };
    context.navigation.push(route, params);
  });
}

/** What the page was opened with, or none for a page opened by its web address. */
export function memoOf<T>(params: AccountPageParams): T | null {
  if (typeof params.ticket !== 'number') return null;
  return (opened.get(params.ticket)?.memo as T | undefined) ?? null;
}

/** Ends the opener's wait once the calling page leaves the screen. */
export function useSettleOnClose(params: AccountPageParams): void {
  const { ticket } = params;
  useEffect(
    () => () => {
      if (ticket === undefined) return;
      opened.get(ticket)?.settle();
      opened.delete(ticket);
    },
    [ticket],
  );
}

/**
 * Puts the page of `route` in the place of the calling page: going back from it returns to the
 * page beneath, as if the calling page had never been opened.
 */
export function replacePage(context: ViewContext, route: AccountRouteName, memo?: unknown): void {
  context.navigation.goBack();
  void _push(context, route, memo);
}

/** Closes the calling page if it is still on screen. */
export function closePage(context: ViewContext): void {
  if (context.mounted()) context.navigation.goBack();
}

/** The standard snack bar of 4 seconds, if the asking page is still on screen. */
export function say(context: ViewContext, text: string): void {
  if (context.mounted()) context.messenger.show({ text, duration: 4000 });
}
