/*
 * Exercises `request` with real `fetch` calls against a loopback server, covering time limits,
 * headers and bodies that cannot be encoded. Each test gets its own server from `beforeEach`,
 * scripts its answer, then checks the outcome or what the server recorded. `options` supplies a
 * working GET request, and each case overrides only what it is about.
 */
import { ApiException, apiUrl, request } from 'velmora_api_client';
import type { RequestOptions, TimeLimit } from 'velmora_api_client';

import { appKey } from './testing/client_fixture';
import { LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.close());

const http = (url: string, init: RequestInit) => fetch(url, init);

/**
 * Reads `server.origin`, so call it inside a test: while the tables are being built, no server has
 * started yet.
 */
function options(extra: Partial<RequestOptions> = {}): RequestOptions {
  return {
    method: 'GET',
    url: apiUrl(new URL(`${server.origin}/`), 'account/me'),
    appKey,
    limit: { ms: 2_000, covers: 'exchange' },
    ...extra,
  };
}

describe('request', () => {
  // The delays lie well beyond the 400 ms limit, so the outcome depends on what the limit covers.
  // A body 900 ms late breaks a limit on the exchange, but passes with 200 when only the start is
  // limited. A null status stands for a rejection.
  it.each<[string, TimeLimit, { delayMs?: number; bodyDelayMs?: number }, number | null]>([
    ['an answer in time', { ms: 400, covers: 'exchange' }, {}, 200],
    [
      'a late start, limit on the exchange',
      { ms: 400, covers: 'exchange' },
      { delayMs: 1500 },
      null,
    ],
    ['a late start, limit on the start', { ms: 400, covers: 'start' }, { delayMs: 1500 }, null],
    [
      'a slow body, limit on the exchange',
      { ms: 400, covers: 'exchange' },
      { bodyDelayMs: 900 },
      null,
    ],
    ['a slow body, limit on the start', { ms: 400, covers: 'start' }, { bodyDelayMs: 900 }, 200],
  ])('%s', async (_case, limit, timing, status) => {
    server.on('GET /api/v1/account/me', { body: { id: 1 }, ...timing });
    const outcome = request(http, options({ limit }));
    if (status === null) {
      // The pattern fits both wordings, "no answer within 400 ms" and "no complete answer within
      // 400 ms".
      await expect(outcome).rejects.toMatchObject({
        status: 0,
        message: expect.stringMatching(/^Network error: .*within 400 ms/),
      });
    } else {
      const answer = await outcome;
      expect([answer.status, Buffer.from(answer.bytes).toString()]).toEqual([status, '{"id":1}']);
    }
  });

  it.each<[string, Partial<RequestOptions>, Record<string, string | undefined>]>([
    ['no body and no token', {}, { 'content-type': undefined, authorization: undefined }],
    [
      'a JSON body and a token',
      { method: 'PUT', token: 't-1', body: { kind: 'json', value: { name: 'Ada' } } },
      { 'content-type': 'application/json', authorization: 'Bearer t-1' },
    ],
    [
      'a file',
      {
        method: 'POST',
        body: { kind: 'file', field: 'avatar', fileName: 'a.jpg', bytes: new Uint8Array([1]) },
      },
      {
        'content-type': expect.stringMatching(
          /^multipart\/form-data; boundary=/,
        ) as unknown as string,
      },
    ],
  ])('sends the headers that fit %s', async (_case, extra, expected) => {
    server.answer((_, response) => response.writeHead(204).end());
    await request(http, options(extra));
    const [seen] = server.requests;
    // Node gives incoming header names in lower case, hence the spelling here and in the table.
    expect(seen!.headers).toMatchObject({ accept: 'application/json', 'x-app-key': appKey });
    // An expected `undefined` asserts that the header was not sent at all.
    for (const [name, value] of Object.entries(expected))
      expect(seen!.headers[name]).toEqual(value);
  });

  it('reports a body it cannot encode as the fault it is, sending nothing', async () => {
    const failure = request(
      http,
      options({ method: 'POST', body: { kind: 'json', value: undefined as never } }),
    );
    // Encoding happens before the `try` in `request`, so the `TypeError` arrives as it is and not
    // wrapped as `ApiException` 0, which would read as a network failure.
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(0);
  });
});
