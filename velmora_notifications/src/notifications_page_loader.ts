/** Fetches the notifications page, as a chunk of its own where the bundler can. */
export const loadNotificationsPage = () => import('./notifications_page');
