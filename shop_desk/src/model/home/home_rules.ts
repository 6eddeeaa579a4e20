// The Categories and Home page's rules, pure so they are tested alone.

/** The list with the item at `index` moved one place up (-1) or down (+1); unchanged at an end. */
export function moved<T>(list: readonly T[], index: number, delta: -1 | 1): T[] {
  const to = index + delta;
  const out = [...list];
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return out;
  [out[index], out[to]] = [out[to] as T, out[index] as T];
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the local wall time with its offset, e.g. 2027-02-01T18:00:00+01:00. */
export function localIso(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:00` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

export type EndsAt =
  { ok: true; iso: string | null } | { ok: false; field: 'date' | 'time'; message: string };

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{1,2}):(\d{2})$/;

/**
 * The end of a countdown from a date (YYYY-MM-DD) and a time (HH:MM) in local time; both empty
 * means no countdown. A day that does not exist (31 April) is refused rather than rolled over.
 */
export function endsAtOf(date: string, time: string, now: Date): EndsAt {
  const d = date.trim();
  const t = time.trim();
  if (d === '' && t === '') return { ok: true, iso: null };
  const dm = DATE.exec(d);
  if (!dm) return { ok: false, field: 'date', message: 'Give the date like 2027-02-01.' };
  const tm = TIME.exec(t === '' ? '23:59' : t);
  if (!tm) return { ok: false, field: 'time', message: 'Give the time like 18:00.' };
  const [y, m, day] = [Number(dm[1]), Number(dm[2]), Number(dm[3])];
  const [h, min] = [Number(tm[1]), Number(tm[2])];
  if (h > 23 || min > 59) return { ok: false, field: 'time', message: 'Give the time like 18:00.' };
  const at = new Date(y, m - 1, day, h, min);
  if (at.getFullYear() !== y || at.getMonth() !== m - 1 || at.getDate() !== day)
    return { ok: false, field: 'date', message: 'That day does not exist.' };
  if (at.getTime() <= now.getTime())
    return { ok: false, field: 'date', message: 'The end of the countdown must be in the future.' };
  return { ok: true, iso: localIso(at) };
}

/** A stored end as the date and time fields show it, in local time. */
export function endsAtFields(iso: string | null): { date: string; time: string } {
  const at = iso ? new Date(iso) : null;
  if (!at || Number.isNaN(at.getTime())) return { date: '', time: '' };
  return {
    date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}

/** Which field a server's error key belongs to on the promotion form. */
export function promotionField(key: string): string {
  if (key === 'ends_at') return 'date';
  if (key === 'picture_product_id') return 'picture';
  return key;
}
