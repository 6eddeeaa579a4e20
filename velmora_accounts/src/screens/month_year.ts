const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 2024": the month and year of `date` on this phone's clock. */
export function _monthYear(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}
