/*
 * Keeps a member's list of saved catalogue items: read it, add to it, take from it. Adding and
 * removing can both be repeated without an error, so a client may send either again after a lost
 * answer.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context';
import { notFound } from '../../errors';
import { shopOf } from '../../shops';
import { requireSession } from '../../account/auth_token';
import { contentById } from '../../content/queries';
import { CONTENT_COLUMNS } from '../../content/rows';
import type { ContentRow } from '../../content/rows';
import { itemJson } from '../../content/serialize';
import { pathId, viewOf } from '../catalogue';

export function savedRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/saved', async (request) => {
    const { member } = requireSession(ctx, request, shopOf(request));
    // Hidden items are left out but their rows stay, so they return to the list once shown again.
    // Items saved in the same millisecond are ordered by rowid, the later insert first.
    const rows = db
      .prepare(
        `SELECT ${CONTENT_COLUMNS} FROM saved_items s JOIN content c ON c.id = s.content_id ` +
          'WHERE s.member_id = ? AND c.hidden = 0 ORDER BY s.saved_at DESC, s.rowid DESC',
      )
      .all(member.id) as ContentRow[];
    const view = viewOf(request, ctx);
    return rows.map((row) => itemJson(row, view));
  });

  app.put<{ Params: { id: string } }>('/saved/:id', async (request, reply) => {
    const shop = shopOf(request);
    const { member } = requireSession(ctx, request, shop);
    const id = pathId(request.params.id);
    // The lookup is given the shop's id along with the item's, and a malformed id gets the same
    // 404 as an unknown one.
    if (id === undefined || !contentById(db, shop.id, id)) throw notFound('No such item.');
    // Saving an item again keeps its first saved_at, and so its place in the list.
    db.prepare(
      'INSERT INTO saved_items (member_id, content_id, saved_at) VALUES (?, ?, ?) ' +
        'ON CONFLICT (member_id, content_id) DO NOTHING',
    ).run(member.id, id, ctx.now().toISOString());
    return reply.code(204).send();
  });

  app.delete<{ Params: { id: string } }>('/saved/:id', async (request, reply) => {
    const { member } = requireSession(ctx, request, shopOf(request));
    const id = pathId(request.params.id);
    if (id === undefined) throw notFound('No such item.');
    // The item itself is not looked up, so one hidden since it was saved can still be removed; an
    // id that was not saved deletes nothing and also gets 204.
    db.prepare('DELETE FROM saved_items WHERE member_id = ? AND content_id = ?').run(member.id, id);
    return reply.code(204).send();
  });
}
