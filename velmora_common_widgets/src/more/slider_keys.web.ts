/*
 * Adds arrow, Home and End keys to a slider on the web by listening for keydown on the element
 * behind its ref and reporting the wanted stop to the caller.
 */
import { useEffect, useRef } from 'react';

import type { UseSliderKeys } from './slider_keys_contract';

/**
 * Steps are relative to the current stop, while Home and End are absolute and handled apart.
 */
const STEPS: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** The browser's slider takes focus but no keys: arrows step a stop, Home and End go to the ends. */
export const useSliderKeys = ((slider, stop, last, onStop) => {
  const latest = useRef({ stop, last, onStop });
  // Refreshed on each render so the listener, attached once per ref, sees the current stop and
  // callback instead of those of the first render.
  latest.current = { stop, last, onStop };
  useEffect(() => {
    const element = slider.current;
    if (!(element instanceof HTMLElement)) return;
    const onKey = (e: KeyboardEvent) => {
      const { stop: at, last: end, onStop: go } = latest.current;
      let next: number | null = null;
      if (e.key in STEPS) next = at + STEPS[e.key]!;
      else if (e.key === 'Home') next = 0;
      else if (e.key === 'End') next = end;
      // Other keys, Tab among them, keep their normal browser behaviour.
      if (next === null) return;
      // Keeps the arrows, Home and End from also scrolling the page.
      e.preventDefault();
      // At stop 5 of 5, ArrowRight gives 6, which is held at 5; the callback still runs.
      go(Math.min(end, Math.max(0, next)));
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [slider]);
}) satisfies UseSliderKeys;
