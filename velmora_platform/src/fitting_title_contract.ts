import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FittingTitleProps {
  children: string;
  /** The title's font; its size is the largest the title takes. */
  style: StyleProp<TextStyle>;
}

/** A one-line page or tab title that fits itself to its room. */
export type FittingTitleView = (props: FittingTitleProps) => ReactNode;
