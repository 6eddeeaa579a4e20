/*
 * Lets signed-in staff edit their shop's categories and what its Home shows: notice, featured
 * products and promotions with pictures. Reads go through sessionOf and changes through changeBy,
 * and the shop id they yield is passed to the database helpers. Bodies are parsed by a schema
 * before anything is written, and promotion answers are rebuilt from the database after the write.
 * Pictures are files outside the database, so a row is changed first and the file it no longer
 * uses is deleted afterwards.
 */
import path from 'node:path';
import { z } from 'zod';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { invalidField, notFound } from '../errors';
import { originOf } from '../origin';
import { imageTypeOf } from '../account/image_type';
import { boundaryOf, parseMultipart } from '../account/multipart';
import { removeAvatar, storeAvatar } from '../account/avatars';
import {
  addCategory,
  categoriesOf,
  orderCategories,
  removeCategory,
  renameCategory,
} from '../desk/categories';
import { featuredOf, noticeOf, setFeatured, setNotice } from '../desk/home';
import {
  APP_PRODUCT_PATH,
  addPromotion,
  changePromotion,
  orderPromotions,
  promotionJson,
  promotionRow,
  promotionRows,
  removePromotion,
  setPromotionPicture,
} from '../desk/promotions';
import {
  clearable,
  futureTime,
  idList,
  isWebAddress,
  lineText,
  parseDeskBody,
  requiredLine,
} from '../desk/fields';
import { pathId } from './catalogue';
import { deskGuards } from './desk_guard';

/**
 * Applies to the picture itself, 5,242,880 bytes. The request that carries it may be 64 KiB
 * larger, to leave room for the multipart headers and boundaries.
 */
export const BANNER_LIMIT = 5 * 1024 * 1024;
const TOO_LARGE = 'The picture must be 5 MB or smaller.';
/**
 * Stored in front of the file name in the promotion's row, and also the mark by which dropUploaded
 * knows the desk's own files. With a changed value, pictures stored earlier would no longer be
 * recognised and their files would stay on disk.
 */
export const BANNER_MEDIA = '/media/banners/';

/** Uploaded banner pictures live beside the database, as members' photos do. */
export const bannerDir = (ctx: Context): string =>
  path.join(path.dirname(ctx.settings.dbPath), 'banners');

const nameSchema = z.object({ name: requiredLine('The category name', 60) });
const orderSchema = z.object({ ids: idList('The order', 200) });
const noticeSchema = z.object({ notice: clearable(lineText('The notice', 200)) });
const featuredSchema = z.object({ ids: idList('The featured list', 40) });

/**
 * The empty text has to pass, because it is how a link is cleared; without that case the refine
 * would refuse it as a bad address.
 */
const linkText = lineText('The link', 500).refine(
  (text) => text === '' || isWebAddress(text) || APP_PRODUCT_PATH.test(text),
  { error: 'The link must start with http:// or https://, or be a product like /product/12.' },
);

/**
 * A function rather than a constant, because the countdown check needs the clock. It is called for
 * each request that adds or changes a promotion. Both null and a missing value are accepted for
 * ends_at and picture_product_id.
 */
function promotionSchema(now: () => Date) {
  return z.object({
    title: requiredLine('The title', 80),
    subtitle: clearable(lineText('The subtitle', 160)).optional(),
    link: clearable(linkText).optional(),
    ends_at: futureTime('The end of the countdown', now).nullable().optional(),
    picture_product_id: z
      .number({ error: 'The picture is chosen by a product id.' })
      .int({ error: 'The picture is chosen by a product id.' })
      .positive({ error: 'The picture is chosen by a product id.' })
      .nullable()
      .optional(),
  });
}

/**
 * Turns a malformed id into a 404 before any query runs, so "abc" is answered as a missing item
 * and not as a validation error.
 */
const idOf = (raw: string, what: string): number => {
  const id = pathId(raw);
  if (id === undefined) throw notFound(`No such ${what}.`);
  return id;
};

/** Removes a picture file the desk uploaded; product photos and drawings are not its own. */
function dropUploaded(ctx: Context, stored: string | null): void {
  // Cutting off the prefix leaves the bare file name: "/media/banners/a.png" becomes "a.png"
  // inside bannerDir. A null, meaning there is no picture to drop, fails the test and nothing
  // happens.
  if (stored?.startsWith(BANNER_MEDIA))
    removeAvatar(bannerDir(ctx), stored.slice(BANNER_MEDIA.length));
}

/** Categories and Home (notice, promotions, featured) for the signed-in staff's shop. */
export function deskHomeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const { sessionOf, changeBy } = deskGuards(ctx);
  // Builds the whole list even when one promotion is wanted, because promotionJson needs the row's
  // position among the shop's promotions. Handlers that answer with a single promotion pick it out
  // by id.
  const promotionsOf = (request: FastifyRequest, appId: number) => {
    const origin = originOf(request);
    return promotionRows(db, appId).map((row, position) =>
      promotionJson(row, position, origin, ctx.now()),
    );
  };

  app.get('/categories', async (request) => ({
    categories: categoriesOf(db, sessionOf(request).appId),
  }));

  app.post('/categories', async (request, reply) => {
    const { appId } = changeBy(request);
    const { name } = parseDeskBody(nameSchema, request.body);
    return reply.code(201).send(addCategory(db, appId, name));
  });

  // Does not clash with /categories/:id below: Fastify's router prefers a fixed segment to a
  // parameter, whatever the order of registration. The same holds for /promotions/order.
  app.put('/categories/order', async (request) => {
    const { appId } = changeBy(request);
    const { ids } = parseDeskBody(orderSchema, request.body);
    return { categories: orderCategories(db, appId, ids) };
  });

  app.put<{ Params: { id: string } }>('/categories/:id', async (request) => {
    const { appId } = changeBy(request);
    const id = idOf(request.params.id, 'category');
    const { name } = parseDeskBody(nameSchema, request.body);
    return renameCategory(db, appId, id, name);
  });

  app.delete<{ Params: { id: string } }>('/categories/:id', async (request, reply) => {
    const { appId } = changeBy(request);
    removeCategory(db, appId, idOf(request.params.id, 'category'));
    return reply.code(204).send();
  });

  app.get('/home', async (request) => {
    const { appId } = sessionOf(request);
    return {
      notice: noticeOf(db, appId),
      promotions: promotionsOf(request, appId),
      featured: featuredOf(db, appId),
    };
  });

  app.put('/home/notice', async (request) => {
    const { appId } = changeBy(request);
    const { notice } = parseDeskBody(noticeSchema, request.body);
    setNotice(db, appId, notice);
    return { notice };
  });

  app.put('/home/featured', async (request) => {
    const { appId } = changeBy(request);
    const { ids } = parseDeskBody(featuredSchema, request.body);
    return { featured: setFeatured(db, appId, ids) };
  });

  app.post('/promotions', async (request, reply) => {
    const { appId } = changeBy(request);
    // The clock goes in as a function, so the end of the countdown is compared with the time of
    // this request.
    const input = parseDeskBody(promotionSchema(ctx.now), request.body);
    const id = addPromotion(db, appId, input, ctx.now());
    const json = promotionsOf(request, appId).find((p) => p.id === id);
    return reply.code(201).send(json);
  });

  app.put('/promotions/order', async (request) => {
    const { appId } = changeBy(request);
    const { ids } = parseDeskBody(orderSchema, request.body);
    orderPromotions(db, appId, ids);
    return { promotions: promotionsOf(request, appId) };
  });

  app.put<{ Params: { id: string } }>('/promotions/:id', async (request) => {
    const { appId } = changeBy(request);
    const id = idOf(request.params.id, 'promotion');
    // With partial() the title may be left out too, so an edit can send just the fields it
    // changes.
    const input = parseDeskBody(promotionSchema(ctx.now).partial(), request.body);
    // The argument is evaluated first, so the row is changed before the file is deleted. If
    // changePromotion throws, the old picture is still there for the row that names it.
    dropUploaded(ctx, changePromotion(db, appId, id, input));
    return promotionsOf(request, appId).find((p) => p.id === id);
  });

  app.delete<{ Params: { id: string } }>('/promotions/:id', async (request, reply) => {
    const { appId } = changeBy(request);
    // Same order as for a change: the promotion leaves the database first, then its uploaded
    // picture leaves the disk.
    dropUploaded(ctx, removePromotion(db, appId, idOf(request.params.id, 'promotion')));
    return reply.code(204).send();
  });

  // Registered as a scope of its own, so the multipart parser and the error handler below apply to
  // the picture route and not to the JSON routes above.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: BANNER_LIMIT + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );
    // Fastify refuses an oversized body before the handler runs. Translating its error gives the
    // form the same field message as the size check in the handler; other errors are passed on to
    // the outer error handler.
    scope.setErrorHandler((error: { code?: string }) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') throw invalidField('picture', TOO_LARGE);
      throw error;
    });
    scope.post<{ Params: { id: string } }>(
      '/promotions/:id/picture',
      {
        bodyLimit: BANNER_LIMIT + 64 * 1024,
        // The session, its token and the promotion are checked before a large upload is read.
        onRequest: async (request) => {
          const { appId } = changeBy(request);
          promotionRow(db, appId, idOf(request.params.id, 'promotion'));
        },
      },
      async (request) => {
        // Checked again because the hook hands nothing on, and the session may have ended while
        // the upload was arriving.
        const { appId } = changeBy(request);
        const id = idOf(request.params.id, 'promotion');
        const boundary = boundaryOf(request.headers['content-type']);
        // A missing boundary or a body that is not a Buffer leaves parts undefined, which ends in
        // the same message as a form without the picture field.
        const parts =
          boundary && Buffer.isBuffer(request.body)
            ? parseMultipart(request.body, boundary)
            : undefined;
        const file = parts?.find((part) => part.name === 'picture');
        if (!file) throw invalidField('picture', 'Send the picture as the form field "picture".');
        // Still needed after the body limit, which is 64 KiB wider: a picture of 5,242,881 bytes
        // fits into the request but is refused here.
        if (file.data.length > BANNER_LIMIT) throw invalidField('picture', TOO_LARGE);
        // The type is judged from the bytes of the file, not from the name or content type sent
        // with it.
        const type = imageTypeOf(file.data);
        if (!type) throw invalidField('picture', 'The picture must be a PNG, JPEG or WebP image.');
        // The new file is written before the row names it, so the row does not point at a file
        // that is still to come.
        const name = storeAvatar(bannerDir(ctx), file.data, type);
        let before: string | null;
        try {
          before = setPromotionPicture(db, appId, id, `${BANNER_MEDIA}${name}`);
        } catch (error) {
          // The promotion went meanwhile: the file has nothing to belong to.
          removeAvatar(bannerDir(ctx), name);
          throw error;
        }
        // The replaced picture goes last, once the row names the new one. Deleting it earlier
        // would leave a broken picture if the update failed.
        dropUploaded(ctx, before);
        return promotionsOf(request, appId).find((p) => p.id === id);
      },
    );
  });
}
