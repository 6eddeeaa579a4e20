/*
 * Answers the shopping app's read-only requests: start-up settings, Home, the paged content list,
 * one item, categories and notifications. Each handler resolves the shop from the request first
 * and scopes its queries by that shop's id; related items are looked up by the id of a row already
 * found in the shop. Where items are returned, a view made from the request and the clock goes to
 * the serializer along with the row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { notFound } from '../errors';
import { originOf } from '../origin';
import { REVALIDATED } from '../revalidation';
import { shopOf } from '../shops';
import { contentById, homeSections, homeSlot, listContent, relatedOf } from '../content/queries';
import { isRunning, itemJson } from '../content/serialize';
import type { View } from '../content/serialize';
import { contentFilter, queryTextOf } from './query';
import type { RawQuery } from './query';

/**
 * The clock is read once per call, so a handler that keeps the view judges all items of its answer
 * against the same moment.
 */
export function viewOf(request: FastifyRequest, ctx: Context): View {
  return { origin: originOf(request), now: ctx.now() };
}

/** A path id: digits only, within the safe range; anything else cannot name an item. */
export function pathId(raw: string): number | undefined {
  // Fifteen digits stay below 2^53, so Number() loses no precision. "007" gives 7, while "0", "-3"
  // and "1.5" give undefined.
  if (!/^\d{1,15}$/.test(raw)) return undefined;
  const id = Number(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/app/bootstrap', REVALIDATED, async (request) => {
    const shop = shopOf(request);
    return { app_id: shop.publicId, app_name: shop.name, ...shop.config };
  });

  app.get('/home', REVALIDATED, async (request) => {
    const shop = shopOf(request);
    const view = viewOf(request, ctx);
    // This handler filters promotions alone by time; featured rows and sections go out as their
    // queries return them.
    return {
      notice: shop.notice,
      promotions: homeSlot(db, shop.id, 'promotion')
        .filter((row) => isRunning(row, view.now))
        .map((row) => itemJson(row, view)),
      featured: homeSlot(db, shop.id, 'featured').map((row) => itemJson(row, view)),
      sections: homeSections(db, shop.id).map((s) => ({
        title: s.title,
        items: s.items.map((row) => itemJson(row, view)),
      })),
    };
  });

  app.get('/content', REVALIDATED, async (request) => {
    const shop = shopOf(request);
    const filter = contentFilter(request.query as RawQuery, queryTextOf(request.url).length);
    const view = viewOf(request, ctx);
    const page = listContent(db, shop.id, filter);
    return {
      data: page.rows.map((row) => itemJson(row, view)),
      current_page: filter.page,
      last_page: page.lastPage,
      per_page: 20,
      total: page.total,
    };
  });

  app.get<{ Params: { id: string } }>('/content/:id', REVALIDATED, async (request) => {
    const shop = shopOf(request);
    const id = pathId(request.params.id);
    // A malformed id skips the query and ends in the same 404 as an id the shop does not have.
    const row = id === undefined ? undefined : contentById(db, shop.id, id);
    if (!row) throw notFound('No such item.');
    return itemJson(row, viewOf(request, ctx), relatedOf(db, row.id));
  });

  app.get('/categories', REVALIDATED, async (request) => {
    const shop = shopOf(request);
    return db
      .prepare('SELECT id, name FROM categories WHERE app_id = ? ORDER BY position, id')
      .all(shop.id);
  });

  app.get('/notifications', REVALIDATED, async (request) => {
    const shop = shopOf(request);
    // A notification dated later than now stays out until its time comes. The comparison is on
    // text, so sent_at has to be stored in the form toISOString gives. The id settles the order of
    // equal times.
    return db
      .prepare(
        'SELECT id, title, body, content_id, sent_at FROM notifications ' +
          'WHERE app_id = ? AND sent_at <= ? ORDER BY sent_at DESC, id DESC',
      )
      .all(shop.id, ctx.now().toISOString());
  });
}
