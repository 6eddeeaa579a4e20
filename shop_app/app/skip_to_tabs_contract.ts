import type { ReactNode } from 'react';

/** A first stop for the keyboard that leads past the page to the tab bar. */
export type SkipToTabsView = (props: { onPress: () => void }) => ReactNode;

export const SKIP_TO_TABS = 'Skip to tabs';
