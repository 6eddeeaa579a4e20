import type { DeskEntry } from './desk';

/**
 * 1234550 splits into 12345 and 50 and reads "NGN 12,345.50"; 500000 has no rest and reads "NGN
 * 5,000". A null total stays blank, unlike zero.
 */
function naira(kobo: number | null): string {
  if (kobo === null) return '';
  const whole = Math.floor(kobo / 100);
  const rest = kobo % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, ',');
  return `NGN ${grouped}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

/**
 * Line breaks, control characters and direction overrides out, so that a shopper's text can
 * neither fake desk lines nor turn the rest of its row around.
 */
function oneLine(text: string | null): string {
  return (text ?? '')
    .replace(/[\u202a-\u202e\u2066-\u2069]/gu, '')
    .replace(/[\p{Cc}\u2028\u2029]+/gu, ' ')
    .trim();
}

const COLUMNS: [string, (entry: DeskEntry) => string][] = [
  ['ID', (e) => e.id],
  ['STATUS', (e) => e.status],
  ['SENT (UTC)', (e) => e.createdAt.slice(0, 16).replace('T', ' ')],
  ['TOTAL', (e) => naira(e.totalKobo)],
  ['NAME', (e) => oneLine(e.name)],
  ['PHONE', (e) => oneLine(e.phone)],
  ['TITLE', (e) => oneLine(e.title)],
  ['ADDRESS', (e) => oneLine(e.address)],
  ['NOTE', (e) => oneLine(e.note)],
  ['SHOP', (e) => e.appKey],
];

/** The entries as an aligned table, one line each, headed by the column names. */
export function formatEntries(entries: readonly DeskEntry[]): string {
  if (entries.length === 0) return 'No orders or enquiries yet.\n';
  // The headings form the first row and are measured with the rest, so a column is never narrower
  // than its name.
  const cells = [
    COLUMNS.map(([name]) => name),
    ...entries.map((entry) => COLUMNS.map(([, cell]) => cell(entry))),
  ];
  const widths = COLUMNS.map((_, i) => Math.max(...cells.map((row) => [...(row[i] ?? '')].length)));
  return cells
    .map((row) =>
      row
        .map((cell, i) => (i === row.length - 1 ? cell : cell.padEnd(widths[i] ?? 0)))
        .join('  ')
        .trimEnd(),
    )
    .join('\n')
    .concat('\n');
}
