/*
 * Sends the server input that is oversized, too deeply nested or malformed, and checks that it
 * answers with a clear 4xx and a JSON message. Ordinary cases go through the shared HTTP helper
 * with the body written as text. A request that an HTTP client would refuse to form goes through a
 * raw socket. All cases share one server and database, and one of them counts stored rows.
 */
import net from 'node:net';
import { BASKET_SHOP_KEY, json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';
import { register } from './account_helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * filters(2) gives "extra[k0]=v&extra[k1]=v"; the keys are distinct, so each one counts as a
 * filter of its own.
 */
const filters = (count: number): string =>
  Array.from({ length: count }, (_, i) => `extra[k${i}]=v`).join('&');

describe('content list filters', () => {
  // The first two rows pin the limit from both sides: 20 filters pass and 21 don't. The last row
  // uses no filters, so only the length of its query can get it refused.
  it.each([
    ['20 attribute filters', 200, filters(20)],
    ['21 attribute filters', 422, filters(21)],
    ['a thousand attribute filters', 422, filters(1000)],
    ['a query of over 2 KB', 422, `q=phone&pad=${'x'.repeat(2100)}`],
  ])('%s answers %d', async (_case, status, query) => {
    const answer = await server.get(`/api/v1/content?${query}`);
    expect(answer.statusCode).toBe(status);
    if (status === 422) expect(json<Json>(answer).message).toEqual(expect.any(String));
  });
});

/** JSON text nested `depth` objects deep, written as text: JSON.stringify itself overflows. */
const nested = (depth: number): string => `${'{"a":'.repeat(depth)}"deep"${'}'.repeat(depth)}`;

/**
 * Takes the body as ready text, because the send helper would run it through JSON.stringify, which
 * can't cope with the deepest cases.
 */
const putJson = (url: string, text: string, token: string) =>
  server.inject({
    method: 'PUT',
    url,
    headers: {
      'x-app-key': BASKET_SHOP_KEY,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    },
    payload: text,
  });

describe('free-form JSON', () => {
  it.each([
    ['nested 20 levels', 200, 20],
    ['nested 40 levels', 422, 40],
    ['nested 5,000 levels', 422, 5000],
  ])('preferences %s answer %d', async (_case, status, depth) => {
    // Each case registers its own member, so preferences saved by one can't affect another.
    const { token } = await register(server);
    // Two more objects wrap the nested value, so the 20-level case is a body 22 objects deep.
    const answer = await putJson(
      '/api/v1/account/me',
      `{"preferences":{"theme":${nested(depth)}}}`,
      token,
    );
    expect(answer.statusCode).toBe(status);
  });

  it('refuses a deeply nested body on any JSON endpoint', async () => {
    const answer = await server.inject({
      method: 'POST',
      url: '/api/v1/enquiries',
      headers: { 'x-app-key': BASKET_SHOP_KEY, 'content-type': 'application/json' },
      payload: `{"name":"Ada","message":"Hello","junk":${nested(3000)}}`,
    });
    // The nesting sits in an extra field beside a valid name and message, so depth alone is the
    // reason for the 422.
    expect(answer.statusCode).toBe(422);
    expect(json<Json>(answer).message).toBe('The request is nested too deeply.');
  });
});

/** A request written byte for byte, as no HTTP client would send it; the answer as text. */
function rawExchange(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(server.origin).port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Settles only when the server ends its side, so the request text has to ask for "Connection:
    // close".
    socket.on('end', () => resolve(Buffer.concat(chunks).toString()));
    socket.on('error', reject);
    socket.write(text);
  });
}

describe('malformed requests', () => {
  it('refuses a JSON body that is not UTF-8 instead of storing U+FFFD', async () => {
    // The byte 0xC3 opens a two-byte UTF-8 character, but 0x28 can't continue one. A lenient
    // decoder would put U+FFFD in its place and accept the name.
    const answer = await server.inject({
      method: 'POST',
      url: '/api/v1/enquiries',
      headers: { 'x-app-key': BASKET_SHOP_KEY, 'content-type': 'application/json' },
      payload: Buffer.concat([
        Buffer.from('{"name":"Ada ', 'utf8'),
        Buffer.from([0xc3, 0x28]),
        Buffer.from('","message":"Hello"}', 'utf8'),
      ]),
    });
    expect(answer.statusCode).toBe(422);
    expect(json<Json>(answer).message).toBe('The request body is not valid UTF-8.');
    // A leniently decoded name would still begin with "Ada", so the pattern would find it. The
    // other enquiry with that name in this suite is refused too, which is why zero is the right
    // count.
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM enquiries WHERE name LIKE 'Ada%'").get(),
    ).toEqual({
      n: 0,
    });
  });

  it('answers a request without Host with a JSON 400', async () => {
    // Node's HTTP client adds a Host header by itself, so this request is written by hand.
    const answer = await rawExchange(
      `GET /api/v1/home HTTP/1.1\r\nX-App-Key: ${BASKET_SHOP_KEY}\r\nConnection: close\r\n\r\n`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toMatch(/\r\n\r\n\{"message":"The request has no Host header\."\}$/);
  });
});
