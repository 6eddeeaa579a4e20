import { useWindowDimensions } from 'react-native';
import { useContentWidth, useTextScale } from 'velmora_platform';

import type { CardLayoutContext } from './grid_layout';

export interface CardLayout extends CardLayoutContext {
  /** Factor for font sizes the cards set themselves (theme fonts already carry it). */
  readonly fontFactor: number;
}

/**
 * The sizes cards depend on. Text is drawn at the font factor times the phone's own scale, so
 * that product is the text scale a card's text area has to make room for.
 */
export function useCardLayout(): CardLayout {
  const { fontScale } = useWindowDimensions();
  // Grids stand in the page column, which a wide window leaves narrower than itself.
  const width = useContentWidth();
  const fontFactor = useTextScale();
  return { width, fontFactor, textScale: fontFactor * (fontScale > 0 ? fontScale : 1) };
}
