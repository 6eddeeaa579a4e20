import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { WAITING, errorOutcome, valueOutcome } from './async_outcome';
import type { AsyncOutcome } from './async_outcome';

/**
 * How a screen loads: runs `load` when the view mounts and again on each refresh, which settles
 * (never fails) once its own load has finished, so a pull indicator can wait for it. The previous
 * outcome stays until the new load settles; a load overtaken by a newer one, or finishing after
 * unmount, is dropped.
 *
 * `load` is read when a load starts: a new function on a later render does not load again.
 */
export function useRefreshableLoad<T>(
  load: () => Promise<T>,
): [AsyncOutcome<T>, () => Promise<void>] {
  const [outcome, setOutcome] = useState<AsyncOutcome<T>>(WAITING);
  const latest = useRef(0);
  const loadRef = useRef(load);
  // Before the effect below, so that the first load already reads it.
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const refresh = useCallback(async () => {
    const request = ++latest.current;
    try {
      const value = await loadRef.current();
      // A screen full of what came is a long render: as a transition it leaves the page free to
      // answer between its slices.
      if (latest.current === request) startTransition(() => setOutcome(valueOutcome(value)));
    } catch (error: unknown) {
      // The body shows the failure.
      if (latest.current === request) setOutcome((previous) => errorOutcome(error, previous));
    }
  }, []);

  useEffect(() => {
    // The counter itself, not a node React replaces: the cleanup must bump the same one.
    const requests = latest;
    void refresh();
    return () => {
      requests.current++;
    };
  }, [refresh]);

  return [outcome, refresh];
}
