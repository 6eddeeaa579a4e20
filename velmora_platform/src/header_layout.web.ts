import { Header, getHeaderTitle } from '@react-navigation/elements';
import type { HeaderOptions } from '@react-navigation/elements';
import { LinkingContext } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { createElement, useContext } from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { HeaderLayout } from './header_layout_contract';
import { addressBelow, pageElementId } from './page_change';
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
  // The stack's own header, inside the page's banner landmark (phones draw a native one).
  header: (props) => createElement(PageBanner, props),
};

/**
 * The header of a stack page. It is hidden with its page while a page pushed above covers both,
 * and its back link leads to the page below as it shows now: to `/shop` when that is the tab left.
 */
function PageBanner({ options, route, back, navigation }: NativeStackHeaderProps) {
  const config = useContext(LinkingContext).options?.config;
  const href = back && addressBelow(navigation.getState(), route.key, config);
  return createElement(
    View,
    {
      role: 'banner',
      id: pageElementId(route.key, 'banner'),
      style: navigation.isFocused() ? null : stackPages.coveredPageStyle,
    },
    createElement(Header, {
      ...(options as HeaderOptions),
      back: back && href !== undefined ? { ...back, href } : back,
      title: getHeaderTitle(options, route.name),
    }),
  );
}

export const headerLayout: HeaderLayout = webLayout;
