import type { TextStyle } from 'react-native';

/**
 * A text area keeps the height of its rows and scrolls; sized to its content it grows instead, up
 * to its greatest height. A browser without it keeps the rows and scrolls below the label.
 */
export const GROW_WITH_TEXT: TextStyle & { fieldSizing: 'content' } = { fieldSizing: 'content' };
