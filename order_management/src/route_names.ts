/** The order page's route name; the page itself loads on first use. */
export const CART_ROUTE = 'Cart';

export const VIEW_ORDER = 'View order';
export const YOUR_ORDER = 'Your order';

declare module 'velmora_platform' {
  interface RouteParamList {
    Cart: undefined;
  }
}
