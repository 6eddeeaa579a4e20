import type { ViewStyle } from 'react-native';

// react-native-web reads `visibility`, which the phone's style type does not list.
const hidden = { visibility: 'hidden', pointerEvents: 'none', zIndex: -1 } as const;

/**
 * A tab page that is kept alive but not shown. The browser hides it from sight, pointer, keyboard
 * and screen reader alike, while it stays laid out and keeps its scroll place.
 */
export const hiddenPageStyle: ViewStyle = hidden;
