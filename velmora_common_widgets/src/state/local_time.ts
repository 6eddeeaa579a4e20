const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time without a zone, with milliseconds: "2026-12-19T22:05:01.123". */
export function localIsoString(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
