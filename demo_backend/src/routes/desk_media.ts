import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { notFound } from '../errors';
import { AVATAR_FILE } from '../account/avatars';
import { MIME_BY_EXTENSION } from '../account/image_type';
import type { ImageType } from '../account/image_type';
import { bannerDir } from './desk_home';

/** Banner pictures the desk uploaded, for the app's Home; no app key, as for every picture. */
export function bannerMediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { name: string } }>('/media/banners/:name', async (request, reply) => {
    const name = request.params.name;
    if (!AVATAR_FILE.test(name)) throw notFound('No such picture.');
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.join(bannerDir(ctx), name));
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
}
