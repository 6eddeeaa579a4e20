import type { ViewStyle } from 'react-native';

/** A tab page that is kept alive but not shown: still laid out, so it keeps its scroll place. */
export const hiddenPageStyle: ViewStyle = { opacity: 0, pointerEvents: 'none', zIndex: -1 };
