import { useEffect, useRef } from 'react';

import type { UseArrowKeys } from './use_arrow_keys_contract';

/**
 * Calls `onArrow` with -1 or 1 for the left and right arrow keys, `onEscape` for Escape and
 * `onSpace` for the space bar, while the caller is shown; with `within`, only for keys pressed
 * inside that view.
 */
export const useArrowKeys = ((onArrow, options = {}) => {
  const latest = useRef({ onArrow, onEscape: options.onEscape, onSpace: options.onSpace });
  latest.current = { onArrow, onEscape: options.onEscape, onSpace: options.onSpace };
  const within = options.within;
  useEffect(() => {
    // On the web a view's ref is its element.
    const target: EventTarget | null = within ? (within.current as unknown as EventTarget) : window;
    if (!target) return;
    const onKey = (event: Event) => {
      const e = event as KeyboardEvent;
      if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const step = e.key === 'ArrowLeft' ? -1 : e.key === 'ArrowRight' ? 1 : 0;
      if (step !== 0) {
        // The key turns a page instead of scrolling the row under it.
        e.preventDefault();
        latest.current.onArrow(step);
      } else if (e.key === 'Escape' && latest.current.onEscape) {
        e.preventDefault();
        latest.current.onEscape();
      } else if (e.key === ' ' && latest.current.onSpace) {
        // Chosen, not scrolled past.
        e.preventDefault();
        latest.current.onSpace();
      }
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [within]);
}) satisfies UseArrowKeys;
