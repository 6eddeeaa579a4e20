import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { notFound } from '../errors';
import { parseArtName, renderArt } from '../images/art';
import { AVATAR_FILE } from '../account/avatars';
import { MIME_BY_EXTENSION } from '../account/image_type';
import type { ImageType } from '../account/image_type';
import { PHOTO_FILE, photoDirOf } from '../desk/product_photos';

/** Pictures load without the app key (image views send no custom headers). */
export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { name: string } }>('/media/art/:name', async (request, reply) => {
    const art = parseArtName(request.params.name);
    if (!art) throw notFound('No such picture.');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(renderArt(art));
  });

  // Avatar names are random and never reused; photos are named by the hash of their bytes: either
  // way a name always means the same picture, so a copy may be kept for good.
  storedPictureRoute(app, '/media/avatars/:name', AVATAR_FILE, () => ctx.avatarDir);
  const photoDir = photoDirOf(ctx.settings.dbPath);
  storedPictureRoute(app, '/media/photos/:name', PHOTO_FILE, () => photoDir);
}

/**
 * A picture kept as a file under `dirOf()`, by a name that `pattern` admits (which names no other
 * folder), served with a lasting cache.
 */
export function storedPictureRoute(
  app: FastifyInstance,
  route: string,
  pattern: RegExp,
  dirOf: () => string,
): void {
  app.get<{ Params: { name: string } }>(route, async (request, reply) => {
    const name = request.params.name;
    if (!pattern.test(name)) throw notFound('No such picture.');
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.join(dirOf(), name));
    } catch {
      throw notFound('No such picture.');
    }
    const extension = name.slice(name.lastIndexOf('.') + 1) as ImageType['extension'];
    return reply
      .type(MIME_BY_EXTENSION[extension])
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(data);
  });
}
