import { useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';

/** The widest a page's content gets: on a wide screen it stands in a centred column this wide. */
export const CONTENT_MAX_WIDTH = 720;

/** A page's column: the full width up to CONTENT_MAX_WIDTH, centred in a wider window. */
export const contentColumn = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const satisfies ViewStyle;

/** How wide the page column is in a window this wide. */
export function contentWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_MAX_WIDTH);
}

/** The page column's width, for views that size themselves before they are laid out (grids). */
export function useContentWidth(): number {
  return contentWidthOf(useWindowDimensions().width);
}
