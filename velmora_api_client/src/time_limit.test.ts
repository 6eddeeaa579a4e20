/*
 * Checks the ways a time-limited call can end: with the work's own value, with its own error
 * object, or with the timeout error and an aborted signal. The first two settle at once, far
 * inside their one-second limit.
 */
import { withTimeLimit } from './time_limit';

const late = () => new Error('too late');

describe('withTimeLimit', () => {
  it('gives the work its value when it settles in time, and leaves the signal alone', async () => {
    let seen: AbortSignal | null = null;
    const value = await withTimeLimit(
      1_000,
      async (signal) => {
        seen = signal;
        return 7;
      },
      late,
    );
    expect(value).toBe(7);
    expect(seen!.aborted).toBe(false);
  });

  it('passes on the failure of the work as it came', async () => {
    const failure = new Error('refused');
    await expect(withTimeLimit(1_000, () => Promise.reject(failure), late)).rejects.toBe(failure);
  });

  it('rejects with the given error and aborts the signal, even when the work ignores it', async () => {
    let seen: AbortSignal | null = null;
    const never = (signal: AbortSignal) => {
      seen = signal;
      // This promise never settles, so only the 20 ms timer can end the race.
      return new Promise<number>(() => {});
    };
    await expect(withTimeLimit(20, never, late)).rejects.toThrow('too late');
    expect(seen!.aborted).toBe(true);
  });
});
