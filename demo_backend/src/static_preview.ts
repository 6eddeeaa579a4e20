import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import { contentById } from './content/queries';
import type { ContentRow } from './content/rows';
import type { Context } from './context';
import { absolute, originOf } from './origin';
import { BASKET_SHOP_KEY } from './seed';
import { shopByKey } from './shops';

/** Builds the page for a request from the web build's index.html, or says it has none to add. */
export type PagePreview = (request: FastifyRequest, indexHtml: string) => string | null;

/** What a preview card shows of one product. */
export interface PreviewCard {
  title: string;
  description: string;
  /** An absolute address, or none: the card then has no picture. */
  image: string | null;
  url: string;
  siteName: string;
}

/** "₦15,000" or "₦15,000.50", as the app writes money. */
export function nairaText(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const units = Math.trunc(Math.abs(kobo));
  const grouped = String(Math.floor(units / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const rest = units % 100;
  return `${sign}₦${grouped}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

/** Text made safe inside a double-quoted attribute (and in element text). */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The product id of a page address `/product/{id}` (a query is allowed), else none. */
export function productIdOf(url: string): number | null {
  const match = /^\/product\/([0-9]{1,15})\/?(\?.*)?$/.exec(url);
  if (!match) return null;
  const id = Number(match[1]);
  return Number.isSafeInteger(id) ? id : null;
}

/** The first photo of the gallery, else the item's own picture, else none. */
function firstPhoto(row: ContentRow): string | null {
  try {
    const images: unknown = JSON.parse(row.images);
    if (Array.isArray(images) && typeof images[0] === 'string') return images[0];
  } catch {
    // A damaged gallery falls back to the item's picture.
  }
  return row.image_path;
}

/** The card of a product: its title, "price · shop" (the shop alone without a price), photo. */
export function cardOf(row: ContentRow, shopName: string, origin: string): PreviewCard {
  return {
    title: row.title,
    description: row.price_kobo === null ? shopName : `${nairaText(row.price_kobo)} · ${shopName}`,
    image: absolute(origin, firstPhoto(row)),
    url: `${origin}/product/${row.id}`,
    siteName: shopName,
  };
}

/** The Open Graph and Twitter-card tags of a card, every value escaped. */
export function cardTags(card: PreviewCard): string {
  const tags: [string, string, string][] = [
    ['property', 'og:type', 'product'],
    ['property', 'og:site_name', card.siteName],
    ['property', 'og:title', card.title],
    ['property', 'og:description', card.description],
    ['property', 'og:url', card.url],
  ];
  if (card.image !== null) tags.push(['property', 'og:image', card.image]);
  tags.push(
    ['name', 'twitter:card', card.image !== null ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', card.title],
    ['name', 'twitter:description', card.description],
  );
  if (card.image !== null) tags.push(['name', 'twitter:image', card.image]);
  return tags
    .map(([kind, key, value]) => `<meta ${kind}="${key}" content="${escapeHtml(value)}" />`)
    .join('');
}

/** The page with `tags` at the end of its head; none for a page without a head to hold them. */
export function withTags(indexHtml: string, tags: string): string | null {
  const end = indexHtml.search(/<\/head>/i);
  return end < 0 ? null : indexHtml.slice(0, end) + tags + indexHtml.slice(end);
}

/** A page as the client takes it: brotli or gzip when it says so, else as it is. */
export function encodedPage(
  html: string,
  acceptEncoding: string | undefined,
): { body: Buffer; encoding: 'br' | 'gzip' | null } {
  const accepted = (acceptEncoding ?? '').toLowerCase();
  const body = Buffer.from(html, 'utf8');
  if (/\bbr\b/.test(accepted)) {
    const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 };
    return { body: zlib.brotliCompressSync(body, { params }), encoding: 'br' };
  }
  if (/\bgzip\b/.test(accepted)) return { body: zlib.gzipSync(body), encoding: 'gzip' };
  return { body, encoding: null };
}

/**
 * Product pages with their preview card, so that a link pasted in a chat shows the product.
 * The shop is the one the web build opens: its key is the `webAppKey` setting, by default the
 * demo basket shop's (the build's own default). Only products get a card; any other address, an
 * unknown id or an unknown shop gets the page as it is.
 */
export function productPreview(ctx: Context): PagePreview {
  return (request, indexHtml) => {
    const id = productIdOf(request.url);
    if (id === null) return null;
    const shop = shopByKey(ctx.db, ctx.settings.webAppKey ?? BASKET_SHOP_KEY);
    if (!shop) return null;
    const row = contentById(ctx.db, shop.id, id);
    if (!row || row.type !== 'products') return null;
    return withTags(indexHtml, cardTags(cardOf(row, shop.name, originOf(request))));
  };
}

/** The web build's index.html as text, or none when it cannot be read. */
export function readIndexHtml(root: string): string | null {
  try {
    return fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  } catch {
    return null;
  }
}
