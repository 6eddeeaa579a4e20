/*
 * Takes the caller's own view context to the route named by CART_ROUTE.
 */
import type { ViewContext } from 'velmora_platform';

import { CART_ROUTE } from './route_names';

/** Pushes the order page. */
export function openCart(context: ViewContext): void {
  context.navigation.push(CART_ROUTE);
}
