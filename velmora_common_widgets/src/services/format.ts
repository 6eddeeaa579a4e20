// Money and date texts, the same on every phone: no Intl, fixed English month names.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "₦1,500" for whole naira, "₦1,500.50" otherwise; no rounding. */
export function formatNaira(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const units = Math.trunc(Math.abs(kobo));
  const naira = Math.floor(units / 100);
  const rest = units % 100;
  const grouped = String(naira).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}₦${grouped}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

/** "5 Mar 2024", or "5 Mar 2024, 3:07 PM" with `time`, in the phone's local time. */
export function formatDate(
  date: Date | null | undefined,
  options: { time?: boolean } = {},
): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const day = `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  if (!options.time) return day;
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${day}, ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
