import type { AppNotification } from 'velmora_api_client';
import { formatDate } from 'velmora_common_widgets/model';

/** The checklist of the notifications the shopper has read on this phone. */
export const NOTIFICATIONS_READ = 'notifications_read';
export const NOTIFICATIONS_TITLE = 'Notifications';
export const NO_NOTIFICATIONS = 'No notifications yet.';
/** What the filled bell of an unread notification says to a screen reader. */
export const UNREAD = 'Unread';

/** The body over the sent date, either left out (with its line break) when empty. */
export function subtitleOf(notification: AppNotification): string {
  const date = formatDate(notification.sentAt, { time: true });
  return [notification.body, date].filter((line) => line !== '').join('\n');
}

/** Whether any of `list` is not yet in the read checklist. */
export function hasUnread(
  list: readonly AppNotification[],
  read: { contains(id: number): boolean },
): boolean {
  return list.some((notification) => !read.contains(notification.id));
}
