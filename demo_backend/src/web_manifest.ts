import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from './context';
import { initialsIconPng, initialsOf } from '../../shop_tools/icon_png';
import { BASKET_SHOP_KEY } from './seed';
import { shopByKey } from './shops';
import type { Shop } from './shops';

const LIGHT_BACKGROUND = '#ffffff';
const DARK_BACKGROUND = '#111418';
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The shop's colour as the manifest and icon take it; a stored value of another form is not sent. */
function colourOf(shop: Shop): string {
  const colour = shop.config.branding.primary_color;
  return HEX_COLOUR.test(colour) ? colour : '#6d28d9';
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The PNG sizes served beside the SVG, for systems that install only bitmap icons. */
export const PNG_ICON_SIZES = [192, 512] as const;

/** The web app's manifest for `shop`: installable, opening at the shop's Home. */
export function manifestOf(shop: Shop) {
  const icon = (purpose: string) => ({
    src: '/app-icon.svg',
    sizes: 'any',
    type: 'image/svg+xml',
    purpose,
  });
  const png = (size: number) => ({
    src: `/app-icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  });
  return {
    name: shop.name,
    short_name: shop.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colourOf(shop),
    background_color: shop.config.branding.theme === 'dark' ? DARK_BACKGROUND : LIGHT_BACKGROUND,
    icons: [icon('any'), icon('maskable'), ...PNG_ICON_SIZES.map(png)],
  };
}

/** A square icon in the shop's colour with its initials, with room for a maskable crop. */
export function iconOf(shop: Shop): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">',
    `<rect width="512" height="512" fill="${colourOf(shop)}"/>`,
    '<text x="256" y="256" dy="0.35em" text-anchor="middle" fill="#ffffff"',
    ' font-family="Inter, Arial, sans-serif" font-weight="800" font-size="200">',
    escapeXml(initialsOf(shop.name)),
    '</text></svg>',
  ].join('');
}

/** The icon as a PNG of `size` pixels square: the shop's colour and initials. */
export function pngIconOf(shop: Shop, size: number): Buffer {
  return initialsIconPng(size, parseInt(colourOf(shop).slice(1), 16), initialsOf(shop.name));
}

/** A file that scripts never run in and no page frames. */
function fileHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
}

/**
 * The installable web app's manifest and icon, for the shop the web build was made for (the
 * build's app key, WEB_APP_KEY): its name, colour and initials.
 */
export function webManifestRoutes(app: FastifyInstance, ctx: Context): void {
  const shop = () => shopByKey(ctx.db, ctx.settings.webAppKey ?? BASKET_SHOP_KEY);
  app.get('/manifest.webmanifest', async (_request, reply) => {
    const found = shop();
    if (!found) return reply.code(404).send({ message: 'Not found.' });
    return fileHeaders(reply)
      .type('application/manifest+json; charset=utf-8')
      .send(JSON.stringify(manifestOf(found)));
  });
  app.get('/app-icon.svg', async (_request, reply) => {
    const found = shop();
    if (!found) return reply.code(404).send({ message: 'Not found.' });
    return fileHeaders(reply).type('image/svg+xml').send(iconOf(found));
  });
  for (const size of PNG_ICON_SIZES) {
    app.get(`/app-icon-${size}.png`, async (_request, reply) => {
      const found = shop();
      if (!found) return reply.code(404).send({ message: 'Not found.' });
      return fileHeaders(reply).type('image/png').send(pngIconOf(found, size));
    });
  }
}
