import { createContext, useContext, useEffect } from 'react';

/**
 * Told once Home has what its answers brought on the page (or its failure): on the web the first
 * stage draws Home from the same answers, and keeps it up until the full app's is there.
 */
export const HomeShownContext = createContext<(() => void) | null>(null);

/** Tells `HomeShownContext` once `done` is true. */
export function useTellHomeShown(done: boolean): void {
  const tell = useContext(HomeShownContext);
  useEffect(() => {
    if (done) tell?.();
  }, [done, tell]);
}
