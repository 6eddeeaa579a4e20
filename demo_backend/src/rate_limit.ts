import { HttpError } from './errors';

interface Window {
  count: number;
  resetAt: number;
}

/**
 * Fixed one-minute windows per key, kept in memory: the demo runs as one process, and a
 * restart forgetting the counts is harmless.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs = 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one attempt under `key`; false when the key has used up `limit` in this window. */
  take(key: string, limit: number): boolean {
    const now = this.now();
    if (this.windows.size > 10_000) this.sweep(now);
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      window = { count: 0, resetAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count <= limit;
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
    for (const [key, window] of this.windows) {
      if (window.resetAt <= now) this.windows.delete(key);
    }
  }
}

export class TooManyRequests extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'Too many attempts. Try again in a minute.');
  }
}
