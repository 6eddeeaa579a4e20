export { HomeScreen } from './home_screen';
export type { HomeScreenProps } from './home_screen';
export { EMPTY_STOREFRONT } from './storefront_view';
export { _Storefront } from './storefront';
export { _Notice } from './notice';
