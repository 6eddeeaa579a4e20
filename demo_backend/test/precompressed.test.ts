/*
 * Runs the real precompression script over a small fake web export, then serves that folder and
 * checks which copy each request gets. The folder is filled first, including stale copies, then
 * the script runs, and only then does the server start, so the server sees the finished result.
 * The first group looks at the files on disk, the second at HTTP answers, and both compare against
 * the same source texts.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { decoded, testServer } from './helpers';
import type { TestServer } from './helpers';

const JS_DIR = '_expo/static/js/web';
const BUNDLE = `/${JS_DIR}/main-0123456789abcdef0123456789abcdef.js`;
/**
 * Holds just 14 bytes, too little for a compressed copy to be worth making.
 */
const SMALL = `/${JS_DIR}/tiny-0123456789abcdef0123456789abcdef.js`;
const FONT = '/assets/fonts/Inter.0123456789abcdef0123456789abcdef.ttf';
/**
 * Only a brotli copy of this name is ever written, never the file itself.
 */
const GONE = `/${JS_DIR}/old-fedcba9876543210fedcba9876543210.js`;
/**
 * The repeated style rule adds 1,520 characters, which makes the page large enough to be
 * compressed.
 */
const PAGE = `<!doctype html><title>shop</title><style>${'body { margin: 0 } '.repeat(80)}</style>`;
const CODE = 'export const a = () => console.log("a bundle line");\n'.repeat(200);

let webDir: string;
let server: TestServer;
/**
 * path.join accepts the leading slash of a URL, so both "index.html" and "/assets/..." end up
 * inside the export folder.
 */
const file = (url: string) => path.join(webDir, url);

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-precompressed-'));
  fs.mkdirSync(path.join(webDir, JS_DIR), { recursive: true });
  fs.writeFileSync(file('index.html'), PAGE);
  fs.writeFileSync(file(BUNDLE), CODE);
  fs.writeFileSync(file(SMALL), 'console.log(1)');
  fs.mkdirSync(path.dirname(file(FONT)), { recursive: true });
  fs.writeFileSync(file(FONT), 'glyf'.repeat(1000));
  // Left over from an earlier build: a copy of a changed page and of a file that is gone.
  fs.writeFileSync(file('index.html.gz'), zlib.gzipSync('<title>old page</title>'));
  fs.writeFileSync(file(`${GONE}.br`), zlib.brotliCompressSync('old code'));
  const script = path.resolve(__dirname, '..', '..', 'scripts', 'precompress.mjs');
  // Uses the same Node binary as the tests. A failed run is raised here with the script's own
  // message, instead of surfacing as puzzling failures in every case.
  const run = spawnSync(process.execPath, [script, webDir], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  server = await testServer({ webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('the precompression step', () => {
  it('writes brotli and gzip copies of the files worth it, and drops stale ones', () => {
    for (const [url, text] of [
      ['index.html', PAGE],
      [BUNDLE, CODE],
    ] as const) {
      // Unpacking and comparing the text also proves that the stale page copy was replaced, which
      // checking for existence would not.
      expect(zlib.brotliDecompressSync(fs.readFileSync(file(`${url}.br`))).toString()).toBe(text);
      expect(zlib.gunzipSync(fs.readFileSync(file(`${url}.gz`))).toString()).toBe(text);
    }
    expect(fs.existsSync(file(`${SMALL}.br`))).toBe(false);
    expect(fs.existsSync(file(`${SMALL}.gz`))).toBe(false);
    expect(fs.existsSync(file(`${GONE}.br`))).toBe(false);
  });
});

/**
 * Without an encoding the header is left out altogether, which is a different request from sending
 * "identity".
 */
const get = (url: string, acceptEncoding?: string, { method = 'GET', accept = '*/*' } = {}) =>
  server.inject({
    method,
    url,
    headers: { accept, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
  });

describe('a precompressed web export', () => {
  // Brotli wins wherever it is offered, even when gzip is listed first. With no header or just
  // "identity", the plain file goes out.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('sends the bundle to Accept-Encoding %s as %s', async (accept, encoding) => {
    const response = await get(BUNDLE, accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toContain('javascript');
    expect(response.headers['cache-control']).toContain('immutable');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    // Expected on the plain answer too: a cache that stored it without Vary could hand the wrong
    // form to another client.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the compressed bytes sent; the original's length would leave the
    // client waiting for more.
    expect(Number(response.headers['content-length'])).toBe(response.raw.length);
    expect(decoded(response)).toBe(CODE);
  });

  it('lets a compressed font be cached for good, like the font itself', async () => {
    const response = await get(FONT, 'br');
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['content-type']).toContain('font/ttf');
    expect(response.headers['cache-control']).toContain('immutable');
  });

  // The deep link has no file of its own and gets the index page. Bundles have a hash in their
  // name and can be cached for good, but the page keeps its address between builds, so it must be
  // checked again each time.
  it.each([['/'], ['/product/7'], ['/index.html']])(
    'answers %s with the compressed page, never cached',
    async (url) => {
      const response = await get(url, 'br, gzip', { accept: 'text/html' });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe('br');
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(decoded(response)).toBe(PAGE);
    },
  );

  it('sends a deep link the current page, not a stale copy', async () => {
    // Asks for gzip specifically, because the outdated copy planted during setup was the .gz one.
    const response = await get('/product/7', 'gzip', { accept: 'text/html' });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(decoded(response)).toBe(PAGE);
  });

  it('sends a file without copies as it is', async () => {
    const response = await get(SMALL, 'br, gzip');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    // With no copies there is one form of this file, so nothing varies by encoding.
    expect(response.headers.vary).toBeUndefined();
    expect(response.body).toBe('console.log(1)');
  });

  it('does not serve a file that is gone from a copy left behind', async () => {
    // The client accepts brotli, so a server that looked just for the copy would answer 200 here.
    expect((await get(GONE, 'br')).statusCode).toBe(404);
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const response = await get(BUNDLE, 'br', { method: 'HEAD' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    // HEAD reports the size a GET would send, which is that of the .br file on disk, not of the
    // original bundle.
    expect(Number(response.headers['content-length'])).toBe(fs.statSync(file(`${BUNDLE}.br`)).size);
    expect(response.raw.length).toBe(0);
  });
});
