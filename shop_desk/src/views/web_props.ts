import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

/** Text the browser draws as a link: react-native-web writes `href` and its attributes out. */
export const LinkText = Text as unknown as ComponentType<
  TextProps & {
    href: string;
    hrefAttrs?: { download?: boolean | string; rel?: string; target?: string };
  }
>;

/** The pressed state of a toggle, as react-native-web writes it onto the element. */
export const pressedProps = (pressed: boolean) => ({ 'aria-pressed': pressed }) as object;
