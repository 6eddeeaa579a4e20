/*
 * Checks when API answers are compressed and that compression never alters what the client reads.
 * One server serves all the tests, which vary the `Accept-Encoding` header and compare the raw
 * bytes, headers and decoded body. The cases also cover answers that must stay plain: small ones,
 * errors, `HEAD` and stored photos.
 */
import { register } from './account_helpers';
import { BASKET_SHOP_KEY, decoded, json, testServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(async () => server.close());

describe('compressed API answers', () => {
  // With equal weights the server picks `br`, whatever the order in the header. In the last row
  // `br` has weight 0.5 and `gzip` the default 1, so `gzip` wins.
  it.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
  ])(
    'with Accept-Encoding %s come back as %s and read as the plain answer',
    async (accept, encoding) => {
      const plain = await server.get('/api/v1/home');
      const packed = await server.get('/api/v1/home', BASKET_SHOP_KEY, {
        'accept-encoding': accept,
      });
      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      // `Vary` keeps a cache from handing a compressed copy to a client that asked for another
      // encoding.
      expect(packed.headers.vary).toContain('accept-encoding');
      expect(packed.headers['cache-control']).toBe('no-cache');
      // Compares bytes as sent: a plain answer of 9000 bytes would have to shrink below 3000.
      expect(packed.raw.length).toBeLessThan(plain.raw.length / 3);
      expect(JSON.parse(decoded(packed))).toEqual(json(plain));
    },
  );

  it.each([[undefined], ['identity']])('are plain JSON with Accept-Encoding %s', async (accept) => {
    // For `undefined` the header is left out altogether, which is a different case from sending
    // `identity`.
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
    const response = await server.get('/api/v1/home', BASKET_SHOP_KEY, headers);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(json(response).sections).toEqual(expect.any(Array));
  });

  it('leave small answers and errors plain', async () => {
    const headers = { 'accept-encoding': 'br, gzip' };
    // An unknown app key gives a short 404 message, which stays uncompressed although the client
    // accepts both encodings.
    const unknownApp = await server.get('/api/v1/home', 'app_nosuchshop000000000', headers);
    expect(unknownApp.statusCode).toBe(404);
    expect(unknownApp.headers['content-encoding']).toBeUndefined();
    expect(json(unknownApp).message).toEqual(expect.any(String));
  });

  it('answer HEAD without a body', async () => {
    const response = await server.inject({
      method: 'HEAD',
      url: '/api/v1/home',
      headers: { 'x-app-key': BASKET_SHOP_KEY, 'accept-encoding': 'br, gzip' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.raw.length).toBe(0);
  });

  it('still take a profile photo and send it back unchanged', async () => {
    const { token } = await register(server);
    // The photo is 4104 bytes, nearly all of them the same value. It would compress very well, so
    // a plain answer below cannot be put down to its size.
    const photo = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(4096, 7),
    ]);
    const boundary = 'x-boundary-7';
    const uploaded = await server.inject({
      method: 'POST',
      url: '/api/v1/account/me/avatar',
      headers: {
        'x-app-key': BASKET_SHOP_KEY,
        authorization: `Bearer ${token}`,
        'accept-encoding': 'br, gzip',
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="me.png"\r\n` +
            'Content-Type: image/png\r\n\r\n',
        ),
        photo,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    expect(uploaded.statusCode).toBe(200);
    // The upload answer may itself be compressed, so it is decoded first. The address in it is
    // absolute, and `inject` gets only its path.
    const url = new URL(String(JSON.parse(decoded(uploaded)).avatar_url));
    const served = await server.inject({ url: url.pathname, headers: { 'accept-encoding': 'br' } });
    expect(served.headers['content-encoding']).toBeUndefined();
    expect(served.raw.equals(photo)).toBe(true);
  });
});
