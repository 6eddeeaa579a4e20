/*
 * Builds and runs the SELECTs that read content items for lists, single items, related items and
 * the home screen. A list read turns its filter into one WHERE text with its values, then uses
 * both for the count and the page, so the total describes the same set of rows. The other reads
 * use fixed SQL and take their order from stored positions or from the ids given. Nothing here
 * writes or keeps state between calls; the caller passes in the database handle.
 */
import type { Db } from '../db';
import { CONTENT_COLUMNS } from './rows';
import type { ContentRow } from './rows';

export const PAGE_SIZE = 20;

// Every read of the store leaves out what the desk has hidden.

export const SORT_KEYS = ['newest', 'price_asc', 'price_desc', 'title'] as const;
/**
 * Derived from the array, so a key added there fails to compile until ORDER_BY has an entry for
 * it.
 */
export type SortKey = (typeof SORT_KEYS)[number];

// Unpriced items go last in both price orders; ids break ties so pages never overlap.
const ORDER_BY: Record<SortKey, string> = {
  newest: 'c.published_at IS NULL, c.published_at DESC, c.id DESC',
  price_asc: 'c.price_kobo IS NULL, c.price_kobo ASC, c.id ASC',
  price_desc: 'c.price_kobo IS NULL, c.price_kobo DESC, c.id DESC',
  title: 'c.title COLLATE NOCASE ASC, c.id ASC',
};

export interface ContentFilter {
  /**
   * Counted from 1; page 1 starts at offset 0.
   */
  page: number;
  type?: string;
  sort: SortKey;
  /**
   * Both bounds are inclusive. Setting either one drops unpriced items, because comparing NULL
   * with a number is never true in SQL.
   */
  minPriceKobo?: number;
  maxPriceKobo?: number;
  /** Attribute filters: the item's `data[key]`, as trimmed text, equals the value (any case). */
  extra: readonly (readonly [string, string])[];
  categoryId?: number;
  /** Every word must appear in the title or the excerpt. */
  words: readonly string[];
}

/** Keys of `data` that may be filtered on: plain names, so they can sit inside a JSON path. */
export const EXTRA_KEY = /^[A-Za-z0-9_]{1,40}$/;

/**
 * Makes LIKE wildcards literal: "50%" becomes "50\%", which finds a percent sign and not just
 * anything after 50. The backslash is escaped too, as it is the ESCAPE character in the clauses
 * below.
 */
const escapeLike = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * Conditions and values are pushed in step, because the placeholders are bound by position. The
 * text refers to the table as "c", so any query using it must give content that alias.
 */
function whereClause(appId: number, filter: ContentFilter): { sql: string; params: unknown[] } {
  const parts = ['c.app_id = ?', 'c.hidden = 0'];
  const params: unknown[] = [appId];
  if (filter.type !== undefined) {
    parts.push('c.type = ?');
    params.push(filter.type);
  }
  if (filter.minPriceKobo !== undefined) {
    parts.push('c.price_kobo >= ?');
    params.push(filter.minPriceKobo);
  }
  if (filter.maxPriceKobo !== undefined) {
    parts.push('c.price_kobo <= ?');
    params.push(filter.maxPriceKobo);
  }
  for (const [key, value] of filter.extra) {
    // The key becomes part of a JSON path, where a double quote would end the quoted name early; a
    // key outside the pattern throws before any SQL runs.
    if (!EXTRA_KEY.test(key)) throw new Error(`Unsafe attribute key ${key}`);
    parts.push('TRIM(CAST(json_extract(c.data, ?) AS TEXT)) = ? COLLATE NOCASE');
    // For the pair brand and " Acme " this binds $."brand" and "Acme". The cast to text lets a
    // stored number 42 match "42"; an item lacking the key yields NULL and is left out.
    params.push(`$."${key}"`, value.trim());
  }
  if (filter.categoryId !== undefined) {
    parts.push('c.category_id = ?');
    params.push(filter.categoryId);
  }
  // One condition per word, joined by AND: each word may match in either column, and an empty list
  // adds no restriction.
  for (const word of filter.words) {
    parts.push("(c.title LIKE ? ESCAPE '\\' OR IFNULL(c.excerpt, '') LIKE ? ESCAPE '\\')");
    const pattern = `%${escapeLike(word)}%`;
    params.push(pattern, pattern);
  }
  return { sql: parts.join(' AND '), params };
}

export interface ContentPageRows {
  rows: ContentRow[];
  total: number;
  lastPage: number;
}

export function listContent(db: Db, appId: number, filter: ContentFilter): ContentPageRows {
  const where = whereClause(appId, filter);
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM content c WHERE ${where.sql}`)
    .get(...where.params) as { total: number };
  // Only constants of this module and placeholders form the text; the limit and offset are bound
  // last, after the WHERE values. Page 3 skips 40 rows, and a page past the end gives no rows but
  // still the true total.
  const rows = db
    .prepare(
      `SELECT ${CONTENT_COLUMNS} FROM content c WHERE ${where.sql} ` +
        `ORDER BY ${ORDER_BY[filter.sort]} LIMIT ? OFFSET ?`,
    )
    .all(...where.params, PAGE_SIZE, (filter.page - 1) * PAGE_SIZE) as ContentRow[];
  // 41 items make 3 pages; no items still count as 1 page, so lastPage is never 0.
  return { rows, total, lastPage: Math.max(1, Math.ceil(total / PAGE_SIZE)) };
}

export function contentById(db: Db, appId: number, id: number): ContentRow | undefined {
  return db
    .prepare(
      `SELECT ${CONTENT_COLUMNS} FROM content c WHERE c.app_id = ? AND c.id = ? AND c.hidden = 0`,
    )
    .get(appId, id) as ContentRow | undefined;
}

export function contentByIds(
  db: Db,
  appId: number,
  ids: readonly number[],
): Map<number, ContentRow> {
  // Ids with no visible row in this app are simply absent, so callers must expect gaps. The map
  // keeps the order in which ids first appear, and the set spares a second lookup for repeats.
  const found = new Map<number, ContentRow>();
  const statement = db.prepare(
    `SELECT ${CONTENT_COLUMNS} FROM content c WHERE c.app_id = ? AND c.id = ? AND c.hidden = 0`,
  );
  for (const id of new Set(ids)) {
    const row = statement.get(appId, id) as ContentRow | undefined;
    if (row) found.set(id, row);
  }
  return found;
}

export function relatedOf(db: Db, id: number): ContentRow[] {
  return db
    .prepare(
      `SELECT ${CONTENT_COLUMNS} FROM related r JOIN content c ON c.id = r.related_id ` +
        'WHERE r.content_id = ? AND c.hidden = 0 ORDER BY r.position',
    )
    .all(id) as ContentRow[];
}

export function homeSlot(db: Db, appId: number, slot: 'promotion' | 'featured'): ContentRow[] {
  return db
    .prepare(
      `SELECT ${CONTENT_COLUMNS} FROM home_items h JOIN content c ON c.id = h.content_id ` +
        'WHERE h.app_id = ? AND h.slot = ? AND c.hidden = 0 ORDER BY h.position',
    )
    .all(appId, slot) as ContentRow[];
}

export interface SectionRows {
  title: string;
  items: ContentRow[];
}

export function homeSections(db: Db, appId: number): SectionRows[] {
  const sections = db
    .prepare('SELECT id, title FROM sections WHERE app_id = ? ORDER BY position')
    .all(appId) as { id: number; title: string }[];
  const items = db.prepare(
    `SELECT ${CONTENT_COLUMNS} FROM section_items s JOIN content c ON c.id = s.content_id ` +
      'WHERE s.section_id = ? AND c.hidden = 0 ORDER BY s.position',
  );
  // A section whose items are all hidden stays in the result with an empty list.
  return sections.map((s) => ({ title: s.title, items: items.all(s.id) as ContentRow[] }));
}
