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

  app.get<{ Params: { name: string } }>('/media/avatars/:name', async (request, reply) => {
    const name = request.params.name;
    if (!AVATAR_FILE.test(name)) throw notFound('No such picture.');
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.join(ctx.avatarDir, name));
    } catch {
      throw notFound('No such picture.');
    }
    const extension = name.slice(name.lastIndexOf('.') + 1) as ImageType['extension'];
    // Names are random and never reused, so a copy may be kept for good.
    return reply
      .type(MIME_BY_EXTENSION[extension])
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(data);
  });

  const photoDir = photoDirOf(ctx.settings.dbPath);
  app.get<{ Params: { name: string } }>('/media/photos/:name', async (request, reply) => {
    const name = request.params.name;
    if (!PHOTO_FILE.test(name)) throw notFound('No such picture.');
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.join(photoDir, name));
    } catch {
      throw notFound('No such picture.');
    }
    const extension = name.slice(name.lastIndexOf('.') + 1) as ImageType['extension'];
    // Named by the hash of their bytes: a name always means the same picture.
    return reply
      .type(MIME_BY_EXTENSION[extension])
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(data);
  });
}
