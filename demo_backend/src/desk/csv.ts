import type { InboxEntry } from './inbox';

/**
 * One CSV cell. A cell a spreadsheet would read as a formula (=, +, -, @, or a tab or return
 * first) gets a leading apostrophe, so a shopper's text never runs in the shop's spreadsheet.
 */
export function csvCell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const amount = (kobo: number | null): string => (kobo === null ? '' : (kobo / 100).toFixed(2));

const COLUMNS: [string, (entry: InboxEntry) => string][] = [
  ['ID', (e) => e.id],
  ['Status', (e) => e.status],
  ['Sent (UTC)', (e) => e.sent_at],
  ['Name', (e) => e.name],
  ['Phone', (e) => e.phone ?? ''],
  ['Address', (e) => e.address ?? ''],
  [
    'Lines',
    (e) =>
      e.lines.map((l) => `${l.quantity} x ${l.title} at NGN ${amount(l.price_kobo)}`).join('; '),
  ],
  ['Total (NGN)', (e) => amount(e.total_kobo)],
  ['Note', (e) => e.note ?? ''],
  ['Message', (e) => e.message ?? ''],
  ['Product', (e) => e.product ?? ''],
];

/** The entries as CSV, headed by the column names, lines ended by CRLF. */
export function inboxCsv(entries: readonly InboxEntry[]): string {
  const rows = [
    COLUMNS.map(([name]) => name),
    ...entries.map((entry) => COLUMNS.map(([, cell]) => cell(entry))),
  ];
  return rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}
