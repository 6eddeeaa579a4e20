import { HttpError } from './errors';

interface Window {
  count: number;
  limit: number;
  resetAt: number;
}

/** Keys kept at most: a flood of new keys (an e-mail address per try) cannot grow the map past it. */
export const MAX_KEYS = 50_000;

/**
 * Fixed one-minute windows per key, kept in memory: the demo runs as one process, and a
 * restart forgetting the counts is harmless. Ended windows are swept once a window, not on
 * every attempt, so a flood costs each attempt the same small work.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private nextSweep: number;

  constructor(
    private readonly windowMs = 60_000,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = MAX_KEYS,
  ) {
    this.nextSweep = now() + windowMs;
  }

  /** How many keys are held, for tests of the bound. */
  get size(): number {
    return this.windows.size;
  }

  /** Counts one attempt under `key`; false when the key has used up `limit` in this window. */
  take(key: string, limit: number): boolean {
    const now = this.now();
    if (now >= this.nextSweep) this.sweep(now);
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      if (!window && this.windows.size >= this.maxKeys) this.evictOne(now);
      window = { count: 0, limit, resetAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count <= limit;
  }

  /** True when `key` has used up `limit` in its current window; counts nothing. */
  spent(key: string, limit: number): boolean {
    const window = this.windows.get(key);
    return window !== undefined && window.resetAt > this.now() && window.count >= limit;
  }

  /** Drops the count under `key`, as when what it names is gone. */
  forget(key: string): void {
    this.windows.delete(key);
  }

  /** Seconds until the window of `key` ends, for the Retry-After header. */
  retryAfter(key: string): number {
    const window = this.windows.get(key);
    if (!window) return 0;
    return Math.max(1, Math.ceil((window.resetAt - this.now()) / 1000));
  }

  /** Counts the attempt under every key (none is skipped) and throws 429 if any is over. */
  enforce(keys: readonly (readonly [string, number])[]): void {
    let blocked: string | undefined;
    for (const [key, limit] of keys) {
      if (!this.take(key, limit) && blocked === undefined) blocked = key;
    }
    if (blocked !== undefined) throw new TooManyRequests(this.retryAfter(blocked));
  }

  private sweep(now: number): void {
    this.nextSweep = now + this.windowMs;
    for (const [key, window] of this.windows) {
      if (window.resetAt <= now) this.windows.delete(key);
    }
  }

  /**
   * Makes room for one key: the oldest that is not blocking anyone, so that a flood of new
   * keys cannot push out the count that is keeping the flooder out.
   */
  private evictOne(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.count <= window.limit || window.resetAt <= now) {
        this.windows.delete(key);
        return;
      }
    }
    const oldest = this.windows.keys().next();
    if (!oldest.done) this.windows.delete(oldest.value);
  }
}

export class TooManyRequests extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'Too many attempts. Try again in a minute.');
  }
}
