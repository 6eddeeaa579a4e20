/*
 * Keeps the promotions on a shop's home page: each is a content row joined to a home_items row in
 * the 'promotion' slot, which holds its position. Reads go through promotionRows, so promotions
 * come in display order and only for the shop asked for. Writers run in a transaction: a change is
 * first turned into checked column values, then written by update, and a thrown error rolls the
 * whole step back. Changing, picturing and removing answer the former image path, so the caller
 * can deal with the file once the rows are settled.
 */
import type { Db } from '../db';
import { invalidField, notFound } from '../errors';
import { absolute } from '../origin';
import { CONTENT_COLUMNS } from '../content/rows';
import type { ContentRow } from '../content/rows';
import { effectiveEnd } from '../content/dates';
import { isRunning } from '../content/serialize';

/** A promotion as the desk edits it; the store app reads the same rows through /home. */
export interface PromotionChange {
  /**
   * A member left undefined leaves its column alone, while null is written as NULL; the title has
   * no null form.
   */
  title?: string;
  subtitle?: string | null;
  link?: string | null;
  ends_at?: string | null;
  picture_product_id?: number | null;
}

export const MAX_PROMOTIONS = 20;

/** An address inside the app that a banner may open. */
export const APP_PRODUCT_PATH = /^\/product\/([1-9]\d{0,14})$/;

/**
 * The position comes from the caller, as the content row does not carry it here. The end date and
 * the running flag are worked out from the same now, so they cannot disagree about the moment.
 */
export function promotionJson(row: ContentRow, position: number, origin: string, now: Date) {
  return {
    id: row.id,
    title: row.title,
    subtitle: row.excerpt,
    image_url: absolute(origin, row.image_path),
    link: row.external_url,
    ends_at: effectiveEnd(row.ends_at, row.ends_rule, now),
    position,
    running: isRunning(row, now),
  };
}

/**
 * The content id breaks ties, so rows with equal positions still come back in a steady order.
 */
export function promotionRows(db: Db, appId: number): ContentRow[] {
  return db
    .prepare(
      `SELECT ${CONTENT_COLUMNS} FROM home_items h JOIN content c ON c.id = h.content_id ` +
        "WHERE h.app_id = ? AND h.slot = 'promotion' ORDER BY h.position, c.id",
    )
    .all(appId) as ContentRow[];
}

/**
 * Searches the shop's own list instead of reading by id alone, so another shop's promotion, or
 * content outside the promotion slot, is answered with a 404.
 */
export function promotionRow(db: Db, appId: number, id: number): ContentRow {
  const row = promotionRows(db, appId).find((r) => r.id === id);
  if (!row) throw notFound('No such promotion.');
  return row;
}

function productOf(db: Db, appId: number, id: number) {
  return db
    .prepare("SELECT id, image_path FROM content WHERE app_id = ? AND id = ? AND type = 'products'")
    .get(appId, id) as { id: number; image_path: string | null } | undefined;
}

/** The checks that need the shop's data: a linked or pictured product must be the shop's. */
function checkedColumns(db: Db, appId: number, change: PromotionChange): Record<string, unknown> {
  const columns: Record<string, unknown> = {};
  if (change.title !== undefined) columns.title = change.title;
  if (change.subtitle !== undefined) columns.excerpt = change.subtitle;
  if (change.link !== undefined) {
    // Only an in-app product path is looked up: "/product/42" captures "42", which must be a
    // product of this shop. The pattern allows 15 digits at most, so Number holds the id exactly.
    // A null or any other address goes to the column as given.
    const inApp = change.link === null ? null : APP_PRODUCT_PATH.exec(change.link);
    if (inApp && !productOf(db, appId, Number(inApp[1]))) {
      throw invalidField('link', 'The link names a product this shop does not have.');
    }
    columns.external_url = change.link;
  }
  if (change.ends_at !== undefined) {
    columns.ends_at = change.ends_at;
    // A date the desk chose replaces the demo's rolling deadline.
    columns.ends_rule = null;
  }
  if (change.picture_product_id !== undefined) {
    if (change.picture_product_id === null) {
      columns.image_path = null;
    } else {
      const product = productOf(db, appId, change.picture_product_id);
      if (!product) {
        throw invalidField('picture_product_id', 'This shop has no such product.');
      }
      if (product.image_path === null) {
        throw invalidField('picture_product_id', 'The product has no photo.');
      }
      // Both rows now name the same file, so whoever removes a replaced picture must first make
      // sure that no product still uses it.
      columns.image_path = product.image_path;
    }
  }
  return columns;
}

function update(db: Db, id: number, columns: Record<string, unknown>): void {
  const names = Object.keys(columns);
  if (names.length === 0) return;
  // Column names come from the fixed list above, never from the request.
  db.prepare(
    `UPDATE content SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id`,
  ).run({ ...columns, id });
}

export function addPromotion(
  db: Db,
  appId: number,
  change: PromotionChange & { title: string },
  now: Date,
): number {
  return db.transaction(() => {
    const rows = promotionRows(db, appId);
    // Counted inside the transaction that inserts: with 20 rows present, the next one is refused.
    if (rows.length >= MAX_PROMOTIONS) {
      throw invalidField('title', `Home shows at most ${MAX_PROMOTIONS} promotions.`);
    }
    const columns = checkedColumns(db, appId, change);
    const id = Number(
      db
        .prepare(
          "INSERT INTO content (app_id, type, title, published_at) VALUES (?, 'promotions', ?, ?)",
        )
        .run(appId, change.title, now.toISOString()).lastInsertRowid,
    );
    // The INSERT fills only what a new row needs; subtitle, link, end and picture arrive through
    // this second step.
    update(db, id, columns);
    const { last } = db
      .prepare(
        "SELECT MAX(position) AS last FROM home_items WHERE app_id = ? AND slot = 'promotion'",
      )
      .get(appId) as { last: number | null };
    // MAX is null for an empty slot, so the first promotion gets -1 + 1 = 0. With positions 0 and
    // 2 the next is 3: gaps are left as they are.
    db.prepare(
      "INSERT INTO home_items (app_id, slot, content_id, position) VALUES (?, 'promotion', ?, ?)",
    ).run(appId, id, (last ?? -1) + 1);
    return id;
  })();
}

/** Changes a promotion; answers the picture path it replaced, for removing an uploaded file. */
export function changePromotion(
  db: Db,
  appId: number,
  id: number,
  change: PromotionChange,
): string | null {
  return db.transaction(() => {
    const before = promotionRow(db, appId, id);
    const columns = checkedColumns(db, appId, change);
    update(db, id, columns);
    // Tests for the key, not the value, so clearing the picture to null also answers the old path.
    // Null means that the picture was not touched or that there was none before.
    return 'image_path' in columns ? before.image_path : null;
  })();
}

export function setPromotionPicture(
  db: Db,
  appId: number,
  id: number,
  path: string,
): string | null {
  return db.transaction(() => {
    const before = promotionRow(db, appId, id);
    update(db, id, { image_path: path });
    return before.image_path;
  })();
}

/** Removes a promotion; answers its picture path. */
export function removePromotion(db: Db, appId: number, id: number): string | null {
  return db.transaction(() => {
    const before = promotionRow(db, appId, id);
    db.prepare("DELETE FROM content WHERE id = ? AND app_id = ? AND type = 'promotions'").run(
      id,
      appId,
    );
    return before.image_path;
  })();
}

export function orderPromotions(db: Db, appId: number, ids: readonly number[]): void {
  db.transaction(() => {
    const current = promotionRows(db, appId).map((r) => r.id);
    // Equal length together with every current id being present rules out strangers and repeats:
    // for current 4, 7 the order 4, 4 fails because 7 is missing.
    const same = ids.length === current.length && current.every((id) => ids.includes(id));
    if (!same) throw invalidField('ids', "The order must name each of the shop's promotions once.");
    const set = db.prepare(
      "UPDATE home_items SET position = ? WHERE app_id = ? AND slot = 'promotion' AND content_id = ?",
    );
    // The index becomes the position, so the slot is renumbered from 0 without gaps.
    ids.forEach((id, position) => set.run(position, appId, id));
  })();
}
