import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useOnce } from 'velmora_platform';

import { FloatingButtonState } from './floating_button_state';

const FloatingButtonContext = createContext<FloatingButtonState | null>(null);

/**
 * Gives a page with a floating button one state that its lists and sheets reach: the page's
 * vertical lists report their scrolling, its sheets cover the button while they are open.
 */
export function FloatingButtonScope({
  state,
  children,
}: {
  state?: FloatingButtonState;
  children: ReactNode;
}) {
  const own = useOnce(() => new FloatingButtonState());
  return (
    <FloatingButtonContext.Provider value={state ?? own}>{children}</FloatingButtonContext.Provider>
  );
}

/** The state of the page's floating button; null outside a page that has one. */
export function useFloatingButton(): FloatingButtonState | null {
  return useContext(FloatingButtonContext);
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The `onScroll` of a vertical list under a floating button, which steps aside while the list
 * moves down; undefined where no button floats above the list.
 */
export function useScrollAway(): ScrollHandler | undefined {
  const state = useFloatingButton();
  // This list's own last offset: a list starts at its top, and a tab's list keeps its place.
  const last = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const place = {
        offset: contentOffset.y,
        maxOffset: contentSize.height - layoutMeasurement.height,
      };
      state?.scrolledTo(place, last.current);
      last.current = place.offset;
    },
    [state],
  );
  return state ? onScroll : undefined;
}

/** Keeps the page's floating button away while the calling view (a sheet, a dialog) is shown. */
export function useCoversFloatingButton(): void {
  const state = useFloatingButton();
  const owner = useRef({}).current;
  useEffect(() => {
    state?.cover(owner);
    return () => state?.uncover(owner);
  }, [state, owner]);
}

/** How often a list reports its place while it scrolls, in milliseconds. */
export const SCROLL_REPORT_MS = 32;
