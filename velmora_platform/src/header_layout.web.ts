import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

/** What the browser's header takes beyond the phone options. */
type WebHeaderOptions = NativeStackNavigationOptions & {
  headerTitleContainerStyle?: ViewStyle;
  headerRightContainerStyle?: ViewStyle;
};

/**
 * The title takes all the room its neighbours leave, and the actions exactly the room they need,
 * so a title can fit itself to that room and never pushes the actions aside.
 */
export const headerLayout: WebHeaderOptions = {
  headerTitleContainerStyle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: '100%' },
  headerRightContainerStyle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
};
