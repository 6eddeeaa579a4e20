import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

/** How pages that stay alive out of sight are kept, and how tabs go back, on one platform. */
export interface StackPages {
  /** A tab page that is kept alive but not shown: still laid out, so it keeps its scroll place. */
  hiddenPageStyle: ViewStyle;
  /** The style of a page covered by the one pushed over it; null where the platform hides it. */
  coveredPageStyle: ViewStyle | null;
  /** How a page of the given presentation enters the stack. */
  presentationOf(
    presentation: 'card' | 'fullScreenModal',
  ): NonNullable<NativeStackNavigationOptions['presentation']>;
  /** Where Back goes from a tab: the first tab, or the tab visited before. */
  tabBackBehavior: 'firstRoute' | 'fullHistory';
}
