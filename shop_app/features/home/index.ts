export { HomeScreen } from './home_screen';
export type { HomeScreenProps } from './home_screen';
export { EMPTY_STOREFRONT } from './storefront_view';
export { _Storefront } from './home_load';
export { _Notice } from './notice';
