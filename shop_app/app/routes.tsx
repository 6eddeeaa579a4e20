// The store app's route functions, the shell and its search bar, in one place for the app. The
// functions themselves live in the shared route module, so that features and shared views can
// open pages without importing the app.
export {
  VIEW_BASKET,
  addToBasket,
  openBasket,
  openBrowse,
  openProduct,
  openRecentlyViewed,
} from '../shared_widgets/routes';
export { appBarActions } from '../shared_widgets/app_bar_actions';
export { CatalogueShell } from './catalogue_shell';
export { _HomeSearchBar } from './home_search_bar';
