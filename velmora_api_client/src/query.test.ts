/*
 * Checks query strings at two levels: the catalogue request as the server receives it, covering
 * defaults, omitted inputs and order, and `formEncode` alone for single characters.
 */
import { formEncode } from 'velmora_api_client';
import type { ContentQuery } from 'velmora_api_client';
import { clientFor } from './testing/client_fixture';
import { json, LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer;
// One server suffices for the file because its answer never changes; it is a minimal empty page
// the client can read.
beforeAll(async () => {
  server = await LoopbackServer.start(json(200, { data: [], current_page: 1, last_page: 1 }));
});
afterAll(() => server.close());

describe('content query on the wire', () => {
  it.each<[string, ContentQuery | undefined, string]>([
    ['no inputs', undefined, 'page=1&type=products'],
    ['a search of only spaces', { search: '   ' }, 'page=1&type=products'],
    ['a search with spaces around', { search: '  shoe \t' }, 'page=1&type=products&q=shoe'],
    ['a minimum price of 0', { minPriceKobo: 0 }, 'page=1&type=products&min_price=0'],
    [
      'every input, in the fixed order',
      {
        search: 'wrap dress',
        categoryId: 7,
        extra: { brand: 'Adire House', colour: 'Red' },
        maxPriceKobo: 500_000,
        minPriceKobo: 100,
        sort: 'price_asc',
        page: 3,
      },
      'page=3&type=products&sort=price_asc&min_price=100&max_price=500000' +
        '&extra%5Bbrand%5D=Adire+House&extra%5Bcolour%5D=Red&category=7&q=wrap+dress',
    ],
    [
      'nothing for null inputs',
      { sort: null, categoryId: null, search: null },
      'page=1&type=products',
    ],
  ])('sends %s', async (_, query, expected) => {
    const { client } = clientFor(server.origin);
    await client.content(query);
    // Requests accumulate across cases, so the last one is this case's. Comparing the whole URL
    // also fixes the parameter order, which the cache key depends on.
    expect(server.requests.at(-1)!.url).toBe(`/api/v1/content?${expected}`);
  });
});

describe('formEncode', () => {
  it.each([
    ['a b', 'a+b'],
    ['-._~', '-._~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a&b=c/d?e#f+g%', 'a%26b%3Dc%2Fd%3Fe%23f%2Bg%25'],
    ['[x]', '%5Bx%5D'],
    ['₦ 1,000', '%E2%82%A6+1%2C000'],
    ['😀', '%F0%9F%98%80'],
    ['a\ud800b', 'a%EF%BF%BDb'],
  ])('encodes %j as %s', (text, encoded) => {
    // The lone surrogate would make `encodeURIComponent` throw; replaced by U+FFFD first, it comes
    // out as `%EF%BF%BD`, while the emoji's valid pair stays whole.
    expect(formEncode(text)).toBe(encoded);
  });
});
