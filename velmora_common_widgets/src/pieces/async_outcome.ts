import { useCallback, useEffect, useRef, useState } from 'react';

/** Where one asynchronous result stands: waiting, a value, or an error (which wins). */
export interface AsyncOutcome<T> {
  /** The latest value, kept while a newer request runs. */
  readonly value?: T;
  readonly hasValue: boolean;
  readonly error?: unknown;
  readonly hasError: boolean;
}

export const WAITING: AsyncOutcome<never> = { hasValue: false, hasError: false };

export function valueOutcome<T>(value: T): AsyncOutcome<T> {
  return { value, hasValue: true, hasError: false };
}

export function errorOutcome<T>(error: unknown, previous?: AsyncOutcome<T>): AsyncOutcome<T> {
  return previous?.hasValue
    ? { value: previous.value, hasValue: true, error, hasError: true }
    : { error, hasValue: false, hasError: true };
}

/**
 * Runs `load` when the view mounts and again on `reload`; the previous outcome stays until the new
 * request settles, and a request overtaken by a newer one, or finishing after unmount, is dropped.
 */
export function useAsyncOutcome<T>(load: () => Promise<T>): [AsyncOutcome<T>, () => void] {
  const [outcome, setOutcome] = useState<AsyncOutcome<T>>(WAITING);
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(() => {
    const request = ++latest.current;
    loadRef.current().then(
      (value) => {
        if (latest.current === request) setOutcome(valueOutcome(value));
      },
      (error: unknown) => {
        if (latest.current === request) setOutcome((previous) => errorOutcome(error, previous));
      },
    );
  }, []);

  useEffect(() => {
    run();
    return () => {
      latest.current++;
    };
  }, [run]);

  return [outcome, run];
}
