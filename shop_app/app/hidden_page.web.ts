import type { ViewStyle } from 'react-native';

/**
 * A tab page that is kept alive but not shown. The browser hides it from sight, pointer, keyboard
 * and screen reader alike, while it stays laid out and keeps its scroll place.
 */
export const hiddenPageStyle = {
  visibility: 'hidden',
  pointerEvents: 'none',
  zIndex: -1,
} as unknown as ViewStyle;
