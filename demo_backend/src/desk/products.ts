/*
 * Keeps a shop's products: lists, reads, adds, edits, hides and deletes them in the content table,
 * with the featured flag held as a row in home_items. Reads go through ProductRow, which
 * productJson turns into what the form shows; writes take a parsed ProductForm and turn it back
 * into columns and JSON. Edits work on a version number: the caller sends the one it read,
 * checkVersion compares it inside the transaction, and the update raises it. A throw at any step
 * undoes the whole change.
 */
import type { Db } from '../db';
import { HttpError, invalidField, notFound } from '../errors';
import { absolute } from '../origin';
import { koboToNaira, nairaToKobo } from './product_form';
import type { ProductForm } from './product_form';

export const STALE_EDIT = 'Changed elsewhere — reload to see it';
export const DESK_PAGE_SIZE = 50;

/**
 * A row as SQLite gives it: the flags are 0 or 1, images and data are JSON text, and featured is
 * worked out by COLUMNS, not stored in content.
 */
interface ProductRow {
  id: number;
  title: string;
  excerpt: string | null;
  body: string | null;
  category_id: number | null;
  price_kobo: number | null;
  image_path: string | null;
  images: string;
  data: string;
  is_available: number;
  hidden: number;
  version: number;
  published_at: string | null;
  featured: number;
}

/**
 * Queries using this must alias content as c. EXISTS gives 0 or 1 and, unlike a join, cannot
 * repeat a product or upset the page size.
 */
const COLUMNS =
  'c.id, c.title, c.excerpt, c.body, c.category_id, c.price_kobo, c.image_path, c.images, ' +
  'c.data, c.is_available, c.hidden, c.version, c.published_at, ' +
  "EXISTS (SELECT 1 FROM home_items h WHERE h.content_id = c.id AND h.slot = 'featured') AS featured";

/**
 * The fallback covers only text that does not parse. The cast checks nothing, so valid JSON of
 * another shape gets through and dataOf tests the result itself.
 */
function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

const dataOf = (row: Pick<ProductRow, 'data'>): Record<string, unknown> => {
  const data = parseJson<unknown>(row.data, {});
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
};

/** The product's pictures in the store's order: the main one, then the rest. */
export function photosOf(row: Pick<ProductRow, 'image_path' | 'images'>): string[] {
  const more = parseJson<unknown[]>(row.images, []).filter(
    (p): p is string => typeof p === 'string',
  );
  // The main picture has its own column and the rest sit in images; writePhotos splits them the
  // same way.
  return row.image_path === null ? more : [row.image_path, ...more];
}

/**
 * Attributes in data have no fixed type: a stored 15000 reads as "15000", while a list, object or
 * null reads as empty.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A product as the desk's form reads it; prices both in kobo and as naira text. */
export function productJson(row: ProductRow, origin: string) {
  const data = dataOf(row);
  // Commas go first, so grouping the form would refuse still reads here: "1,50,000" becomes 150000
  // naira, or 15000000 kobo. Text that is no number leaves the old price empty instead of failing
  // the whole product.
  const oldKobo = nairaToKobo(textOf(data.old_price).replace(/,/g, ''));
  return {
    id: row.id,
    title: row.title,
    excerpt: row.excerpt ?? '',
    description: row.body ?? '',
    category_id: row.category_id,
    brand: textOf(data.brand),
    price_kobo: row.price_kobo,
    price: row.price_kobo === null ? '' : koboToNaira(row.price_kobo),
    old_price_kobo: oldKobo ?? null,
    old_price: oldKobo === undefined ? '' : koboToNaira(oldKobo),
    in_stock: row.is_available === 1,
    featured: row.featured === 1,
    hidden: row.hidden === 1,
    options: textOf(data.variations)
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    photos: photosOf(row).map((p) => ({ path: p, url: absolute(origin, p) })),
    published_at: row.published_at,
    version: row.version,
  };
}

export type ProductJson = ReturnType<typeof productJson>;

export function productRow(db: Db, appId: number, id: number): ProductRow | undefined {
  return db
    .prepare(`SELECT ${COLUMNS} FROM content c WHERE c.app_id = ? AND c.id = ? AND c.type = ?`)
    .get(appId, id, 'products') as ProductRow | undefined;
}

/** The row, or a 404: another shop's product is answered as a missing one. */
export function productOrMissing(db: Db, appId: number, id: number | undefined): ProductRow {
  const row = id === undefined ? undefined : productRow(db, appId, id);
  if (!row) throw notFound('No such product.');
  return row;
}

/**
 * A filter left undefined does not narrow the list, whereas false does: inStock false shows only
 * products out of stock. Pages count from 1.
 */
export interface ProductQuery {
  q: string;
  categoryId?: number;
  inStock?: boolean;
  hidden?: boolean;
  page: number;
}

/**
 * Makes %, _ and the backslash match literally: a search for 50% looks for that text, not for 50
 * followed by anything. It works only together with the ESCAPE clause in the query.
 */
const escapeLike = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

export function listProducts(db: Db, appId: number, query: ProductQuery) {
  const parts = ['c.app_id = ?', "c.type = 'products'"];
  const params: unknown[] = [appId];
  // Each word adds its own condition, so a title must hold them all, in whatever order. Every ?
  // pushed to parts needs its value pushed to params at the same moment, as they are matched by
  // position.
  for (const word of query.q.split(/\s+/).filter((w) => w !== '')) {
    parts.push("c.title LIKE ? ESCAPE '\\'");
    params.push(`%${escapeLike(word)}%`);
  }
  if (query.categoryId !== undefined) {
    parts.push('c.category_id = ?');
    params.push(query.categoryId);
  }
  if (query.inStock !== undefined) {
    parts.push('c.is_available = ?');
    params.push(query.inStock ? 1 : 0);
  }
  if (query.hidden !== undefined) {
    parts.push('c.hidden = ?');
    params.push(query.hidden ? 1 : 0);
  }
  const where = parts.join(' AND ');
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM content c WHERE ${where}`)
    .get(...params) as { total: number };
  // Uses the same conditions as the count, so total and rows agree. Products without a date come
  // last, since IS NULL sorts 0 before 1, and the id settles equal dates. Page 3 skips 100 rows.
  const rows = db
    .prepare(
      `SELECT ${COLUMNS} FROM content c WHERE ${where} ` +
        'ORDER BY c.published_at IS NULL, c.published_at DESC, c.id DESC LIMIT ? OFFSET ?',
    )
    .all(...params, DESK_PAGE_SIZE, (query.page - 1) * DESK_PAGE_SIZE) as ProductRow[];
  // An empty list still has one page; 101 products make three.
  return { rows, total, lastPage: Math.max(1, Math.ceil(total / DESK_PAGE_SIZE)) };
}

export function categoriesOf(db: Db, appId: number): { id: number; name: string }[] {
  return db
    .prepare('SELECT id, name FROM categories WHERE app_id = ? ORDER BY position, id')
    .all(appId) as { id: number; name: string }[];
}

function checkCategory(db: Db, appId: number, categoryId: number | null): void {
  // No category is a valid choice. Any other id must belong to this shop.
  if (categoryId === null) return;
  const found = db
    .prepare('SELECT 1 FROM categories WHERE app_id = ? AND id = ?')
    .get(appId, categoryId);
  if (!found) throw invalidField('category_id', 'Choose one of the shop’s categories.');
}

/** The free attributes with the form's written over them; others (sku and the like) are kept. */
function mergedData(previous: Record<string, unknown>, form: ProductForm): string {
  const data: Record<string, unknown> = { ...previous };
  // An emptied field removes its key instead of storing "".
  const set = (key: string, value: string) => {
    if (value === '') delete data[key];
    else data[key] = value;
  };
  set('brand', form.brand);
  // Stored as naira text, not kobo: 1500000 is written as "15000", which productJson converts
  // back.
  set('old_price', form.old_price === null ? '' : koboToNaira(form.old_price));
  set('variations', form.options.join(', '));
  return JSON.stringify(data);
}

/**
 * Changes one product's place only. A product already featured keeps its position, and a new one
 * goes to the end: after positions 0, 1 and 3 it gets 4, and in an empty list 0, because MAX is
 * then null.
 */
function setFeatured(db: Db, appId: number, id: number, featured: boolean): void {
  const current = db
    .prepare("SELECT 1 FROM home_items WHERE app_id = ? AND slot = 'featured' AND content_id = ?")
    .get(appId, id);
  if (featured && !current) {
    const { next } = db
      .prepare(
        "SELECT IFNULL(MAX(position) + 1, 0) AS next FROM home_items WHERE app_id = ? AND slot = 'featured'",
      )
      .get(appId) as { next: number };
    db.prepare(
      "INSERT INTO home_items (app_id, slot, content_id, position) VALUES (?, 'featured', ?, ?)",
    ).run(appId, id, next);
  } else if (!featured && current) {
    db.prepare(
      "DELETE FROM home_items WHERE app_id = ? AND slot = 'featured' AND content_id = ?",
    ).run(appId, id);
  }
}

const staleEdit = (): HttpError => new HttpError(409, STALE_EDIT);

/** Refuses a change made over an older copy than the one stored. */
export function checkVersion(row: Pick<ProductRow, 'version'>, version: number | undefined): void {
  if (version === undefined) throw invalidField('version', 'The version is missing.');
  if (version !== row.version) throw staleEdit();
}

export function addProduct(db: Db, appId: number, form: ProductForm, now: Date): number {
  // The product and its featured row are saved together or not at all. Pictures are not part of
  // the insert; writePhotos stores them once the id is known.
  return db.transaction(() => {
    checkCategory(db, appId, form.category_id);
    const id = Number(
      db
        .prepare(
          'INSERT INTO content (app_id, type, title, excerpt, body, category_id, published_at, ' +
            'price_kobo, data, is_available, hidden) ' +
            "VALUES (?, 'products', ?, ?, ?, ?, ?, ?, ?, ?, ?)",
        )
        .run(
          appId,
          form.title,
          form.excerpt || null,
          form.description || null,
          form.category_id,
          now.toISOString(),
          form.price,
          mergedData({}, form),
          form.in_stock ? 1 : 0,
          form.hidden ? 1 : 0,
        ).lastInsertRowid,
    );
    setFeatured(db, appId, id, form.featured);
    return id;
  })();
}

export function editProduct(db: Db, appId: number, id: number, form: ProductForm): void {
  db.transaction(() => {
    const row = productOrMissing(db, appId, id);
    // Two people open version 4: the first save makes it 5, and the second, still sending 4, gets
    // the 409 instead of overwriting the first.
    checkVersion(row, form.version);
    checkCategory(db, appId, form.category_id);
    db.prepare(
      'UPDATE content SET title = ?, excerpt = ?, body = ?, category_id = ?, price_kobo = ?, ' +
        'data = ?, is_available = ?, hidden = ?, version = version + 1 ' +
        'WHERE id = ? AND app_id = ?',
    ).run(
      form.title,
      form.excerpt || null,
      form.description || null,
      form.category_id,
      form.price,
      mergedData(dataOf(row), form),
      form.in_stock ? 1 : 0,
      form.hidden ? 1 : 0,
      id,
      appId,
    );
    setFeatured(db, appId, id, form.featured);
  })();
}

export function setHidden(
  db: Db,
  appId: number,
  id: number,
  hidden: boolean,
  version: number | undefined,
): void {
  db.transaction(() => {
    // This lookup also proves the product is the shop's, which the update below relies on, as it
    // filters by id alone.
    const row = productOrMissing(db, appId, id);
    checkVersion(row, version);
    db.prepare('UPDATE content SET hidden = ?, version = version + 1 WHERE id = ?').run(
      hidden ? 1 : 0,
      id,
    );
  })();
}

/** Deletes the product; orders keep their own copy of each line, so they stay as they were. */
export function deleteProduct(db: Db, appId: number, id: number, version?: number): string[] {
  return db.transaction(() => {
    const row = productOrMissing(db, appId, id);
    // Here the version is optional: without one, the product is deleted whatever its state.
    if (version !== undefined) checkVersion(row, version);
    db.prepare('DELETE FROM content WHERE id = ? AND app_id = ?').run(id, appId);
    // The paths come from the row read before the delete. The caller needs them to clean up files,
    // since the database no longer lists them for this product.
    return photosOf(row);
  })();
}

/** Stores the product's pictures in the given order, the first as its main one. */
export function writePhotos(db: Db, id: number, photos: readonly string[]): void {
  // An empty list stores null and []. Raising the version makes a form opened before this change
  // stale.
  db.prepare(
    'UPDATE content SET image_path = ?, images = ?, version = version + 1 WHERE id = ?',
  ).run(photos[0] ?? null, JSON.stringify(photos.slice(1)), id);
}
