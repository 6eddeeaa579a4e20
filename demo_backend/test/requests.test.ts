/*
 * Posts orders and enquiries to a shared test server and checks the answers, the stored rows and
 * the status read back by token. Before the tests, three catalogue pages of the orders shop are
 * read and split into priced, unpriced and sold-out products, from which the order bodies are
 * built. Refused bodies are compared by the field they are blamed on. The rate limit test starts a
 * server of its own, so its small limit does not reach the other tests.
 */
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';

interface Item {
  id: number;
  title: string;
  price_kobo: number | null;
  is_available: boolean;
}

let server: TestServer;
let priced: Item[];
let unpriced: Item;
let soldOut: Item;

beforeAll(async () => {
  server = await testServer();
  const items: Item[] = [];
  for (let page = 1; page <= 3; page += 1) {
    const response = await server.get(
      `/api/v1/content?page=${page}&type=products`,
      ORDERS_SHOP_KEY,
    );
    items.push(...json<{ data: Item[] }>(response).data);
  }
  // Orders need products that are both priced and available, and the first test takes two of them.
  // The casts below hide a failed find: with no unpriced product in the three pages, reading
  // unpriced.id later would throw.
  priced = items.filter((i) => i.price_kobo !== null && i.is_available);
  unpriced = items.find((i) => i.price_kobo === null) as Item;
  soldOut = items.find((i) => !i.is_available && i.price_kobo !== null) as Item;
});
afterAll(() => server.close());

const order = (body: unknown, key = ORDERS_SHOP_KEY) =>
  server.send('POST', '/api/v1/orders', body, { key });

const customer = { name: 'Chioma Eze', phone: '0803 123 4567' };

describe('orders', () => {
  it('are priced from the catalogue, whatever the client claims', async () => {
    const [a, b] = priced as [Item, Item];
    // The prices sent here are false on purpose. For catalogue prices of 500 and 300 kobo the
    // answer must be 2 × 500 + 300 = 1300, not the claimed 100.
    const response = await order({
      ...customer,
      address: '3 Admiralty Way',
      items: [
        { content_id: a.id, quantity: 2, price_kobo: 1 },
        { content_id: b.id, quantity: 1 },
      ],
      total_kobo: 100,
    });
    expect(response.statusCode).toBe(201);
    const status = json(response);
    expect(status).toMatchObject({
      kind: 'order',
      status: 'new',
      total_kobo: (a.price_kobo as number) * 2 + (b.price_kobo as number),
      title: `${a.title} and 1 more`,
    });
    expect(status.token).toMatch(/^[A-Za-z0-9_-]+$/);
    // At least 128 bits of randomness behind each token.
    expect(Buffer.from(status.token as string, 'base64url').length).toBeGreaterThanOrEqual(16);

    // The token from the answer is all a customer needs to follow the order, together with the key
    // of the same shop. The no-store header keeps the status out of caches, so a later look shows
    // the current state.
    const followed = await server.get(`/api/v1/requests/${status.token}`, ORDERS_SHOP_KEY);
    expect(followed.statusCode).toBe(200);
    expect(followed.headers['cache-control']).toBe('no-store');
    expect(json(followed)).toMatchObject({
      kind: 'order',
      status: 'new',
      total_kobo: status.total_kobo,
    });
  });

  it('adds up a product named twice', async () => {
    const [a] = priced as [Item];
    const response = await order({
      ...customer,
      items: [
        { content_id: a.id, quantity: 1 },
        { content_id: a.id, quantity: 2 },
      ],
    });
    // The two lines for one product count as 1 + 2 = 3 units; keeping just one of them would give
    // a total of one or two prices.
    expect(json(response).total_kobo).toBe((a.price_kobo as number) * 3);
  });

  it('get a fresh token each and keep the token out of the database', async () => {
    const body = { ...customer, items: [{ content_id: priced[0]?.id, quantity: 1 }] };
    const first = json(await order(body)).token as string;
    const second = json(await order(body)).token as string;
    expect(first).not.toBe(second);
    // Turning all rows into one string searches every column at once, so the token would be found
    // wherever it was stored as plain text.
    const rows = server.db.prepare('SELECT * FROM requests').all();
    expect(JSON.stringify(rows)).not.toContain(first);
  });

  // Both parameters are unknown so that the table can hold wrong types, such as a quantity of '2'.
  const line = (content_id: unknown, quantity: unknown) => ({ content_id, quantity });
  // Each body is a function because this table is built while the tests are being collected,
  // before beforeAll has filled priced, unpriced and soldOut. Each case breaks one rule: '+(080)
  // 31-2' has six digits once the signs are dropped, and 600 + 600 = 1200 passes 999 though each
  // line alone does not. The 101 lines have quantity 1, so no product can add up past 999 and the
  // number of lines is what gets refused.
  const cases: [string, () => Json, string][] = [
    ['a missing name', () => ({ phone: customer.phone, items: [line(priced[0]?.id, 1)] }), 'name'],
    ['a blank name', () => ({ ...customer, name: '   ', items: [line(priced[0]?.id, 1)] }), 'name'],
    [
      'a name of the wrong type',
      () => ({ ...customer, name: 7, items: [line(priced[0]?.id, 1)] }),
      'name',
    ],
    [
      'a phone of six digits',
      () => ({ ...customer, phone: '+(080) 31-2', items: [line(priced[0]?.id, 1)] }),
      'phone',
    ],
    ['a missing phone', () => ({ name: 'Chioma', items: [line(priced[0]?.id, 1)] }), 'phone'],
    ['no items', () => ({ ...customer, items: [] }), 'items'],
    ['items that are not a list', () => ({ ...customer, items: { 1: 2 } }), 'items'],
    ['an unknown product', () => ({ ...customer, items: [line(999_999, 1)] }), 'items'],
    ["another shop's product", () => ({ ...customer, items: [line(1, 1)] }), 'items'],
    ['an unpriced product', () => ({ ...customer, items: [line(unpriced.id, 1)] }), 'items'],
    ['a sold-out product', () => ({ ...customer, items: [line(soldOut.id, 1)] }), 'items'],
    ['a quantity of 0', () => ({ ...customer, items: [line(priced[0]?.id, 0)] }), 'items'],
    ['a quantity of 1000', () => ({ ...customer, items: [line(priced[0]?.id, 1000)] }), 'items'],
    ['a fractional quantity', () => ({ ...customer, items: [line(priced[0]?.id, 1.5)] }), 'items'],
    ['a quantity as text', () => ({ ...customer, items: [line(priced[0]?.id, '2')] }), 'items'],
    [
      'quantities adding up past 999',
      () => ({ ...customer, items: [line(priced[0]?.id, 600), line(priced[0]?.id, 600)] }),
      'items',
    ],
    [
      'an over-long note',
      () => ({ ...customer, note: 'x'.repeat(1001), items: [line(priced[0]?.id, 1)] }),
      'note',
    ],
    [
      'more than 100 lines',
      () => ({
        ...customer,
        items: Array.from({ length: 101 }, (_, i) => line(priced[i % priced.length]?.id, 1)),
      }),
      'items',
    ],
    [
      'an over-long name',
      () => ({ ...customer, name: 'x'.repeat(101), items: [line(priced[0]?.id, 1)] }),
      'name',
    ],
    [
      'an over-long address',
      () => ({ ...customer, address: 'x'.repeat(501), items: [line(priced[0]?.id, 1)] }),
      'address',
    ],
  ];
  it.each(cases)('answer 422 for %s', async (_case, body, field) => {
    // Counting rows before and after shows that a refused order leaves nothing behind; comparing
    // with a fixed number would break, as earlier tests store orders in the same database.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM requests').get() as { n: number };
    const response = await order(body());
    expect(response.statusCode).toBe(422);
    const answer = json(response);
    // The rest of the body is valid, so exactly one field may be blamed; a second key would mean
    // that a good value was refused too.
    expect(Object.keys(answer.errors as Json)).toEqual([field]);
    // The top-level message repeats the first error of that field, so a client that shows just the
    // message still tells the customer what to change.
    expect(answer.message).toBe((answer.errors as Record<string, string[]>)[field]?.[0]);
    const after = server.db.prepare('SELECT COUNT(*) AS n FROM requests').get() as { n: number };
    expect(after.n).toBe(before.n);
  });

  it('are refused by a shop that takes no orders in the app', async () => {
    // Matching the message matters, because a 422 could also come from the order's contents. The
    // text shows that the shop itself was the reason.
    const response = await order({ ...customer, items: [line(1, 1)] }, BASKET_SHOP_KEY);
    expect(response.statusCode).toBe(422);
    expect(json(response).message).toMatch(/does not take orders/);
  });
});

describe('request bodies', () => {
  // Sends the payload as given, with a content type of choice, so a test can post cut-off JSON or
  // a form body.
  const raw = (payload: string | Buffer, contentType = 'application/json') =>
    server.inject({
      method: 'POST',
      url: '/api/v1/orders',
      headers: { 'x-app-key': ORDERS_SHOP_KEY, 'content-type': contentType },
      payload,
    });

  // The first body is well-formed but passes 64 KB with its 70,000-character note. The list is
  // valid JSON and is refused for not being an object.
  it.each([
    [
      'over the size limit',
      () => raw(JSON.stringify({ ...customer, note: 'x'.repeat(70_000), items: [] })),
    ],
    ['that are not JSON', () => raw('{"name": ')],
    ['that are a JSON list', () => raw('[1, 2]')],
    ['of another content type', () => raw('name=x', 'application/x-www-form-urlencoded')],
  ])('answer 422 with a message for bodies %s', async (_case, send) => {
    const response = await send();
    expect(response.statusCode).toBe(422);
    // No single field is at fault when the whole body is unusable, so the error is filed under
    // body, in the same shape as field errors.
    expect(json(response)).toEqual({
      message: expect.any(String),
      errors: { body: [expect.any(String)] },
    });
  });
});

describe('request status', () => {
  // The encoded slashes in the last token keep it one path segment, so it is looked up as a token
  // like the others.
  it.each([['unknown-token-1234567890'], ['short'], ['..%2F..%2Fetc']])(
    'answers 404 for %s',
    async (token) => {
      expect((await server.get(`/api/v1/requests/${token}`, ORDERS_SHOP_KEY)).statusCode).toBe(404);
    },
  );

  it("is not told to another shop's app", async () => {
    const body = { ...customer, items: [{ content_id: priced[0]?.id, quantity: 1 }] };
    const token = json(await order(body)).token as string;
    // The answer is the same 404 as for an unknown token, so another shop's app cannot tell that
    // the request exists.
    expect((await server.get(`/api/v1/requests/${token}`, BASKET_SHOP_KEY)).statusCode).toBe(404);
  });
});

describe('enquiries', () => {
  const enquiry = (body: unknown) => server.send('POST', '/api/v1/enquiries', body);

  // An empty phone counts as no phone, while the 422 cases below show that a filled one with five
  // digits is refused.
  it('are accepted with 202, with or without a phone and a product', async () => {
    for (const body of [
      { name: 'Ada', message: 'Do you deliver to Yaba?' },
      { name: 'Ada', phone: '', message: 'Hello' },
      { name: 'Ada', phone: '0803 123 4567', message: 'Is it original?', content_id: 1 },
    ]) {
      expect((await enquiry(body)).statusCode).toBe(202);
    }
    // The newest row belongs to the last body of the loop, the only one with a product, so the
    // order of the bodies matters here.
    const stored = server.db
      .prepare('SELECT content_id FROM enquiries ORDER BY id DESC LIMIT 1')
      .get();
    expect(stored).toEqual({ content_id: 1 });
  });

  // The product id must be a number of an existing product: 1 is accepted above, while the text
  // '1' and the unknown 999,999 are refused.
  it.each([
    [{ message: 'Hi' }, 'name'],
    [{ name: 'Ada', message: '  ' }, 'message'],
    [{ name: 'Ada', message: 'x'.repeat(2001) }, 'message'],
    [{ name: 'Ada', phone: '12345', message: 'Hi' }, 'phone'],
    [{ name: 'Ada', message: 'Hi', content_id: 999_999 }, 'content_id'],
    [{ name: 'Ada', message: 'Hi', content_id: '1' }, 'content_id'],
  ])('answer 422 for %j', async (body, field) => {
    const response = await enquiry(body);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(json(response).errors as Json)).toEqual([field]);
  });
});

describe('rate limits', () => {
  it('answer 429 per app and client address once the minute is used up', async () => {
    // Only the limit on posts is low; the two sign-in limits stay at 100 so that they cannot cause
    // the 429.
    const limited = await testServer({
      limits: { postsPerMinute: 3, authPerMinute: 100, authPerAccountPerMinute: 100 },
    });
    try {
      const body = { name: 'Ada', message: 'Hi' };
      const statuses: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        statuses.push((await limited.send('POST', '/api/v1/enquiries', body)).statusCode);
      }
      // Invalid orders still count: the limit is on tries, not on successes.
      const blocked = await limited.send('POST', '/api/v1/orders', {});
      expect(statuses).toEqual([202, 202, 202]);
      expect(blocked.statusCode).toBe(429);
      expect(json(blocked).message).toBe('Too many attempts. Try again in a minute.');
      // Header values may arrive as text, so the wait is turned into a number before it is
      // compared.
      expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
      // The client address is the same as before, so acceptance here shows that each app key has
      // its own count.
      const otherShop = await limited.send('POST', '/api/v1/enquiries', body, {
        key: ORDERS_SHOP_KEY,
      });
      expect(otherShop.statusCode).toBe(202);
      // GETs are not limited.
      expect((await limited.get('/api/v1/home')).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
