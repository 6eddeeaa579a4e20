import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ArrowKeyOptions {
  /** Only keys pressed while the focus is inside this view; the whole page's without it. */
  within?: RefObject<View | null>;
  /** The Escape key. */
  onEscape?: () => void;
  /** The space bar, for controls that the browser would not press with it (radio buttons). */
  onSpace?: () => void;
}

/** Pages by the keyboard's arrow keys: `onArrow` gets -1 or 1 while the caller is shown. */
export type UseArrowKeys = (onArrow: (step: -1 | 1) => void, options?: ArrowKeyOptions) => void;
