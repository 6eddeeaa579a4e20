import { useEffect } from 'react';
import { useEngine } from 'velmora_common_widgets';

import { NotificationsScreen } from './notifications_screen';
import { endVisit, visitOf } from './open_notifications';
import type { OpenContentFor } from './open_notifications';

/**
 * The notifications page of the route table: rows open products through what the opening asked
 * for, or, for a page opened by its address, through the app's own `onOpen`.
 */
export function NotificationsPage({
  params,
  onOpen,
}: {
  params: { ticket?: number };
  onOpen: OpenContentFor;
}) {
  const engine = useEngine();
  const ticket = params.ticket;
  // The bell waits for the page to close, to fetch the list again.
  useEffect(() => () => endVisit(ticket), [ticket]);
  const opened = visitOf(ticket);
  return (
    <NotificationsScreen
      engine={engine}
      onOpen={opened ?? ((context, id) => onOpen(context, engine, id))}
    />
  );
}
