import { useEffect, useRef } from 'react';

import type { UseArrowKeys } from './use_arrow_keys_contract';

/** Calls `onArrow` with -1 or 1 for the left and right arrow keys while the caller is shown. */
export const useArrowKeys = ((onArrow) => {
  const latest = useRef(onArrow);
  latest.current = onArrow;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowLeft') latest.current(-1);
      else if (e.key === 'ArrowRight') latest.current(1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}) satisfies UseArrowKeys;
