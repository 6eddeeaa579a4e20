import type { Db } from '../db';
import { digitCount } from '../validation';

export const INBOX_FILTERS = ['new', 'open', 'all'] as const;
export type InboxFilter = (typeof INBOX_FILTERS)[number];

/** Statuses each filter shows: "open" is what still needs the shop. */
const FILTER_STATUSES: Record<InboxFilter, readonly string[] | null> = {
  new: ['new'],
  open: ['new', 'confirmed'],
  all: null,
};

export interface InboxLine {
  title: string;
  quantity: number;
  /** The price when the order was sent, as the order kept it. */
  price_kobo: number;
  line_total_kobo: number;
}

export interface InboxEntry {
  id: string;
  kind: string;
  status: string;
  sent_at: string;
  name: string;
  phone: string | null;
  address: string | null;
  note: string | null;
  /** An enquiry's message, whole. */
  message: string | null;
  /** The product an enquiry is about, if any. */
  product: string | null;
  lines: InboxLine[];
  total_kobo: number | null;
}

interface RequestRow {
  id: number;
  kind: string;
  status: string;
  created_at: string;
  name: string;
  phone: string;
  address: string | null;
  note: string | null;
  items: string;
  total_kobo: number | null;
}

interface EnquiryRow {
  id: number;
  status: string;
  created_at: string;
  name: string;
  phone: string | null;
  message: string;
  product: string | null;
}

/** The lines an order stored; a line that is not as the order route writes it is left out. */
export function linesOf(items: string): InboxLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(items);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((line: unknown) => {
    const { title, quantity, price_kobo: price } = (line ?? {}) as Record<string, unknown>;
    if (typeof title !== 'string' || !Number.isSafeInteger(quantity)) return [];
    if (!Number.isSafeInteger(price)) return [];
    const q = quantity as number;
    const p = price as number;
    return [{ title, quantity: q, price_kobo: p, line_total_kobo: p * q }];
  });
}

/** Whether the entry's name holds `query` (any case) or its phone holds the query's digits. */
export function matchesSearch(entry: Pick<InboxEntry, 'name' | 'phone'>, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  if (entry.name.toLowerCase().includes(wanted)) return true;
  const digits = nationalDigits(wanted);
  return digitCount(wanted) >= 3 && nationalDigits(entry.phone ?? '').includes(digits);
}

/** A phone's digits without the country code or the leading 0, so +234 803… finds 0803…. */
export function nationalDigits(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (phone.trim().startsWith('+')) return digits.replace(/^234/, '');
  return digits.replace(/^0/, '');
}

const rowOf = (id: string): number => Number(id.slice(id.lastIndexOf('-') + 1));

/** One shop's orders and enquiries, newest first, as the filter and the search pick them. */
export function inboxOf(db: Db, appId: number, filter: InboxFilter, query = ''): InboxEntry[] {
  const requests = (
    db
      .prepare(
        'SELECT id, kind, status, created_at, name, phone, address, note, items, total_kobo ' +
          'FROM requests WHERE app_id = ?',
      )
      .all(appId) as RequestRow[]
  ).map((row): InboxEntry => ({
    id: `${row.kind}-${row.id}`,
    kind: row.kind,
    status: row.status,
    sent_at: row.created_at,
    name: row.name,
    phone: row.phone,
    address: row.address,
    note: row.note,
    message: null,
    product: null,
    lines: linesOf(row.items),
    total_kobo: row.total_kobo,
  }));
  const enquiries = (
    db
      .prepare(
        'SELECT e.id, e.status, e.created_at, e.name, e.phone, e.message, c.title AS product ' +
          'FROM enquiries e LEFT JOIN content c ON c.id = e.content_id AND c.app_id = e.app_id ' +
          'WHERE e.app_id = ?',
      )
      .all(appId) as EnquiryRow[]
  ).map((row): InboxEntry => ({
    id: `enquiry-${row.id}`,
    kind: 'enquiry',
    status: row.status,
    sent_at: row.created_at,
    name: row.name,
    phone: row.phone,
    address: null,
    note: null,
    message: row.message,
    product: row.product,
    lines: [],
    total_kobo: null,
  }));
  const statuses = FILTER_STATUSES[filter];
  return [...requests, ...enquiries]
    .filter((entry) => statuses === null || statuses.includes(entry.status))
    .filter((entry) => matchesSearch(entry, query))
    .sort((a, b) =>
      a.sent_at === b.sent_at ? rowOf(b.id) - rowOf(a.id) : a.sent_at < b.sent_at ? 1 : -1,
    );
}

/** Whether the desk id names an order or enquiry of the shop of `appId`. */
export function belongsTo(db: Db, appId: number, id: string): boolean {
  const match = /^([a-z]+)-([1-9][0-9]{0,15})$/.exec(id);
  if (!match) return false;
  const [, kind, digits] = match as unknown as [string, string, string];
  const row =
    kind === 'enquiry'
      ? db.prepare('SELECT 1 FROM enquiries WHERE id = ? AND app_id = ?').get(Number(digits), appId)
      : db
          .prepare('SELECT 1 FROM requests WHERE id = ? AND kind = ? AND app_id = ?')
          .get(Number(digits), kind, appId);
  return row !== undefined;
}

/** How many of the shop's entries are new, and when the newest of them was sent. */
export function newSummary(db: Db, appId: number): { count: number; newest: string | null } {
  return db
    .prepare(
      'SELECT COUNT(*) AS count, MAX(created_at) AS newest FROM (' +
        "SELECT created_at FROM requests WHERE app_id = ? AND status = 'new' UNION ALL " +
        "SELECT created_at FROM enquiries WHERE app_id = ? AND status = 'new')",
    )
    .get(appId, appId) as { count: number; newest: string | null };
}
