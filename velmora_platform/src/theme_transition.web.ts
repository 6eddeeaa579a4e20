import { useLayoutEffect, useRef } from 'react';

import type { UseThemeTransition } from './theme_transition_contract';

export const THEME_TRANSITION_MS = 200;

const FADE_CSS =
  '*, *::before, *::after { transition: background-color 200ms ease, border-color 200ms ease, ' +
  'color 200ms ease, fill 200ms ease, stroke 200ms ease !important; }';

/**
 * Fades the page's colours over 200 ms whenever `themeKey` changes (not on the first render).
 * The rule is in place only for the fade, so presses and other state colours stay instant.
 */
export const useThemeTransition = ((themeKey) => {
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (typeof document === 'undefined') return undefined;
    // Added in the same commit as the new colours, so the browser animates from the old ones.
    const style = document.createElement('style');
    style.textContent = FADE_CSS;
    document.head.appendChild(style);
    const timer = setTimeout(() => style.remove(), THEME_TRANSITION_MS + 50);
    return () => {
      clearTimeout(timer);
      style.remove();
    };
  }, [themeKey]);
}) satisfies UseThemeTransition;
