/** The order page's route name; the page itself loads on first use. */
export const CART_ROUTE = 'Cart';

export const VIEW_ORDER = 'View order';
/** The topic of the "added to your order" snack bar, which the order page closes. */
export const ORDER_SNACK = 'order';
export const YOUR_ORDER = 'Your order';

declare module 'velmora_platform' {
  interface RouteParamList {
    Cart: undefined;
  }
}
