/*
 * Lists and edits one shop's product categories. Each change runs in a transaction that first
 * checks the current rows and throws an HTTP error on a conflict, which rolls everything back.
 * Adding, renaming and reordering then read the categories again, so the caller gets the stored
 * state with fresh product counts.
 */
import type { Db } from '../db';
import { HttpError, invalidField, notFound } from '../errors';

export interface DeskCategory {
  id: number;
  name: string;
  position: number;
  /**
   * Counts only content of type "products", hidden ones included.
   */
  product_count: number;
}

export function categoriesOf(db: Db, appId: number): DeskCategory[] {
  return db
    .prepare(
      'SELECT k.id, k.name, k.position, ' +
        "(SELECT COUNT(*) FROM content c WHERE c.category_id = k.id AND c.type = 'products') " +
        'AS product_count FROM categories k WHERE k.app_id = ? ORDER BY k.position, k.id',
    )
    .all(appId) as DeskCategory[];
}

function categoryOf(db: Db, appId: number, id: number): DeskCategory {
  const found = categoriesOf(db, appId).find((c) => c.id === id);
  // Another shop's category reads as a missing one.
  if (!found) throw notFound('No such category.');
  return found;
}

/**
 * Names are compared without regard to ASCII case. A rename passes its own id, so "shoes" can
 * become "Shoes"; when adding, null is bound and "id IS NOT NULL" holds for every row.
 */
function refuseTakenName(db: Db, appId: number, name: string, except?: number): void {
  const taken = db
    .prepare(
      'SELECT id FROM categories WHERE app_id = ? AND name = ? COLLATE NOCASE AND id IS NOT ?',
    )
    .get(appId, name, except ?? null);
  if (taken) throw invalidField('name', 'A category of that name already exists.');
}

export const MAX_CATEGORIES = 100;

export function addCategory(db: Db, appId: number, name: string): DeskCategory {
  return db.transaction(() => {
    refuseTakenName(db, appId, name);
    const { count, last } = db
      .prepare('SELECT COUNT(*) AS count, MAX(position) AS last FROM categories WHERE app_id = ?')
      .get(appId) as { count: number; last: number | null };
    if (count >= MAX_CATEGORIES) {
      throw invalidField('name', `A shop may have at most ${MAX_CATEGORIES} categories.`);
    }
    // Positions continue from the highest one, not from the count, since a removal leaves a gap:
    // with 0 and 2 left the next is 3, where the count would give 2 again. The first category gets
    // 0.
    const id = Number(
      db
        .prepare('INSERT INTO categories (app_id, name, position) VALUES (?, ?, ?)')
        .run(appId, name, (last ?? -1) + 1).lastInsertRowid,
    );
    return categoryOf(db, appId, id);
  })();
}

export function renameCategory(db: Db, appId: number, id: number, name: string): DeskCategory {
  return db.transaction(() => {
    // Run for its throw alone: an unknown id ends here as not found, before the name check.
    categoryOf(db, appId, id);
    refuseTakenName(db, appId, name, id);
    db.prepare('UPDATE categories SET name = ? WHERE id = ? AND app_id = ?').run(name, id, appId);
    return categoryOf(db, appId, id);
  })();
}

/** Puts the categories in the order of `ids`, which must name each of the shop's once. */
export function orderCategories(db: Db, appId: number, ids: readonly number[]): DeskCategory[] {
  return db.transaction(() => {
    const current = categoriesOf(db, appId).map((c) => c.id);
    // Equal length plus every current id present also rules out repeats and strangers: for 1, 2, 3
    // the list 1, 1, 2 lacks 3 and is refused.
    const same = ids.length === current.length && current.every((id) => ids.includes(id));
    if (!same) {
      throw invalidField('ids', "The order must name each of the shop's categories once.");
    }
    const update = db.prepare('UPDATE categories SET position = ? WHERE id = ? AND app_id = ?');
    // Positions are rewritten from 0 without gaps.
    ids.forEach((id, position) => update.run(position, id, appId));
    return categoriesOf(db, appId);
  })();
}

export const productsWord = (count: number): string =>
  count === 1 ? '1 product' : `${count} products`;

/** Removes an empty category; one that still holds products is refused and kept. */
export function removeCategory(db: Db, appId: number, id: number): void {
  db.transaction(() => {
    const category = categoryOf(db, appId, id);
    // The count is read in the same transaction as the delete, so the decision and the removal see
    // the same products.
    if (category.product_count > 0) {
      throw new HttpError(
        409,
        `"${category.name}" still holds ${productsWord(category.product_count)}. ` +
          'Move them to another category or remove them first.',
        { category: [`It still holds ${productsWord(category.product_count)}.`] },
      );
    }
    db.prepare('DELETE FROM categories WHERE id = ? AND app_id = ?').run(id, appId);
  })();
}
