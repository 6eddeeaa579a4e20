/** Fetches the order views, as a chunk of their own where the bundler can. */
export const loadOrderViews = () => import('./order_views');
