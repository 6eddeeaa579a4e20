/** Lagos keeps UTC+1 all year. */
const LAGOS_OFFSET_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Demo deadlines that move with the calendar, so a database seeded months ago still has a
 * promotion ending this week and one ending later.
 *   weekly: the coming Sunday, 23:59:59 in Lagos (always within 7 days);
 *   next_month_end: the last day of next month, 23:59:59 in Lagos (always 28 days or more).
 */
export type EndsRule = 'weekly' | 'next_month_end';

export function rollingEnd(rule: EndsRule, now: Date): Date {
  const local = new Date(now.getTime() + LAGOS_OFFSET_MS);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  let endLocal: number;
  if (rule === 'weekly') {
    const daysToSunday = (7 - local.getUTCDay()) % 7;
    endLocal = midnight + daysToSunday * DAY_MS + DAY_MS - 1000;
    // In Sunday's last second the deadline has passed: the next one is a week on.
    if (endLocal <= local.getTime()) endLocal += 7 * DAY_MS;
  } else {
    endLocal = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 2, 1) - 1000;
  }
  return new Date(endLocal - LAGOS_OFFSET_MS);
}

export function isEndsRule(value: unknown): value is EndsRule {
  return value === 'weekly' || value === 'next_month_end';
}

/** The end in force at `now`: a rolling rule wins over a stored date. */
export function effectiveEnd(endsAt: string | null, rule: string | null, now: Date): string | null {
  if (isEndsRule(rule)) return rollingEnd(rule, now).toISOString();
  return endsAt;
}
