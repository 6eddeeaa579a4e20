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

/** A failure; it keeps the value of `previous`, when there is one, for the views that want it. */
export function errorOutcome(error: unknown): AsyncOutcome<never>;
export function errorOutcome<T>(error: unknown, previous?: AsyncOutcome<T>): AsyncOutcome<T>;
export function errorOutcome<T>(error: unknown, previous?: AsyncOutcome<T>): AsyncOutcome<T> {
  return previous?.hasValue
    ? { value: previous.value, hasValue: true, error, hasError: true }
    : { error, hasValue: false, hasError: true };
}

/** The value the screen shows: none while waiting and after a failure, even with an older value. */
export function loadedValue<T>(outcome: AsyncOutcome<T>): T | null {
  return outcome.hasValue && !outcome.hasError ? (outcome.value as T) : null;
}
