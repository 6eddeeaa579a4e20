/*
 * Gives desk staff HTTP access to their shop's settings and notifications. Handlers take the appId
 * from the request's guard, sessionOf for reads and changeBy for writes, never from the path or
 * body. Writes then parse the body against a schema before the desk functions receive it with the
 * shared db.
 */
import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { notificationsOf, sendNotification } from '../desk/home';
import { blockText, parseDeskBody, requiredLine } from '../desk/fields';
import { changeSettings, settingsOf, shopSchema } from '../desk/shop_settings';
import { deskGuards } from './desk_guard';

/**
 * A missing product_id becomes null, as an explicit null does; 0, 1.5 and "7" are refused, since
 * nothing is coerced.
 */
const notificationSchema = z.object({
  title: requiredLine('The title', 80),
  body: blockText('The message', 500).refine((text) => text.length > 0, {
    error: 'Enter the message.',
  }),
  product_id: z
    .number({ error: 'The product is named by its id.' })
    .int({ error: 'The product is named by its id.' })
    .positive({ error: 'The product is named by its id.' })
    .nullable()
    .default(null),
});

/** The shop's own settings and its notifications, for the signed-in staff's shop. */
export function deskShopRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const { sessionOf, changeBy } = deskGuards(ctx);

  app.get('/shop', async (request) => settingsOf(db, sessionOf(request).appId));

  app.put('/shop', async (request) => {
    const { appId } = changeBy(request);
    return changeSettings(db, appId, parseDeskBody(shopSchema, request.body));
  });

  app.get('/notifications', async (request) => ({
    notifications: notificationsOf(db, sessionOf(request).appId),
  }));

  app.post('/notifications', async (request, reply) => {
    // Runs before parsing, so a request refused here by a throw never reaches validation.
    const { appId } = changeBy(request);
    const input = parseDeskBody(notificationSchema, request.body);
    // ctx.now() keeps the time on the clock passed to buildServer.
    return reply.code(201).send(sendNotification(db, appId, input, ctx.now()));
  });
}
