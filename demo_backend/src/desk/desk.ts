/*
 * Presents two tables, requests and enquiries, as one list, and moves a single entry to another
 * status. listEntries gives each row an id made of its kind and row number, and setStatus takes
 * that id apart to find the table and row again, so the two must agree on its form. An unknown
 * shop, status or entry throws DeskError before anything is written.
 */
import type { Db } from '../db';
import { isoNow } from '../db';
import { REQUEST_STATUSES, isRequestStatus } from '../request_statuses';

/** A refusal the desk prints as it is, without a stack trace. */
export class DeskError extends Error {}

/** One order or enquiry as the shop's desk lists it. */
export interface DeskEntry {
  /** "order-12", "enquiry-3": the kind and the row, so that the two tables never mix up. */
  id: string;
  appKey: string;
  kind: string;
  status: string;
  createdAt: string;
  name: string;
  phone: string | null;
  title: string | null;
  totalKobo: number | null;
  address: string | null;
  note: string | null;
}

interface EntryRow {
  row_id: number;
  app_key: string;
  kind: string;
  status: string;
  created_at: string;
  name: string;
  phone: string | null;
  title: string | null;
  total_kobo: number | null;
  address: string | null;
  note: string | null;
}

/**
 * Both the kind shown for enquiries and the id prefix that setStatus looks for, so the two can't
 * drift apart. It is written into the SQL as a quoted literal and must not contain a quote.
 */
const ENQUIRY = 'enquiry';

function appIdOf(db: Db, appKey: string): number {
  const row = db.prepare('SELECT id FROM apps WHERE app_key = ?').get(appKey) as
    { id: number } | undefined;
  if (!row) throw new DeskError(`No shop has the app key ${appKey}.`);
  return row.id;
}

/** Every order and enquiry, newest first; only one shop's with `appKey`. */
export function listEntries(db: Db, appKey?: string): DeskEntry[] {
  // Null turns the shop filter off: the value is bound twice, and `? IS NULL` then holds for every
  // row. An unknown key throws, so a mistyped one doesn't look like a shop without orders.
  const appId = appKey === undefined ? null : appIdOf(db, appKey);
  // UNION ALL pairs columns by position and takes their names from the first SELECT, so both
  // halves must keep the same order. Enquiries have NULL for total, address and note, and the
  // first 60 characters of the message serve as their title.
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT r.id AS row_id, a.app_key, r.kind, r.status, r.created_at, r.name, r.phone,
                r.title, r.total_kobo, r.address, r.note, r.app_id
           FROM requests r JOIN apps a ON a.id = r.app_id
         UNION ALL
         SELECT e.id, a.app_key, '${ENQUIRY}', e.status, e.created_at, e.name, e.phone,
                substr(e.message, 1, 60), NULL, NULL, NULL, e.app_id
           FROM enquiries e JOIN apps a ON a.id = e.app_id
       )
       WHERE ? IS NULL OR app_id = ?
       ORDER BY created_at DESC, row_id DESC`,
    )
    .all(appId, appId) as EntryRow[];
  return rows.map((row) => ({
    id: `${row.kind}-${row.row_id}`,
    appKey: row.app_key,
    kind: row.kind,
    status: row.status,
    createdAt: row.created_at,
    name: row.name,
    phone: row.phone,
    title: row.title,
    totalKobo: row.total_kobo,
    address: row.address,
    note: row.note,
  }));
}

/** Moves one order or enquiry to `status`; returns the status it had. */
export function setStatus(db: Db, id: string, status: string, now = new Date()): string {
  if (!isRequestStatus(status)) {
    throw new DeskError(`Unknown status "${status}". Use one of: ${REQUEST_STATUSES.join(', ')}.`);
  }
  // Row numbers can't start with a zero, so "order-012" is refused and each row has a single id.
  const match = /^([a-z]+)-([1-9][0-9]{0,15})$/.exec(id);
  if (!match) {
    throw new DeskError(`"${id}" is not a request id. Ids look like order-12 or enquiry-3.`);
  }
  const [, kind, digits] = match as unknown as [string, string, string];
  const rowId = Number(digits);
  const enquiry = kind === ENQUIRY;
  const table = enquiry ? 'enquiries' : 'requests';
  return db.transaction(() => {
    // In the requests table the kind must match as well as the number: if row 12 is an order,
    // another kind with the number 12 finds nothing instead of changing that order.
    const row = (
      enquiry
        ? db.prepare('SELECT status FROM enquiries WHERE id = ?').get(rowId)
        : db.prepare('SELECT status FROM requests WHERE id = ? AND kind = ?').get(rowId, kind)
    ) as { status: string } | undefined;
    if (!row) throw new DeskError(`There is no request ${id}.`);
    // A table name can't be a bound parameter; this one is always one of the two literals chosen
    // above. The row was read before this update, so the status returned is the old one.
    db.prepare(`UPDATE ${table} SET status = ?, status_changed_at = ? WHERE id = ?`).run(
      status,
      isoNow(now),
      rowId,
    );
    return row.status;
  })();
}
