/*
 * Checks how clients may reuse earlier answers: shop answers carry an entity tag and come back as
 * an empty 304 when that tag is sent again, while errors and answers to a member's token carry
 * none. The HTTP tests share one server and its database, so a test that changes a shop must put
 * it back. The last group calls entityTag and noneMatch directly, without a request.
 */
import { entityTag, noneMatch } from '../src/revalidation';
import { register } from './account_helpers';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, decoded, json, testServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(async () => server.close());

const SHOP_ANSWERS = [
  '/api/v1/app/bootstrap',
  '/api/v1/home',
  '/api/v1/content?page=1',
  '/api/v1/categories',
  '/api/v1/notifications',
];

/**
 * Takes the id from the basket shop's own list instead of assuming one; the seeded shop must have
 * at least one item.
 */
async function itemPath(): Promise<string> {
  const list = json<{ data: { id: number }[] }>(await server.get('/api/v1/content'));
  return `/api/v1/content/${list.data[0]!.id}`;
}

describe('validators on shop answers', () => {
  it.each([...SHOP_ANSWERS, 'item'])(
    '%s carries a strong tag, is checked again each time and comes back 304 when unchanged',
    async (listed) => {
      // The test table is built before beforeAll has started the server, so 'item' is a marker
      // that is turned into a path only here.
      const url = listed === 'item' ? await itemPath() : listed;
      const first = await server.get(url, BASKET_SHOP_KEY, { 'accept-encoding': 'br, gzip' });
      expect(first.statusCode).toBe(200);
      const tag = first.headers.etag;
      // No W/ in front of the quotes: the tag must be a strong one.
      expect(tag).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);
      expect(first.headers['cache-control']).toBe('no-cache');
      // The same URL answers differently by shop and by encoding, so a cache has to tell both
      // apart.
      expect(first.headers.vary).toMatch(/x-app-key/i);
      expect(first.headers.vary).toMatch(/accept-encoding/i);

      // The tag is the plain answer's: the same for every encoding.
      const plain = await server.get(url);
      expect(plain.headers.etag).toBe(tag);
      expect(json(plain)).toEqual(JSON.parse(decoded(first)));

      // Sends the tag back with the same encodings as the first request. The 304 must have no body
      // and so no content-encoding, but repeats the tag and cache-control.
      const again = await server.get(url, BASKET_SHOP_KEY, {
        'accept-encoding': 'br, gzip',
        'if-none-match': tag!,
      });
      expect(again.statusCode).toBe(304);
      expect(again.raw.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers['content-encoding']).toBeUndefined();
      expect(again.headers['cache-control']).toBe('no-cache');
    },
  );

  it('answers in full once the answer has changed', async () => {
    // The tag is taken before the notice changes, so sending it afterwards plays a client holding
    // an outdated copy.
    const before = await server.get('/api/v1/home');
    server.db
      .prepare('UPDATE apps SET notice = ? WHERE app_key = ?')
      .run('Closed on Monday.', BASKET_SHOP_KEY);
    try {
      const after = await server.get('/api/v1/home', BASKET_SHOP_KEY, {
        'if-none-match': before.headers.etag!,
      });
      expect(after.statusCode).toBe(200);
      expect(json(after).notice).toBe('Closed on Monday.');
      expect(after.headers.etag).not.toBe(before.headers.etag);
    } finally {
      // Runs even when an expectation fails, so the notice does not leak into later tests on the
      // shared server.
      server.db.prepare('UPDATE apps SET notice = NULL WHERE app_key = ?').run(BASKET_SHOP_KEY);
    }
  });

  it.each(SHOP_ANSWERS)("never takes one shop's tag for another's answer: %s", async (url) => {
    const basket = await server.get(url, BASKET_SHOP_KEY);
    // Offers the basket shop's tag while asking as the orders shop. A 304 here would make a client
    // show one shop's content as the other's.
    const orders = await server.get(url, ORDERS_SHOP_KEY, {
      'if-none-match': basket.headers.etag!,
    });
    expect(orders.statusCode).toBe(200);
    expect(orders.headers.etag).not.toBe(basket.headers.etag);
  });

  it('gives no validator to errors or member answers', async () => {
    // An id the shop does not have, to get an error answer from a path that otherwise carries a
    // tag.
    const missing = await server.get('/api/v1/content/999999');
    expect(missing.statusCode).toBe(404);
    expect(missing.headers.etag).toBeUndefined();
    expect(missing.headers['cache-control']).toBe('no-store');

    const { token } = await register(server);
    const me = await server.inject({
      url: '/api/v1/account/me',
      headers: { 'x-app-key': BASKET_SHOP_KEY, authorization: `Bearer ${token}` },
    });
    expect(me.statusCode).toBe(200);
    expect(me.headers.etag).toBeUndefined();
    expect(me.headers['cache-control']).toBe('no-store');

    // A shop answer asked for with a token is not kept either.
    const withToken = await server.inject({
      url: '/api/v1/home',
      headers: { 'x-app-key': BASKET_SHOP_KEY, authorization: `Bearer ${token}` },
    });
    expect(withToken.headers.etag).toBeUndefined();
    expect(withToken.headers['cache-control']).toBe('no-store');
  });
});

describe('entity tags', () => {
  it('differ by shop for the same body', () => {
    // Only the shop number differs, so two shops with equally empty lists still get different
    // tags; the next line shows that equal input gives an equal tag.
    expect(entityTag(1, '[]')).not.toBe(entityTag(2, '[]'));
    expect(entityTag(1, '[]')).toBe(entityTag(1, '[]'));
  });

  // The comparison is weak, so W/"a" matches "a". One match in a list is enough and * matches
  // anything, but a bare a without quotes is not a tag, and no header means no match.
  it.each([
    [undefined, false],
    ['"a"', true],
    ['W/"a"', true],
    ['"b", "a"', true],
    ['*', true],
    ['"b"', false],
    ['a', false],
  ])('If-None-Match %s matches "a": %s', (header, expected) => {
    expect(noneMatch(header, '"a"')).toBe(expected);
  });
});
