import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from './context';
import { BASKET_SHOP_KEY } from './seed';
import { shopByKey } from './shops';
import type { Shop } from './shops';
import { PNG_ICON_SIZES, iconOf, manifestOf, pngIconOf } from './web_manifest';

/** The desk's manifest: the shop's name and " desk", its own scope under /desk/, its own icons. */
export function deskManifestOf(shop: Shop) {
  const store = manifestOf(shop);
  const name = `${shop.name} desk`;
  return {
    ...store,
    name,
    short_name: name,
    id: '/desk/',
    start_url: '/desk/',
    scope: '/desk/',
    icons: store.icons.map((icon) => ({ ...icon, src: `/desk${icon.src}` })),
  };
}

function fileHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
}

/**
 * The installable desk's manifest and icons, for the shop the web build was made for (WEB_APP_KEY),
 * as the store's are: the browser fetches them without the desk's session.
 */
export function deskManifestRoutes(desk: FastifyInstance, ctx: Context): void {
  const shop = () => shopByKey(ctx.db, ctx.settings.webAppKey ?? BASKET_SHOP_KEY);
  const missing = (reply: FastifyReply) => reply.code(404).send({ message: 'Not found.' });
  desk.get('/manifest.webmanifest', async (_request, reply) => {
    const found = shop();
    if (!found) return missing(reply);
    return fileHeaders(reply)
      .type('application/manifest+json; charset=utf-8')
      .send(JSON.stringify(deskManifestOf(found)));
  });
  desk.get('/app-icon.svg', async (_request, reply) => {
    const found = shop();
    if (!found) return missing(reply);
    return fileHeaders(reply).type('image/svg+xml').send(iconOf(found));
  });
  for (const size of PNG_ICON_SIZES) {
    desk.get(`/app-icon-${size}.png`, async (_request, reply) => {
      const found = shop();
      if (!found) return missing(reply);
      return fileHeaders(reply).type('image/png').send(pngIconOf(found, size));
    });
  }
}
