/*
 * Serves a small web export, written to a temporary directory, through the demo backend, and
 * checks which addresses get a file, which get the page and which get 404. The files are laid down
 * first and one server is then started over them; the tests share both and do not change them.
 * Requests are injected with a chosen Accept header, since a browser opening a page and a script
 * loading an asset send different ones. The case of an export that does not exist starts a second
 * server and closes it itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BASKET_SHOP_KEY, json, testServer } from './helpers';
import type { TestServer } from './helpers';

/**
 * The 32 hex digits in these two names are what sets them apart from favicon.ico in the caching
 * tests. The leading slash lets one constant serve as a URL and, through path.join, as a path
 * inside webDir.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Inter.0123456789abcdef0123456789abcdef.ttf';

let webDir: string;
let server: TestServer;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.mkdirSync(path.join(webDir, path.dirname(BUNDLE)), { recursive: true });
  fs.mkdirSync(path.join(webDir, path.dirname(FONT)), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>shop</title>');
  fs.writeFileSync(path.join(webDir, BUNDLE), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, FONT), 'font');
  fs.writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
  server = await testServer({ webDir });
});
afterAll(async () => {
  // The server goes first, so that its directory is not removed while it is still running.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, accept = '*/*') => server.inject({ url, headers: { accept } });

describe('the web build', () => {
  it.each([['/'], ['/product/7'], ['/browse/phones?q=x'], ['/index.html']])(
    'answers %s with index.html, never cached',
    async (url) => {
      // None of these paths but index.html exists as a file; the app's own router reads them. With
      // no-cache a browser may keep the page but must ask again before using it, so a new build is
      // picked up.
      const response = await get(url, 'text/html');
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<title>shop</title>');
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each([[BUNDLE], [FONT]])('lets %s be cached for good', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toContain('immutable');
  });

  it('does not let unhashed files be cached for good', async () => {
    const response = await get('/favicon.ico');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it('answers a missing script with 404, not with the page', async () => {
    expect((await get('/_expo/static/js/web/missing.js')).statusCode).toBe(404);
  });

  it.each([['/api/v1/nothing'], ['/api/v2/home'], ['/api'], ['/media/art/nothing.svg']])(
    'never answers the server path %s with index.html',
    async (url) => {
      // Accept is text/html on purpose: it is the header that gets the page elsewhere, so here the
      // path alone has to lead to a JSON 404.
      const response = await server.inject({
        url,
        headers: { accept: 'text/html', 'x-app-key': BASKET_SHOP_KEY },
      });
      expect(response.statusCode).toBe(404);
      expect(response.headers['content-type']).toContain('application/json');
    },
  );

  it.each([
    ['/product/..%2F..%2Fhome'],
    ['/product/%2e%2e/%2e%2e/x'],
    ['/a%5c..%5c..%5cx'],
    ['/..%2f..%2fetc%2fpasswd'],
  ])('answers the refused page address %s with the app', async (url) => {
    // Decoded, %2F is a slash, %5c a backslash and %2e a dot, so the first address reads
    // /product/../../home.
    const response = await get(url, 'text/html');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain('<title>shop</title>');
  });

  it('does not serve files outside the build', async () => {
    // From a directory such as /tmp/web-build-x, two steps up reach /etc/passwd, whose text
    // normally holds "root:". The status is left open here.
    const response = await get('/..%2f..%2fetc%2fpasswd');
    expect(response.body).not.toContain('root:');
  });
});

describe('without a web build', () => {
  it('answers page addresses with 404', async () => {
    const bare = await testServer({ webDir: path.join(webDir, 'not-there') });
    try {
      const response = await bare.inject({ url: '/product/7', headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(404);
      expect(json(response).message).toEqual(expect.any(String));
    } finally {
      await bare.close();
    }
  });
});

describe('cross-origin use of the API', () => {
  it('answers the preflight and marks answers as shareable', async () => {
    // A browser sends this OPTIONS request before a cross-origin call with a custom header; it
    // names x-app-key but does not carry it.
    const preflight = await server.inject({
      method: 'OPTIONS',
      url: '/api/v1/content',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-app-key',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('X-App-Key');
    const answer = await server.get('/api/v1/home');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});
