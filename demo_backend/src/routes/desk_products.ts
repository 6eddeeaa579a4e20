/*
 * Lets signed-in staff list, add, edit, hide and delete their shop's products and manage the
 * photos of each. A handler takes the shop from the session, finds the product within that shop,
 * validates the input, writes, and then reads the product again for its answer. Versions sent by
 * the client are handed to the write helpers or to checkVersion, so that an edit based on an old
 * copy can be told from a current one. Photo files are removed after the database has let go of
 * them.
 */
import { z } from 'zod';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { invalidField } from '../errors';
import { originOf } from '../origin';
import { boundaryOf, parseMultipart } from '../account/multipart';
import { PHOTO_LIMIT, PHOTO_MESSAGES, checkPhoto } from '../desk/photo_check';
import { dropUnusedPhotos, photoDirOf, storePhoto } from '../desk/product_photos';
import { productSchema } from '../desk/product_form';
import {
  DESK_PAGE_SIZE,
  addProduct,
  categoriesOf,
  checkVersion,
  deleteProduct,
  editProduct,
  listProducts,
  photosOf,
  productJson,
  productOrMissing,
  setHidden,
  writePhotos,
} from '../desk/products';
import { parseBody } from '../validation';
import { pathId } from './catalogue';
import { deskGuards } from './desk_guard';

/** At most this many photos in one upload, and on one product. */
export const PHOTOS_PER_UPLOAD = 8;
/**
 * Checked twice: as the longest list a reorder may send, and against stored plus new photos when
 * uploading.
 */
export const PHOTOS_PER_PRODUCT = 12;
/**
 * Room for eight photos of full size, plus 64 KiB for the multipart headers and boundaries around
 * them.
 */
const UPLOAD_LIMIT = PHOTOS_PER_UPLOAD * PHOTO_LIMIT + 64 * 1024;
/** A description pasted with its styling, in a script of three bytes a letter, still fits. */
const FORM_LIMIT = 256 * 1024;

/**
 * Gives three outcomes: "yes" is true, "no" is false, and an empty or missing value is undefined,
 * which stands for no filter. Treating empty as false would hide products from an unfiltered list.
 */
const yesNo = z
  .enum(['', 'yes', 'no'], { error: 'Answer yes or no.' })
  .default('')
  .transform((v) => (v === '' ? undefined : v === 'yes'));

/**
 * Query values arrive as text, so numbers are matched by pattern before they are converted. "003"
 * becomes page 3, "0" passes the pattern but fails the refine, and a missing page becomes 1. An
 * empty category is refused; to list all categories the parameter has to be left out.
 */
const listQuery = z.object({
  q: z.string().max(100, { error: 'The search is too long (at most 100 characters).' }).default(''),
  category: z
    .string()
    .regex(/^\d{1,15}$/, { error: 'Choose a category.' })
    .transform(Number)
    .optional(),
  in_stock: yesNo,
  hidden: yesNo,
  page: z
    .string()
    .regex(/^\d{1,6}$/, { error: 'The page must be a number.' })
    .transform(Number)
    .refine((n) => n >= 1, { error: 'The page must be a number.' })
    .default(1),
});

const versionSchema = z.number({ error: 'The version is missing.' }).int().positive();
const hiddenSchema = z.object({
  hidden: z.boolean({ error: 'Say whether the product is hidden (true or false).' }),
  version: versionSchema,
});
const photoOrderSchema = z.object({
  photos: z
    .array(z.string({ error: 'Each photo is named by its path.' }).max(300), {
      error: 'Send the photos as a list of their paths.',
    })
    .max(PHOTOS_PER_PRODUCT),
  version: versionSchema,
});

/** The desk's product pages: the store's own catalogue rows, changed in place. */
export function deskProductRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const { sessionOf, changeBy } = deskGuards(ctx);
  const photoDir = photoDirOf(ctx.settings.dbPath);
  // A malformed id stays undefined here and is left to productOrMissing, so there is one place
  // that answers for products that cannot be found.
  const idOf = (request: FastifyRequest<{ Params: { id: string } }>) => pathId(request.params.id);
  // Reads the product afresh, so the answer after a write shows what was stored, including the
  // version the client needs for its next change.
  const answer = (request: FastifyRequest, appId: number, id: number | undefined) =>
    productJson(productOrMissing(db, appId, id), originOf(request));

  app.get('/products', async (request) => {
    const session = sessionOf(request);
    const parsed = listQuery.safeParse(request.query ?? {});
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      // Names the query parameter that failed first, such as "page", so the desk can show the
      // message beside it; "query" is used when the issue has no path.
      throw invalidField(String(issue?.path[0] ?? 'query'), issue?.message ?? 'Not valid.');
    }
    const { q, category, in_stock, hidden, page } = parsed.data;
    const found = listProducts(db, session.appId, {
      q,
      categoryId: category,
      inStock: in_stock,
      hidden,
      page,
    });
    const origin = originOf(request);
    return {
      products: found.rows.map((row) => productJson(row, origin)),
      categories: categoriesOf(db, session.appId),
      page,
      per_page: DESK_PAGE_SIZE,
      last_page: found.lastPage,
      total: found.total,
    };
  });

  app.get<{ Params: { id: string } }>('/products/:id', async (request) =>
    answer(request, sessionOf(request).appId, idOf(request)),
  );

  app.post('/products', { bodyLimit: FORM_LIMIT }, async (request, reply) => {
    const session = changeBy(request);
    const form = parseBody(productSchema, request.body);
    const id = addProduct(db, session.appId, form, ctx.now());
    return reply.code(201).send(answer(request, session.appId, id));
  });

  app.put<{ Params: { id: string } }>(
    '/products/:id',
    { bodyLimit: FORM_LIMIT },
    async (request) => {
      const session = changeBy(request);
      // The product is looked up before the form is parsed, so a product that is gone is reported
      // as such and not hidden behind form errors.
      const row = productOrMissing(db, session.appId, idOf(request));
      const form = parseBody(productSchema, request.body);
      editProduct(db, session.appId, row.id, form);
      return answer(request, session.appId, row.id);
    },
  );

  app.put<{ Params: { id: string } }>('/products/:id/hidden', async (request) => {
    const session = changeBy(request);
    const row = productOrMissing(db, session.appId, idOf(request));
    const { hidden, version } = parseBody(hiddenSchema, request.body);
    setHidden(db, session.appId, row.id, hidden, version);
    return answer(request, session.appId, row.id);
  });

  app.delete<{ Params: { id: string }; Querystring: { version?: string } }>(
    '/products/:id',
    async (request, reply) => {
      const session = changeBy(request);
      const id = idOf(request);
      const raw = request.query.version;
      // The version travels in the query string here. "12" becomes 12, while a missing or
      // malformed one becomes undefined, and deleteProduct decides what that means.
      const version = raw !== undefined && /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
      const photos = deleteProduct(
        db,
        session.appId,
        productOrMissing(db, session.appId, id).id,
        version,
      );
      // Runs after the delete, so the product's own row can no longer count as a use of its
      // photos.
      dropUnusedPhotos(db, photoDir, photos);
      return reply.code(204).send();
    },
  );

  /** New order of the photos; any left out are removed. */
  app.put<{ Params: { id: string } }>('/products/:id/photos', async (request) => {
    const session = changeBy(request);
    const row = productOrMissing(db, session.appId, idOf(request));
    const { photos, version } = parseBody(photoOrderSchema, request.body);
    const before = photosOf(row);
    // With stored photos a, b and c, the list c, a passes and drops b. The list a, a fails because
    // its set has one member against two entries, and a, d fails because d is not among the stored
    // ones.
    if (new Set(photos).size !== photos.length || photos.some((p) => !before.includes(p))) {
      throw invalidField('photos', 'The photos must be this product’s own, each once.');
    }
    // The product is read again inside the transaction, so the version check and the write see the
    // same row. An error thrown by the check rolls back and leaves the photo list as it was.
    db.transaction(() => {
      checkVersion(productOrMissing(db, session.appId, row.id), version);
      writePhotos(db, row.id, photos);
    })();
    // Files are dropped after the commit. A failed transaction can restore rows but not deleted
    // files.
    dropUnusedPhotos(
      db,
      photoDir,
      before.filter((p) => !photos.includes(p)),
    );
    return answer(request, session.appId, row.id);
  });

  // A scope of its own keeps the multipart parser and its large body limit away from the JSON
  // routes above.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT },
      (_request, body, done) => done(null, body),
    );
    // An oversized body fails before the handler runs, so its error is turned into a message on
    // the photos field here; the rest go on to the outer error handler.
    scope.setErrorHandler((error: { code?: string }) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        throw invalidField('photos', PHOTO_MESSAGES.tooLarge);
      }
      throw error;
    });

    /** Adds the photos of the form field "photo" (one or several) after the product's own. */
    scope.post<{ Params: { id: string } }>(
      '/products/:id/photos',
      {
        bodyLimit: UPLOAD_LIMIT,
        // The session and its token are checked before a large upload is read.
        onRequest: async (request) => {
          const session = changeBy(request);
          productOrMissing(db, session.appId, idOf(request));
        },
      },
      async (request) => {
        // The session is resolved again, since the hook passes nothing on and time has gone by
        // while the body was read.
        const session = changeBy(request);
        const boundary = boundaryOf(request.headers['content-type']);
        const parts =
          boundary && Buffer.isBuffer(request.body)
            ? parseMultipart(request.body, boundary)
            : undefined;
        // A body that could not be parsed counts as having no files, so it gets the same message
        // as a form without the photo field.
        const files = (parts ?? []).filter((part) => part.name === 'photo');
        if (files.length === 0) {
          throw invalidField('photos', 'Send the photos as the form field "photo".');
        }
        if (files.length > PHOTOS_PER_UPLOAD) {
          throw invalidField('photos', `Send at most ${PHOTOS_PER_UPLOAD} photos at once.`);
        }
        // Every file is checked before any is kept, so a refused upload changes nothing.
        const checked = files.map((file, index) => {
          const verdict = checkPhoto(file.data);
          if (!verdict.ok) {
            // With several files the message says which one failed: a second file without a name
            // is called "Photo 2". A single file needs no label.
            const label = files.length > 1 ? `${file.filename ?? `Photo ${index + 1}`}: ` : '';
            throw invalidField('photos', `${label}${verdict.message}`);
          }
          return { data: file.data, type: verdict.type };
        });
        // The photo list is read, counted and written in one transaction, so the limit is tested
        // against the list that is being extended. No version is asked for, because the upload
        // adds to the current list and does not replace it.
        const stored = db.transaction(() => {
          const row = productOrMissing(db, session.appId, idOf(request));
          const photos = photosOf(row);
          // Ten stored photos and three new ones make 13 and are refused. Repeated photos still
          // count here, because they are merged further down.
          if (photos.length + checked.length > PHOTOS_PER_PRODUCT) {
            throw invalidField('photos', `A product has at most ${PHOTOS_PER_PRODUCT} photos.`);
          }
          const added = checked.map((c) => storePhoto(photoDir, c.data, c.type));
          // The set keeps the first place of each path: a, b followed by b, c gives a, b, c. That
          // keeps each path once in the list, as the reorder route requires.
          writePhotos(db, row.id, [...new Set([...photos, ...added])]);
          return row.id;
        })();
        return answer(request, session.appId, stored);
      },
    );
  });
}
