import { lazyScreen } from 'velmora_platform';
import type { RouteTable } from 'velmora_platform';

import { NOTIFICATIONS_TITLE } from './notification_text';
import { loadNotificationsPage } from './notifications_page_loader';
import { NOTIFICATIONS_ROUTE } from './open_notifications';
import type { OpenContentFor } from './open_notifications';

/**
 * The notifications page for the app's navigator; `onOpen` opens products for a page that was
 * opened by its address rather than by a bell or a row.
 */
export function notificationRoutes(onOpen: OpenContentFor): RouteTable<'Notifications'> {
  const Page = lazyScreen(() =>
    loadNotificationsPage().then(({ NotificationsPage }) => {
      function Notifications({ params }: { params: { ticket?: number } }) {
        return <NotificationsPage params={params} onOpen={onOpen} />;
      }
      return Notifications;
    }),
  );
  return {
    [NOTIFICATIONS_ROUTE]: {
      path: 'notifications',
      screen: Page,
      parse: { ticket: Number },
      title: NOTIFICATIONS_TITLE,
    },
  };
}
