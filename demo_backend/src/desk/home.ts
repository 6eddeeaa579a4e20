/*
 * Reads and writes what the desk controls in a shop's app: the featured list on home, the notice
 * and the notifications. Each function takes the app id and limits its query to that shop. The two
 * writes with several steps run in a transaction and end by calling the matching read function, so
 * the caller gets the rows as stored, not its own input back.
 */
import type { Db } from '../db';
import { invalidField, notFound } from '../errors';

export interface FeaturedEntry {
  id: number;
  type: string;
  title: string;
}

/** Home's featured list, in order. */
export function featuredOf(db: Db, appId: number): FeaturedEntry[] {
  return db
    .prepare(
      'SELECT c.id, c.type, c.title FROM home_items h JOIN content c ON c.id = h.content_id ' +
        "WHERE h.app_id = ? AND h.slot = 'featured' ORDER BY h.position",
    )
    .all(appId) as FeaturedEntry[];
}

/** Replaces the featured list; every id must be one of the shop's products or guides. */
export function setFeatured(db: Db, appId: number, ids: readonly number[]): FeaturedEntry[] {
  // A throw in here rolls back the transaction, so a refused id leaves the old list in place.
  return db.transaction(() => {
    const known = db.prepare(
      "SELECT id FROM content WHERE app_id = ? AND id = ? AND type IN ('products', 'articles')",
    );
    // Looked up with the app id, so another shop's content counts as missing. An empty list passes
    // and simply clears the featured slot.
    const missing = ids.filter((id) => !known.get(appId, id));
    if (missing.length > 0) {
      throw invalidField('ids', `This shop has no product with the id ${missing.join(', ')}.`);
    }
    db.prepare("DELETE FROM home_items WHERE app_id = ? AND slot = 'featured'").run(appId);
    const insert = db.prepare(
      "INSERT INTO home_items (app_id, slot, content_id, position) VALUES (?, 'featured', ?, ?)",
    );
    // The index becomes the position: [7, 3] stores 7 at 0 and 3 at 1, the order featuredOf reads
    // back.
    ids.forEach((id, position) => insert.run(appId, id, position));
    return featuredOf(db, appId);
  })();
}

export function noticeOf(db: Db, appId: number): string | null {
  const row = db.prepare('SELECT notice FROM apps WHERE id = ?').get(appId) as
    { notice: string | null } | undefined;
  // No row means an unknown app, while a null notice belongs to a known app without one.
  if (!row) throw notFound('Unknown app.');
  return row.notice;
}

export function setNotice(db: Db, appId: number, notice: string | null): void {
  db.prepare('UPDATE apps SET notice = ? WHERE id = ?').run(notice, appId);
}

export interface SentNotification {
  id: number;
  title: string;
  body: string;
  content_id: number | null;
  content_title: string | null;
  sent_at: string;
}

export function notificationsOf(db: Db, appId: number): SentNotification[] {
  // The LEFT JOIN keeps notifications that name no product; their content_title is null.
  return db
    .prepare(
      'SELECT n.id, n.title, n.body, n.content_id, c.title AS content_title, n.sent_at ' +
        'FROM notifications n LEFT JOIN content c ON c.id = n.content_id ' +
        'WHERE n.app_id = ? ORDER BY n.sent_at DESC, n.id DESC',
    )
    .all(appId) as SentNotification[];
}

/** Sends a notification: it is in the app's list from now on, with a fresh id the app has not read. */
export function sendNotification(
  db: Db,
  appId: number,
  input: { title: string; body: string; product_id: number | null },
  now: Date,
): SentNotification {
  return db.transaction(() => {
    if (input.product_id !== null) {
      const product = db
        .prepare("SELECT id FROM content WHERE app_id = ? AND id = ? AND type = 'products'")
        .get(appId, input.product_id);
      if (!product) throw invalidField('product_id', 'This shop has no such product.');
    }
    const id = Number(
      db
        .prepare(
          'INSERT INTO notifications (app_id, title, body, content_id, sent_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(appId, input.title, input.body, input.product_id, now.toISOString()).lastInsertRowid,
    );
    // Read back through the list query because content_title comes from its join.
    return notificationsOf(db, appId).find((n) => n.id === id) as SentNotification;
  })();
}
