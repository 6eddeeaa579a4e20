// The module's views, loaded as one chunk the first time a shop that takes orders shows one.
export { AddToOrderButton } from './add_to_order';
export { CartButton } from './cart_button';
export { CartScreen } from './cart_screen';
export { CartPage } from './cart_page';
