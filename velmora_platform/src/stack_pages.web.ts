import type { ViewStyle } from 'react-native';

import type { StackPages } from './stack_pages_contract';

// react-native-web reads `visibility`, which the phone's style type does not list.
const hidden = { visibility: 'hidden', pointerEvents: 'none', zIndex: -1 } as const;
const hiddenStyle: ViewStyle = hidden;

/**
 * The browser's stack hides a covered page with `display: none`, which throws away its scroll
 * place: coming back to a long list would start it near the top. A page that the stack counts as
 * transparent stays laid out under the one above, and we hide it ourselves with `visibility`,
 * which keeps its layout and scroll place while sight, pointer, keyboard and screen reader all
 * pass it by. Back retraces tabs as it retraces the pages of a site.
 */
export const stackPages: StackPages = {
  hiddenPageStyle: hiddenStyle,
  coveredPageStyle: hiddenStyle,
  presentationOf: () => 'transparentModal',
  tabBackBehavior: 'fullHistory',
};
