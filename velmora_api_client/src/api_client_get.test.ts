/*
 * Checks the client's GETs end to end against a loopback HTTP server and an in-memory store,
 * covering the requests on the wire, the offline copy and the typed results. A test sets what the
 * server answers, calls the client, then looks at the result, the recorded requests or the store.
 * A 200 that reads replaces the copy; a 200 that does not read, or no answer in time, falls back
 * to a copy that reads. Without one the caller gets a FormatError or an ApiException of status 0
 * respectively, while statuses such as 404 are raised even with a copy stored.
 */
import { ApiException, FormatError } from 'velmora_api_client';
import type { ApiClient } from 'velmora_api_client';
import { appKey, clientFor, MemoryStore } from './testing/client_fixture';
import { bytes, deadOrigin, json, LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer;
// A new server for each test keeps `requests[0]` the first request of that test alone.
beforeEach(async () => {
  server = await LoopbackServer.start(json(200, {}));
});
afterEach(() => server.close());

/**
 * Must match the client's own key to the character, closing "?" included, because tests plant
 * copies under it directly.
 */
const homeKey = `api_${appKey}_/api/v1/home?`;
const naira = new Uint8Array([
  0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe2, 0x82, 0xa6, 0x35, 0x22, 0x7d,
]); // {"n":"₦5"}
/**
 * The prefix filter leaves out the cache's own list, which sits in the same store under
 * `offline_copies`.
 */
const copyKeys = (store: MemoryStore) =>
  [...store.entries.keys()].filter((k) => k.startsWith('api_'));

describe('GET over the wire', () => {
  it('sends exactly Accept and the app key, never the member token', async () => {
    const { client } = clientFor(server.origin);
    // Without a token set, the check for a missing authorization header would pass for the wrong
    // reason.
    client.token = 'member-secret';
    await client.home();
    const { headers, method } = server.requests[0]!;
    expect(method).toBe('GET');
    expect(headers['accept']).toBe('application/json');
    expect(headers['x-app-key']).toBe(appKey);
    expect(headers['authorization']).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
  });

  it.each([
    ['no trailing slash', '', '/api/v1/home'],
    ['a trailing slash', '/', '/api/v1/home'],
    ['a path of its own', '/shop', '/shop/api/v1/home'],
    ['a path and a trailing slash', '/shop/', '/shop/api/v1/home'],
  ])('resolves against a base URL with %s', async (_, suffix, path) => {
    const { client } = clientFor(server.origin + suffix);
    await client.home();
    expect(server.requests[0]!.url).toBe(path);
    // URL resolution drops the last path segment unless the base ends in a slash: `api/v1/home`
    // against `/shop` gives `/api/v1/home`, against `/shop/` it gives `/shop/api/v1/home`.
    expect(client.baseUri.href.endsWith('/')).toBe(true);
  });

  it('sends no "?" for an empty query, but the cache key keeps it', async () => {
    server.answer(json(200, { notice: 'Open today' }));
    const { client, store } = clientFor(server.origin);
    await client._get('home', new Map());
    expect(server.requests[0]!.url).toBe('/api/v1/home');
    expect(copyKeys(store)).toEqual([homeKey]);
  });

  it('keys the copy by path and encoded query, one entry per distinct query', async () => {
    server.answer(json(200, { data: [], current_page: 1, last_page: 1 }));
    const { client, store } = clientFor(server.origin + '/shop');
    // With no arguments the key still carries page=1 and type=products, so the defaults are part
    // of the copy's identity; the search text is added as `q`, its space encoded as "+".
    await client.content();
    await client.content({ page: 2, search: 'wrap dress' });
    expect(copyKeys(store)).toEqual([
      `api_${appKey}_/shop/api/v1/content?page=1&type=products`,
      `api_${appKey}_/shop/api/v1/content?page=2&type=products&q=wrap+dress`,
    ]);
  });

  it('decodes UTF-8 whatever charset the answer declares, or none', async () => {
    const { client } = clientFor(server.origin);
    // Decoded as ISO-8859-1, the multi-byte sign would come out as several characters, so the
    // third case fails if the declared charset is ever obeyed.
    for (const type of [undefined, 'application/json', 'application/json; charset=iso-8859-1']) {
      server.answer(bytes(200, naira, type));
      await expect(client._get('x')).resolves.toEqual({ n: '₦5' });
    }
  });

  // The first two bodies fail as JSON, the last two parse but fail as Home; both kinds must leave
  // the stored copy untouched.
  it.each([
    ['a body cut short', '{"notice": "Open'],
    ['a sign-in page', '<!doctype html><title>Sign in to the network</title>'],
    ['JSON that is not Home', '[1, 2]'],
    ['Home with a broken member', '{"featured": "none"}'],
  ])('keeps the copy that reads and serves it for %s', async (_, body) => {
    const { client, store } = clientFor(server.origin);
    store.entries.set(homeKey, '{"notice":"stored"}');
    server.answer(json(200, body));
    expect((await client.home()).notice).toBe('stored');
    expect(store.entries.get(homeKey)).toBe('{"notice":"stored"}');

    // A second client shares the store but has no server to reach, so this answer can come from
    // nowhere but the surviving copy.
    const offline = clientFor(await deadOrigin(), store).client;
    expect((await offline.home()).notice).toBe('stored');
  });

  it('raises the FormatError of an answer that does not read when no copy reads', async () => {
    const { client, store } = clientFor(server.origin);
    server.answer(json(200, '{"notice": "Open'));
    await expect(client.home()).rejects.toBeInstanceOf(FormatError);
    expect(store.entries.has(homeKey)).toBe(false);
    // This copy is valid JSON but not a valid Home, so it cannot stand in for the answer and the
    // caller still sees a FormatError.
    store.entries.set(homeKey, '{"featured": "none"}');
    server.answer(json(200, '<html>'));
    await expect(client.home()).rejects.toBeInstanceOf(FormatError);
  });

  it('raises a FormatError for invalid UTF-8, or serves the old copy and keeps it', async () => {
    const { client, store } = clientFor(server.origin);
    server.answer(
      bytes(200, new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]), 'application/json'),
    );
    // Holding the promise lets both checks examine one failure instead of sending a second
    // request.
    const failure = client.home();
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow(/not valid UTF-8/);
    store.entries.set(homeKey, '{"notice":"old"}');
    expect((await client.home()).notice).toBe('old');
    expect(store.entries.get(homeKey)).toBe('{"notice":"old"}');
  });

  it('replaces the copy with a fresh answer, and ignores a failed write', async () => {
    const { client, store } = clientFor(server.origin);
    store.entries.set(homeKey, '{"notice":"old"}');
    server.answer(json(200, { notice: 'new' }));
    expect((await client.home()).notice).toBe('new');
    // Looked up as soon as `home()` resolves, so the copy has to be written by then.
    expect(store.entries.get(homeKey)).toBe('{"notice":"new"}');

    // A copy that cannot be stored must not cost the caller an answer that has already arrived.
    store.failWrites = true;
    server.answer(json(200, { notice: 'newer' }));
    expect((await client.home()).notice).toBe('newer');
  });

  // Even 201 is refused, so success means more than a 2xx status. The server did answer here,
  // which is why the copy is neither served nor overwritten.
  it.each([500, 404, 201])(
    'raises "Request failed (%i)" for that status even with a copy stored',
    async (status) => {
      const { client, store } = clientFor(server.origin);
      store.entries.set(homeKey, '{"notice":"stored"}');
      server.answer(json(status, { notice: 'error page' }));
      const failure = client.home();
      await expect(failure).rejects.toBeInstanceOf(ApiException);
      await expect(failure).rejects.toMatchObject({
        status,
        message: `Request failed (${status})`,
      });
      expect(store.entries.get(homeKey)).toBe('{"notice":"stored"}');
    },
  );
});

describe('GET without an answer', () => {
  it('serves the stored copy when the connection is refused', async () => {
    const { client, store } = clientFor(await deadOrigin());
    store.entries.set(homeKey, '{"notice":"from the copy"}');
    expect((await client.home()).notice).toBe('from the copy');
  });

  // Each case leaves nothing readable to fall back on. Status 0 tells the caller that no HTTP
  // answer came, and the pattern demands some reason after the "Network error: " prefix.
  it.each([
    ['no copy', (_: MemoryStore) => {}],
    ['a copy that is not JSON', (s: MemoryStore) => s.entries.set(homeKey, '{"notice":')],
    ['a store that fails to read', (s: MemoryStore) => (s.failReads = true)],
  ])('raises a network error with status 0 given %s', async (_, prepare) => {
    const { client, store } = clientFor(await deadOrigin());
    prepare(store);
    const failure = client.home();
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({
      status: 0,
      message: expect.stringMatching(/^Network error: \S/),
    });
  });

  it('times out a server that never answers, then serves the copy or fails', async () => {
    // The handler accepts the request and never responds, so only the client's limit of 150 ms can
    // end the wait.
    server.answer(() => {});
    const { client, store } = clientFor(server.origin, new MemoryStore(), 150);
    await expect(client.home()).rejects.toMatchObject({
      status: 0,
      message: expect.stringContaining('within 150 ms'),
    });
    store.entries.set(homeKey, '{"notice":"from the copy"}');
    expect((await client.home()).notice).toBe('from the copy');
  });

  it('counts a body that stalls after the headers as no answer', async () => {
    // The response is never ended: status and headers arrive, the body does not finish. The time
    // limit must therefore cover reading the body too, and the fragment must not replace the copy.
    server.answer((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"notice":"fresh but');
    });
    const { client, store } = clientFor(server.origin, new MemoryStore(), 150);
    store.entries.set(homeKey, '{"notice":"from the copy"}');
    expect((await client.home()).notice).toBe('from the copy');
    expect(store.entries.get(homeKey)).toBe('{"notice":"from the copy"}');
  });

  it('defaults to a 20-second limit', () => {
    expect(clientFor(server.origin).client.timeoutMs).toBe(20_000);
  });
});

describe('typed GET operations', () => {
  it('fetches one item, the categories and the notifications by their paths', async () => {
    const { client } = clientFor(server.origin);
    server.answer(json(200, { id: 42, title: 'Wrap dress' }));
    expect((await client.contentById(42)).title).toBe('Wrap dress');
    server.answer(
      json(200, [
        { id: 2, name: 'Shoes' },
        { id: 1, name: 'Bags' },
      ]),
    );
    expect((await client.categories()).map((c) => c.name)).toEqual(['Shoes', 'Bags']);
    // Sent as text because serialising an object would turn 12.0 into 12, and the point is that
    // `content_id` accepts the decimal form.
    server.answer(json(200, '[{"id": 9, "content_id": 12.0}]'));
    expect((await client.notifications())[0]!.contentId).toBe(12);
    server.answer(json(200, { kind: 'order', status: 'pending', token: 'tok_1' }));
    expect((await client.requestStatus('tok_1')).status).toBe('pending');
    server.answer(json(200, { app_id: 'a1', app_name: 'Shop' }));
    expect(await client.bootstrap()).toEqual({ app_id: 'a1', app_name: 'Shop' });
    // The log runs across all five calls, so this checks their order as well as their paths.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/content/42',
      '/api/v1/categories',
      '/api/v1/notifications',
      '/api/v1/requests/tok_1',
      '/api/v1/app/bootstrap',
    ]);
  });

  // The last column is the path of the offending member: empty for the answer as a whole, `[0]`
  // for a list element, `data[1].id` for a nested one. The broken item is raw text so that its id
  // stays 2.0 on the wire; unlike `content_id` above, an `id` in that form is refused, and one
  // such item fails the whole page.
  it.each([
    ['categories as an object', (c: ApiClient) => c.categories(), { id: 1, name: 'x' }, ''],
    ['a category list with a text element', (c: ApiClient) => c.categories(), ['x'], '[0]'],
    ['a bootstrap list', (c: ApiClient) => c.bootstrap(), [], ''],
    [
      'a page without "data"',
      (c: ApiClient) => c.content(),
      { current_page: 1, last_page: 1 },
      'data',
    ],
    [
      'a page with one broken item',
      (c: ApiClient) => c.content(),
      '{"data": [{"id": 1, "title": "a"}, {"id": 2.0, "title": "b"}], "current_page": 1, "last_page": 1}',
      'data[1].id',
    ],
  ])('raises a FormatError for %s', async (_, call, body, member) => {
    server.answer(json(200, body));
    const failure = call(clientFor(server.origin).client);
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toMatchObject({ member });
  });
});
