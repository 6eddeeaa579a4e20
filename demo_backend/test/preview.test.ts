/*
 * Checks that a product's page address returns the web app's index page with link-preview tags for
 * that product added to its head. Products are inserted straight into the server's database, the
 * page is fetched as a browser would, and the tags are parsed back out of the HTML. Addresses
 * without a matching product must return the index untouched. The second group tests the helper
 * functions behind this on their own: reading the id, formatting the price, escaping and inserting
 * tags.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { escapeHtml, nairaText, productIdOf, withTags } from '../src/static_preview';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, testServer } from './helpers';
import type { TestServer } from './helpers';

/**
 * Contains no meta or script tags of its own, so any that a test finds in a page were added by the
 * server.
 */
const INDEX = '<!doctype html><html><head><title>shop</title></head><body></body></html>';

let webDir: string;
let server: TestServer;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
  server = await testServer({ webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const shopOf = (key: string) =>
  server.db.prepare('SELECT id, name FROM apps WHERE app_key = ?').get(key) as {
    id: number;
    name: string;
  };

/** A product of the shop of `key` straight in the database, as the shop's desk would add it. */
function addProduct(
  key: string,
  fields: {
    title: string;
    price_kobo: number | null;
    image_path?: string | null;
    images?: string[];
  },
  type = 'products',
): number {
  // Goes past the API, so nothing checks these values beyond the database's own rules. Images are
  // stored as JSON text, and no images means "[]", not null.
  const result = server.db
    .prepare(
      'INSERT INTO content (app_id, type, title, price_kobo, image_path, images) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      shopOf(key).id,
      type,
      fields.title,
      fields.price_kobo,
      fields.image_path ?? null,
      JSON.stringify(fields.images ?? []),
    );
  return Number(result.lastInsertRowid);
}

const page = (url: string) => server.inject({ url, headers: { accept: 'text/html' } });

/** The meta tags of a page, by property or name, with their content read back from the HTML. */
function metaOf(html: string): Record<string, string> {
  const tags: Record<string, string> = {};
  // Matches the exact form the server writes, with double quotes and a closing " />". Numeric
  // references are turned back into characters, so "&#34;" reads as a quote and titles can be
  // compared as typed.
  for (const m of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g)) {
    tags[m[1] as string] = (m[2] as string).replace(/&#(\d+);/g, (_, code: string) =>
      String.fromCharCode(Number(code)),
    );
  }
  return tags;
}

describe('product pages', () => {
  it('carry the preview card: title, price and shop, the first photo, the address', async () => {
    const shop = shopOf(BASKET_SHOP_KEY);
    // 1,500,050 kobo is ₦15,000.50. The main picture is set as well, to show that the first entry
    // of the image list is preferred to it.
    const id = addProduct(BASKET_SHOP_KEY, {
      title: 'Steel kettle',
      price_kobo: 1_500_050,
      image_path: '/media/kettle-main.jpg',
      images: ['/media/kettle-1.jpg', '/media/kettle-2.jpg'],
    });
    // The query must not reach og:url, so that every shared variant of the link points to one
    // address.
    const response = await page(`/product/${id}?from=chat`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toContain('<title>shop</title>');
    // An exact comparison, so an extra or missing tag fails too. The stored image path is relative
    // and comes out with the server's origin in front.
    expect(metaOf(response.body)).toEqual({
      'og:type': 'product',
      'og:site_name': shop.name,
      'og:title': 'Steel kettle',
      'og:description': `₦15,000.50 · ${shop.name}`,
      'og:url': `${server.origin}/product/${id}`,
      'og:image': `${server.origin}/media/kettle-1.jpg`,
      'twitter:card': 'summary_large_image',
      'twitter:title': 'Steel kettle',
      'twitter:description': `₦15,000.50 · ${shop.name}`,
      'twitter:image': `${server.origin}/media/kettle-1.jpg`,
    });
    // In the head, where the crawlers read them.
    expect(response.body.indexOf('og:title')).toBeLessThan(response.body.indexOf('</head>'));
  });

  it.each([
    ['br', (raw: Buffer) => zlib.brotliDecompressSync(raw)],
    ['gzip', (raw: Buffer) => zlib.gunzipSync(raw)],
  ])('go out compressed with %s where the browser takes it', async (encoding, decode) => {
    // The web folder holds no compressed copies, and the tags depend on the product, so this page
    // has to be compressed as it is answered.
    const id = addProduct(BASKET_SHOP_KEY, { title: 'Iron', price_kobo: 100 });
    const response = await server.inject({
      url: `/product/${id}`,
      headers: { accept: 'text/html', 'accept-encoding': encoding },
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toContain('Accept-Encoding');
    expect(metaOf(decode(response.raw).toString('utf8'))['og:title']).toBe('Iron');
  });

  it('escape quotes and angle brackets of a title, and keep its emoji', async () => {
    const title = `"Best" <script>alert('x')</script> & 🔥 kettle`;
    const id = addProduct(BASKET_SHOP_KEY, { title, price_kobo: 100_000 });
    const { body } = await page(`/product/${id}`);
    // The check is reliable because the index page has no script element that could match.
    expect(body).not.toContain('<script>');
    expect(body).toContain(
      '&#34;Best&#34; &#60;script&#62;alert(&#39;x&#39;)&#60;/script&#62; &#38; 🔥 kettle',
    );
    // Reading the title back gives the original, so the escaping loses nothing and isn't applied
    // twice.
    expect(metaOf(body)['og:title']).toBe(title);
  });

  it('without a photo or a price: the picture of the item or none, the shop alone', async () => {
    const shop = shopOf(BASKET_SHOP_KEY);
    // With neither price nor photo, the description shrinks to the shop name, the image tags are
    // left out rather than sent empty, and the card falls back to the small kind.
    const bare = addProduct(BASKET_SHOP_KEY, { title: 'Ask for price', price_kobo: null });
    const bareTags = metaOf((await page(`/product/${bare}`)).body);
    expect(bareTags['og:description']).toBe(shop.name);
    expect(bareTags['og:image']).toBeUndefined();
    expect(bareTags['twitter:image']).toBeUndefined();
    expect(bareTags['twitter:card']).toBe('summary');

    // The image list is empty here, so the main picture is used. It is already a full address and
    // must not get the origin put in front.
    const pictured = addProduct(BASKET_SHOP_KEY, {
      title: 'Fan',
      price_kobo: 500,
      image_path: 'https://cdn.example/fan.jpg',
    });
    expect(metaOf((await page(`/product/${pictured}`)).body)['og:image']).toBe(
      'https://cdn.example/fan.jpg',
    );
  });

  // The addresses are functions because some insert a row first, which needs the running server.
  // Each case still answers 200 with the plain index, leaving the web app to handle the address.
  it.each([
    ['an unknown id', () => '/product/987654321'],
    [
      'an article',
      () =>
        `/product/${addProduct(BASKET_SHOP_KEY, { title: 'News', price_kobo: null }, 'articles')}`,
    ],
    [
      'a product of another shop',
      () => `/product/${addProduct(ORDERS_SHOP_KEY, { title: 'Pot', price_kobo: 100 })}`,
    ],
    ['another page', () => '/browse?title=Phones'],
    ['a product address with more after it', () => '/product/1/reviews'],
  ])('give %s the page without product tags', async (_label, url) => {
    const response = await page(url());
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(INDEX);
  });
});

describe('the preview pieces', () => {
  // The id must be plain digits, with at most a trailing slash or query after it. "1e3" matters
  // because Number() would read it as 1000 and show some other product.
  it.each([
    ['/product/7', 7],
    ['/product/7/', 7],
    ['/product/7?utm=x', 7],
    ['/product/', null],
    ['/product/7x', null],
    ['/product/-7', null],
    ['/product/1e3', null],
    ['/products/7', null],
  ])('%s is product %s', (url, id) => {
    expect(productIdOf(url)).toBe(id);
  });

  // Whole amounts drop the decimals: 150,000 kobo is ₦1,500, while 123,456,789 kobo keeps its 89
  // and becomes ₦1,234,567.89.
  it.each([
    [0, '₦0'],
    [150_000, '₦1,500'],
    [123_456_789, '₦1,234,567.89'],
  ])('%d kobo read %s', (kobo, text) => {
    expect(nairaText(kobo)).toBe(text);
  });

  it('escapes every character that could end an attribute or open a tag', () => {
    // The ampersand is escaped as well, so text that already looks like a reference is shown as
    // typed instead of being decoded.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&#60;a href=&#34;x&#34; title=&#39;y&#39;&#62;&#38;&#60;/a&#62;',
    );
  });

  // The closing head tag is found in either case and kept as written. Null tells the caller that
  // there was nowhere to put the tags.
  it.each([
    [
      '<html><head><title>t</title></head></html>',
      '<html><head><title>t</title>TAGS</head></html>',
    ],
    ['<HTML><HEAD></HEAD></HTML>', '<HTML><HEAD>TAGS</HEAD></HTML>'],
    // No head to hold them: the page goes out as it is.
    ['<!doctype html><title>t</title>', null],
  ])('puts the tags at the end of the head of %s', (html, expected) => {
    expect(withTags(html, 'TAGS')).toBe(expected);
  });
});
