export { BrowseScreen, SEARCH_DEBOUNCE_MS } from './browse_screen';
export type { BrowseScreenProps } from './browse_screen';
export { DEFAULT_FILTER, SORT_OPTIONS, isFiltered } from './browse_filter';
export type { BrowseFilter } from './browse_filter';
