import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a tab takes to be a keyboard stop or not. */
export type TabStopProps = { tabIndex?: 0 | -1 };

/**
 * Moves the focus between the tabs inside `bar` by the arrow keys, Home and End, and selects the
 * focused tab with the space bar as Enter does. Gives each tab's stop props: only the selected
 * tab is a stop of the Tab key.
 */
export type UseTabKeys = (
  bar: RefObject<View | null>,
  select: (index: number) => void,
) => (selected: boolean) => TabStopProps;
