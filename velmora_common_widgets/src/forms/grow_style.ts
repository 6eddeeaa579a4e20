import type { TextStyle } from 'react-native';

/**
 * What makes a multi-line field as tall as its text, between its least and most lines. A phone's
 * own multi-line input grows by itself; the browser's needs it said (in the web sibling).
 */
export const GROW_WITH_TEXT: TextStyle = {};
