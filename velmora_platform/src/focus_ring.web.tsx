import { useEffect } from 'react';

import type { FocusRingView } from './focus_ring_contract';
import { focusRingCss } from './focus_ring_style';
import { useAppTheme } from './theme';

const STYLE_ID = 'focus-ring';

/** Keeps one style element in the page's head with the ring of the theme now shown. */
export const FocusRing = (() => {
  const { primary, onBackground, background } = useAppTheme().colors;
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = focusRingCss({ primary, onBackground, background });
  }, [primary, onBackground, background]);
  return null;
}) satisfies FocusRingView;
