/*
 * Runs the limiter on a hand-set clock to check that a flood of new keys stays within its bound
 * and that ended windows are dropped.
 */
import { RateLimiter } from '../src/rate_limit';

describe('rate limiter under a flood of new keys', () => {
  it('holds no more than its bound, and keeps the count that blocks the flooder', () => {
    const now = 0;
    const limiter = new RateLimiter(60_000, () => now, 100);
    expect([1, 2, 3].map(() => limiter.take('ip:flooder', 2))).toEqual([true, true, false]);
    for (let i = 0; i < 10_000; i += 1) limiter.take(`account:${i}@example.com`, 5);
    expect(limiter.size).toBeLessThanOrEqual(100);
    // Both allowed tries were spent before the flood, so a refusal here shows that this count
    // outlived 10,000 newer keys.
    expect(limiter.take('ip:flooder', 2)).toBe(false);
    expect(limiter.take('account:9999@example.com', 5)).toBe(true);
  });

  it('drops ended windows once a window has passed', () => {
    let now = 0;
    const limiter = new RateLimiter(60_000, () => now);
    for (let i = 0; i < 20_000; i += 1) limiter.take(`account:${i}`, 5);
    expect(limiter.size).toBe(20_000);
    now = 60_000;
    limiter.take('someone', 5);
    expect(limiter.size).toBe(1);
  });
});
