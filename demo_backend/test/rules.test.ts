/*
 * Checks rules that need neither a server nor a database: promotion end dates, rate limiting,
 * reading of settings, and what a logged path may show. The time, the environment and the flags
 * are handed in by each test, so date and limiter results do not depend on when the tests run.
 */
import {
  readSettings,
  DEFAULT_DB_PATH,
  DEFAULT_DESK_WEB_DIR,
  DEFAULT_WEB_DIR,
} from '../src/config';
import { rollingEnd } from '../src/content/dates';
import { loggablePath } from '../src/logging';
import { RateLimiter, TooManyRequests } from '../src/rate_limit';

describe('rolling promotion ends', () => {
  // Reads the text as Lagos time, which is UTC+1 all year, so the machine's own time zone plays no
  // part.
  const lagos = (text: string) => new Date(`${text}+01:00`);

  // The end is the last whole second of Sunday. Half a second past it, at 23:59:59.500, that end
  // is already over and the next Sunday, 27 December, is due.
  it.each([
    ['Monday morning', '2026-12-14T08:00:00', '2026-12-20T23:59:59'],
    ['Saturday night', '2026-12-19T23:30:00', '2026-12-20T23:59:59'],
    ['Sunday evening', '2026-12-20T20:00:00', '2026-12-20T23:59:59'],
    ["Sunday's last second", '2026-12-20T23:59:59.500', '2026-12-27T23:59:59'],
    [
      'just after midnight UTC on Sunday (still Sunday in Lagos)',
      '2026-12-20T00:30:00',
      '2026-12-20T23:59:59',
    ],
  ])('weekly, on %s, ends the coming Sunday in Lagos', (_when, now, end) => {
    const result = rollingEnd('weekly', lagos(now));
    expect(result.toISOString()).toBe(lagos(end).toISOString());
    // An end equal to now would already be over, so it must be strictly later.
    expect(result.getTime()).toBeGreaterThan(lagos(now).getTime());
  });

  // The end is that of the following month, not the current one: 1 December gives 31 January. At
  // 00:10 that day in Lagos it is still November in UTC, so counting months in UTC would give 31
  // December.
  it.each([
    ['2026-12-31T23:00:00', '2027-01-31T23:59:59'],
    ['2027-01-31T12:00:00', '2027-02-28T23:59:59'],
    ['2026-12-01T00:10:00', '2027-01-31T23:59:59'],
  ])('next_month_end from %s is %s, at least 28 days on', (now, end) => {
    const result = rollingEnd('next_month_end', lagos(now));
    expect(result.toISOString()).toBe(lagos(end).toISOString());
    // The closest row is 31 January at noon to the end of 28 February: 28 days and almost 12
    // hours.
    expect(result.getTime() - lagos(now).getTime()).toBeGreaterThanOrEqual(28 * 86_400_000);
  });
});

describe('rate limiter', () => {
  it('allows the limit in a minute, then refuses until the minute is over', () => {
    // The limiter reads the time through the function it is given, so assigning now moves its
    // clock without waiting.
    let now = 0;
    const limiter = new RateLimiter(60_000, () => now);
    expect([1, 2, 3, 4].map(() => limiter.take('a', 3))).toEqual([true, true, true, false]);
    // Each key has its own count, so a is used up while b is still free.
    expect(limiter.take('b', 3)).toBe(true);
    // The minute started with the first try at 0: at 59,999 ms it still runs, and at 60,000 ms a
    // new one begins.
    now = 59_999;
    expect(limiter.take('a', 3)).toBe(false);
    now = 60_000;
    expect(limiter.take('a', 3)).toBe(true);
  });

  it('counts a try under every key, even when an earlier key is over', () => {
    const limiter = new RateLimiter(60_000, () => 0);
    limiter.take('ip', 1);
    expect(() =>
      limiter.enforce([
        ['ip', 1],
        ['account', 5],
      ]),
    ).toThrow(TooManyRequests);
    // The refused call above already counted once against account, so four more reach the limit of
    // 5 and the next is refused.
    expect([1, 2, 3, 4].map(() => limiter.take('account', 5))).toEqual([true, true, true, true]);
    expect(limiter.take('account', 5)).toBe(false);
  });
});

describe('settings', () => {
  it('have defaults for every value', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8080,
      dbPath: DEFAULT_DB_PATH,
      webDir: DEFAULT_WEB_DIR,
    });
    expect(settings.demoMemberPassword).toBe('demo-shopper-2026');
  });

  it('take the database from --db over DB, in both flag forms', () => {
    expect(readSettings({ DB: '/tmp/a.sqlite' }, ['--db', '/tmp/b.sqlite']).dbPath).toBe(
      '/tmp/b.sqlite',
    );
    expect(readSettings({ DB: '/tmp/a.sqlite' }, ['--db=/tmp/c.sqlite']).dbPath).toBe(
      '/tmp/c.sqlite',
    );
    expect(readSettings({ DB: '/tmp/a.sqlite' }).dbPath).toBe('/tmp/a.sqlite');
  });

  it("read an empty WEB_DIR as no web build, and DESK_WEB_DIR as the desk's, flag first", () => {
    // Empty is not the same as unset: an empty value gives null, while a missing one gives the
    // default folder.
    expect(readSettings({ WEB_DIR: '' }).webDir).toBeNull();
    expect(readSettings({}).deskWebDir).toBe(DEFAULT_DESK_WEB_DIR);
    expect(readSettings({ DESK_WEB_DIR: '' }).deskWebDir).toBeNull();
    expect(readSettings({ DESK_WEB_DIR: '/tmp/a' }, ['--desk-web-dir', '/tmp/b']).deskWebDir).toBe(
      '/tmp/b',
    );
  });

  // Each row breaks one rule: not a number, above the highest port 65535, a limit of zero, and a
  // password of only 5 characters.
  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ RATE_LIMIT_POSTS: '0' }],
    [{ DEMO_MEMBER_PASSWORD: 'short' }],
  ])('refuse %j', (env) => {
    expect(() => readSettings(env)).toThrow();
  });

  it('refuse --db without a value', () => {
    // Falling back to the default here would quietly open a database the caller did not mean.
    expect(() => readSettings({}, ['--db'])).toThrow();
  });
});

describe('logged paths', () => {
  // The query is dropped, since it can hold what someone searched for, and a request's token is
  // replaced by :token. A plain content id stays readable.
  it.each([
    ['/api/v1/content?q=my+search&page=2', '/api/v1/content'],
    ['/api/v1/requests/Zx9_secretToken-123', '/api/v1/requests/:token'],
    ['/api/v1/requests/Zx9_secretToken-123?x=1', '/api/v1/requests/:token'],
    ['/api/v1/content/12', '/api/v1/content/12'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggablePath(url)).toBe(logged);
  });
});
