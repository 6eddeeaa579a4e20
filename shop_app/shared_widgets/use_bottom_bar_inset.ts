import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSnackBarInset } from 'velmora_platform';

/**
 * Keeps snack bars above a page's bottom bar while the page is on top, so that a message such as
 * "added to your basket" never hides the bar's buttons. `shown` is false while the page has no
 * bar. Returns the bar's layout handler.
 */
export function useBottomBarInset(shown = true): (e: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  const focused = useIsFocused();
  useSnackBarInset(focused && shown ? height : 0);
  return (e) => setHeight(Math.round(e.nativeEvent.layout.height));
}
