import { lazyScreen } from 'velmora_platform';
import type { RouteTable } from 'velmora_platform';

import { loadOrderViews } from './order_views_loader';
import { CART_ROUTE, YOUR_ORDER } from './route_names';

/** The order pages, for the app's navigator; their code loads on first use. */
export const orderRoutes: RouteTable<'Cart'> = {
  [CART_ROUTE]: {
    path: 'order',
    screen: lazyScreen(() => loadOrderViews().then((module) => module.CartPage)),
    title: YOUR_ORDER,
  },
};
