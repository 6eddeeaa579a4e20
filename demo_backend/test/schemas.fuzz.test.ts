/*
 * Sends random bodies and queries to the API and accepts any answer below 500, since refusing bad
 * input is fine but failing on it is not. Bodies mix known field names with odd values, or are
 * arbitrary JSON or plain text. One server and one registered account serve all runs, and the
 * fixed seed makes a failure repeatable. FUZZ_RUNS changes the number of runs; when it is missing,
 * zero or not a number, 150 is used.
 */
import fc from 'fast-check';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, testServer } from './helpers';
import type { TestServer } from './helpers';
import { register } from './account_helpers';

/** One seed, so a failing body comes back the same on every machine. */
const SEED = 20261220;
/** Bodies per endpoint: enough to cover each schema's branches, few enough to stay quick. */
const RUNS = Number(process.env.FUZZ_RUNS) || 150;

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await testServer();
  ({ token } = await register(server));
});
afterAll(() => server.close());

/**
 * The names belong to several endpoints, so a body often carries a field the schema knows with a
 * value it does not expect.
 */
const FIELDS = [
  'name',
  'phone',
  'email',
  'password',
  'current_password',
  'code',
  'address',
  'note',
  'message',
  'content_id',
  'items',
  'quantity',
  'preferences',
];

/** A JSON value with the odd things a hostile client sends: huge numbers, odd text, nesting. */
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(1e308, -0, 2 ** 53 + 1, '\u0000', '\ud800', ' '.repeat(3000), '0'.repeat(40)),
  fc.array(fc.record({ content_id: fc.jsonValue(), quantity: fc.jsonValue() }), { maxLength: 5 }),
);

/** A body as text: random JSON, an object of the known fields, or text that is not JSON. */
const body = fc.oneof(
  fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 8 }).map((o) => JSON.stringify(o)),
  fc.jsonValue({ maxDepth: 4 }).map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 200 }),
);

/**
 * Each row holds the method, the path, the shop key and whether to send the account's token.
 * Orders go to the orders shop, because the basket shop refuses them whatever the body holds.
 */
const ENDPOINTS: [string, string, string, boolean][] = [
  ['POST', '/api/v1/orders', ORDERS_SHOP_KEY, false],
  ['POST', '/api/v1/enquiries', BASKET_SHOP_KEY, false],
  ['POST', '/api/v1/account/register', BASKET_SHOP_KEY, false],
  ['POST', '/api/v1/account/login', BASKET_SHOP_KEY, false],
  ['POST', '/api/v1/account/forgot-password', BASKET_SHOP_KEY, false],
  ['POST', '/api/v1/account/reset-password', BASKET_SHOP_KEY, false],
  ['PUT', '/api/v1/account/me', BASKET_SHOP_KEY, true],
  ['PUT', '/api/v1/account/me/password', BASKET_SHOP_KEY, true],
  ['DELETE', '/api/v1/account/me', BASKET_SHOP_KEY, true],
];

describe('request schemas over random bodies', () => {
  it.each(ENDPOINTS)('%s %s never answers 5xx', async (method, url, key, signedIn) => {
    await fc.assert(
      fc.asyncProperty(body, async (payload) => {
        // The payload is already text and goes out labelled as JSON even when it is not, so the
        // body parser is tested along with the schemas.
        const answer = await server.inject({
          method,
          url,
          headers: {
            'x-app-key': key,
            'content-type': 'application/json',
            ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
          },
          payload,
        });
        // On a failure fast-check shrinks the payload and reports the smaller one that still
        // fails.
        expect(answer.statusCode).toBeLessThan(500);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('the content list never answers 5xx for random queries', async () => {
    const name = fc.oneof(
      fc.constantFrom('page', 'type', 'sort', 'q', 'min_price', 'max_price', 'category'),
      fc.string({ maxLength: 12 }).map((k) => `extra[${k}]`),
      fc.string({ maxLength: 12 }),
    );
    // Pairs are kept in a list, not an object, so one query can repeat a name.
    const query = fc.array(fc.tuple(name, fc.string({ maxLength: 60 })), { maxLength: 8 });
    await fc.assert(
      fc.asyncProperty(query, async (pairs) => {
        // Encoding the pairs keeps the address itself valid, so odd text reaches the parameter
        // checks after decoding.
        const search = new URLSearchParams(pairs).toString();
        const answer = await server.inject({
          url: `/api/v1/content?${search}`,
          headers: { 'x-app-key': BASKET_SHOP_KEY },
        });
        expect(answer.statusCode).toBeLessThan(500);
      }),
      { seed: SEED, numRuns: RUNS * 2 },
    );
  });
});
