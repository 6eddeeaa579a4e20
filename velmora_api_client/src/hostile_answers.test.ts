/*
 * Checks that unreadable answers surface as a FormatError, first from the parser directly and then
 * through client calls. Each test gets its own loopback server, and the client tests swap its
 * default answer for raw bytes before calling, so the body passes through the client's real
 * reading path.
 */
import { ApiException, FormatError, MAX_JSON_DEPTH, parseJson } from 'velmora_api_client';
import { clientFor } from './testing/client_fixture';
import { bytes, json, LoopbackServer } from './testing/loopback_server';

/**
 * Depth equals the bracket count: nested(2) is "[[]]", two levels with an empty innermost list.
 */
const nested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const nestedObject = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start(json(200, {}));
});
afterEach(() => server.close());

describe('nesting', () => {
  it('reads up to its depth and refuses deeper text with a FormatError, not a stack overflow', () => {
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    // One level past the limit pins the exact boundary; the parser counts lists and objects alike,
    // so both shapes must stop there.
    for (const text of [nested(MAX_JSON_DEPTH + 1), nested(10_000), nestedObject(10_000)]) {
      expect(() => parseJson(text)).toThrow(FormatError);
    }
    // The count starts again with every document.
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
  });
});

describe('what leaves the client', () => {
  const deep = `{"notice":${nestedObject(10_000)}}`;
  it.each([
    ['nesting 10,000 levels deep', Buffer.from(deep)],
    ['text that is not JSON', Buffer.from('<html>oops</html>')],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])],
    ['an empty body', Buffer.alloc(0)],
  ])('a GET answered with %s fails with a FormatError', async (_, body) => {
    const { client } = clientFor(server.origin);
    server.answer(bytes(200, body, 'application/json'));
    await expect(client.home()).rejects.toBeInstanceOf(FormatError);
  });

  // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 cannot continue it.
  it.each([
    ['nesting 10,000 levels deep', Buffer.from(`{"kind":${nested(10_000)}}`)],
    ['text that is not JSON', Buffer.from('created')],
    ['bytes that are not UTF-8', Buffer.from([0xc3, 0x28])],
  ])('an order answered 201 with %s fails with a FormatError', async (_, body) => {
    const { client } = clientFor(server.origin);
    server.answer(bytes(201, body, 'application/json'));
    // Kept as one promise so that both assertions below examine the same rejection and only one
    // order is posted.
    const failure = client.postOrder({
      name: 'Ada',
      phone: '08012345678',
      address: '',
      note: '',
      items: new Map([[1, 1]]),
    });
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
  });
});
