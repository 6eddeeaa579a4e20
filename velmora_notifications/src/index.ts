export { NotificationsButton } from './notifications_button';
export type { NotificationsButtonProps } from './notifications_button';
export { NotificationRow, NotificationsScreen } from './notifications_screen';
export type { NotificationRowProps, NotificationsScreenProps } from './notifications_screen';
export {
  NOTIFICATIONS_READ,
  NOTIFICATIONS_TITLE,
  NO_NOTIFICATIONS,
  hasUnread,
  subtitleOf,
} from './notification_text';
export { NOTIFICATIONS_ROUTE, openNotifications } from './open_notifications';
export type { OpenContent, OpenContentFor } from './open_notifications';
export { notificationRoutes } from './routes';
