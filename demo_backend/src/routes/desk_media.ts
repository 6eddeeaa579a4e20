import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { AVATAR_FILE } from '../account/avatars';
import { bannerDir } from './desk_home';
import { storedPictureRoute } from './media';

/** Banner pictures the desk uploaded, for the app's Home; no app key, as for every picture. */
export function bannerMediaRoutes(app: FastifyInstance, ctx: Context): void {
  // Named at random and never reused, as avatars are.
  storedPictureRoute(app, '/media/banners/:name', AVATAR_FILE, () => bannerDir(ctx));
}
