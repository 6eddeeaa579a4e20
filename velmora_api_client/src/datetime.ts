// A strict ISO 8601 reader: the platform's Date.parse accepts far more than this and reads a
// date alone as UTC, where the backend means local time. Written over character codes, as it
// runs several times for every product of a page.

function digits2(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Reads "2024-05-01", "2024-05-01T10:30", "2024-05-01 10:30:15.250", with "Z" or an offset
 * ("+01:00", "-0130", "+01") for an absolute moment; without a zone the time is local. Anything else,
 * including out-of-range fields, gives nothing.
 */
export function parseDateTime(text: string): Date | null {
  const length = text.length;
  const century = digits2(text, 0);
  const yy = digits2(text, 2);
  const month = digits2(text, 5);
  const day = digits2(text, 8);
  if (century < 0 || yy < 0 || month < 0 || day < 0) return null;
  if (text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return null;
  const year = century * 100 + yy;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (length === 10) return localDate(year, month - 1, day, 0, 0, 0, 0);

  const separator = text.charCodeAt(10);
  if (separator !== 0x54 && separator !== 0x74 && separator !== 0x20) return null;
  const hour = digits2(text, 11);
  const minute = digits2(text, 14);
  if (text.charCodeAt(13) !== 0x3a || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
    return null;
  }
  let at = 16;
  let second = 0;
  let millis = 0;
  if (text.charCodeAt(at) === 0x3a) {
    second = digits2(text, at + 1);
    if (second < 0 || second > 59) return null;
    at += 3;
    if (text.charCodeAt(at) === 0x2e) {
      const first = ++at;
      while (at < length && text.charCodeAt(at) >= 0x30 && text.charCodeAt(at) <= 0x39) at++;
      if (at === first) return null;
      millis = Number(text.slice(first, Math.min(at, first + 3)).padEnd(3, '0'));
    }
  }
  if (at === length) return localDate(year, month - 1, day, hour, minute, second, millis);

  let offset = 0;
  const zone = text.charCodeAt(at);
  if (zone === 0x5a || zone === 0x7a) {
    at++;
  } else if (zone === 0x2b || zone === 0x2d) {
    const offsetHours = digits2(text, at + 1);
    at += 3;
    // The minutes may be left off ("+01"), as ISO 8601 allows.
    let offsetMinutes = 0;
    if (at < length) {
      if (text.charCodeAt(at) === 0x3a) at++;
      offsetMinutes = digits2(text, at);
      at += 2;
    }
    if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) {
      return null;
    }
    offset = (zone === 0x2d ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  } else {
    return null;
  }
  if (at !== length) return null;
  return new Date(utcTime(year, month - 1, day, hour, minute, second, millis) - offset);
}

// The Date constructor and Date.UTC read years below 100 as 19xx; setFullYear keeps them.
function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  if (y >= 100) return new Date(y, mo, d, h, mi, s, ms);
  const date = new Date(0);
  date.setFullYear(y, mo, d);
  date.setHours(h, mi, s, ms);
  return date;
}

function utcTime(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  if (y >= 100) return Date.UTC(y, mo, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}
