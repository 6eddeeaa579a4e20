import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LiveRegionProps {
  /** "status" for news (read when the reader is free), "alert" for a failure (read at once). */
  kind: 'status' | 'alert';
  /** What is read out; empty or null while there is nothing to say (the children are then hidden). */
  text: string | null;
  /** What shows the text. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A region whose text screen readers read out whenever it changes, without moving the focus. */
export type LiveRegionView = (props: LiveRegionProps) => ReactElement;
