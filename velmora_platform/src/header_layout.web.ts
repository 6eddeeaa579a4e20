import { Header, getHeaderTitle } from '@react-navigation/elements';
import type { HeaderOptions } from '@react-navigation/elements';
import { createElement } from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { HeaderLayout } from './header_layout_contract';
import { pageElementId } from './page_change';
import { stackPages } from './stack_pages';

/** What the browser's header takes beyond the phone options. */
type WebHeaderOptions = HeaderLayout & {
  headerTitleContainerStyle?: ViewStyle;
  headerRightContainerStyle?: ViewStyle;
};

/**
 * The title takes all the room its neighbours leave, and the actions exactly the room they need,
 * so a title can fit itself to that room and never pushes the actions aside.
 */
const webLayout: WebHeaderOptions = {
  headerTitleContainerStyle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: '100%' },
  headerRightContainerStyle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  // The stack's own header, inside the page's banner landmark (phones draw a native one); it is
  // hidden with its page while a page pushed above covers both.
  header: ({ options, route, back, navigation }) =>
    createElement(
      View,
      {
        role: 'banner',
        id: pageElementId(route.key, 'banner'),
        style: navigation.isFocused() ? null : stackPages.coveredPageStyle,
      },
      createElement(Header, {
        ...(options as HeaderOptions),
        back,
        title: getHeaderTitle(options, route.name),
      }),
    ),
};

export const headerLayout: HeaderLayout = webLayout;
