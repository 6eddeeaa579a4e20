export { BrowseScreen, SEARCH_DEBOUNCE_MS } from './browse_screen';
export type { BrowseScreenProps } from './browse_screen';
export { loadShopStart } from './browse_load';
export { DEFAULT_FILTER, SORT_OPTIONS, isFiltered } from './browse_filter';
export type { BrowseFilter } from './browse_filter';
