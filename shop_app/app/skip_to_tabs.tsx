import type { SkipToTabsView } from './skip_to_tabs_contract';

/** Phones reach the tab bar by touch; a screen reader lists it among the page's parts. */
export const SkipToTabs: SkipToTabsView = () => null;
