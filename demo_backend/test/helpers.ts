/*
 * Starts the backend on a free loopback port over a new SQLite file in a temporary folder and lets
 * tests talk to it over real HTTP. testServer builds the server, listens, and wraps exchange() as
 * inject; get and send go through inject and add the app key header, the basket shop's unless told
 * otherwise. An answer keeps its raw bytes beside the text read from them. The caller must call
 * close() when done, which stops the server and deletes the folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { DEFAULT_DEMO_MEMBER_PASSWORD } from '../src/config';
import type { Settings } from '../src/config';
import { BASKET_SHOP_KEY } from '../src/seed';
import { buildServer } from '../src/server';
import type { BuildOptions, BuiltServer } from '../src/server';

export { BASKET_SHOP_KEY, ORDERS_SHOP_KEY } from '../src/seed';

export interface Answer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  /**
   * The bytes as they arrived, still compressed if the server encoded them. body is these bytes
   * read as UTF-8, so for a compressed answer use decoded() instead.
   */
  raw: Buffer;
  body: string;
  json(): unknown;
}

export interface RequestOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  payload?: string | Buffer;
  /** The client address the server sees: any 127.x.y.z on loopback. */
  localAddress?: string;
}

export interface TestServer extends BuiltServer {
  dir: string;
  origin: string;
  get(url: string, key?: string, headers?: Record<string, string>): Promise<Answer>;
  send(
    method: 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
    options?: { key?: string; token?: string; localAddress?: string },
  ): Promise<Answer>;
  /**
   * Adds no app key of its own; the caller passes each header it needs.
   */
  inject(options: RequestOptions): Promise<Answer>;
  close(): Promise<void>;
}

/** One real HTTP exchange; node:http lets a test set any header, Host included. */
function exchange(port: number, options: RequestOptions): Promise<Answer> {
  // Any HTTP status resolves, 4xx and 5xx included; the promise rejects only when the connection
  // or the transfer fails.
  return new Promise((resolve, reject) => {
    // content-length counts bytes, not characters: 'é' is 1 character but 2 bytes. The caller's
    // headers are spread last, so a test can replace even that one.
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'GET',
        path: options.url,
        localAddress: options.localAddress,
        headers: {
          ...(options.payload === undefined
            ? {}
            : { 'content-length': String(Buffer.byteLength(options.payload)) }),
          ...options.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Joined before decoding, because a multi-byte character may be split between two
          // chunks.
          const raw = Buffer.concat(chunks);
          const body = raw.toString('utf8');
          resolve({
            statusCode: response.statusCode ?? 0,
            headers: response.headers,
            raw,
            body,
            // Parsed only when called, so an empty or non-JSON body throws in the test that asks
            // for JSON and nowhere else.
            json: () => JSON.parse(body) as unknown,
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    if (options.payload !== undefined) request.write(options.payload);
    request.end();
  });
}

/**
 * High enough that ordinary tests do not run into the rate limits. An override of limits replaces
 * this whole object, not single fields.
 */
const generous = { postsPerMinute: 10_000, authPerMinute: 10_000, authPerAccountPerMinute: 10_000 };

/** A server over a fresh database in its own temporary folder. */
export async function testServer(
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-backend-test-'));
  const settings: Settings = {
    port: 0,
    host: '127.0.0.1',
    dbPath: path.join(dir, 'test.sqlite'),
    webDir: null,
    deskWebDir: null,
    demoMemberPassword: DEFAULT_DEMO_MEMBER_PASSWORD,
    limits: generous,
    logger: false,
    ...overrides,
  };
  const built = await buildServer(settings, options);
  // Port 0 lets the system pick a free port, so test files can run side by side. Host and port are
  // fixed here, so overriding them in the settings does not move the listener.
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  // address() can also be a string or null by its type; for a listening TCP server it is an object
  // with the port actually given.
  const port = typeof address === 'object' && address ? address.port : 0;
  const inject = (options: RequestOptions) => exchange(port, options);
  return {
    ...built,
    dir,
    origin: `http://127.0.0.1:${port}`,
    inject,
    get: (url, key = BASKET_SHOP_KEY, headers = {}) =>
      inject({ method: 'GET', url, headers: { 'x-app-key': key, ...headers } }),
    // Without a body neither payload nor content type is sent. null is a body, though, and goes
    // out as the JSON text null.
    send: (method, url, body, options = {}) =>
      inject({
        method,
        url,
        headers: {
          'x-app-key': options.key ?? BASKET_SHOP_KEY,
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        payload: body === undefined ? undefined : JSON.stringify(body),
        localAddress: options.localAddress,
      }),
    // The server stops before its folder is deleted, so it is no longer serving from the database
    // file when that goes.
    close: async () => {
      await built.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Json = Record<string, unknown>;
/**
 * T is only a cast: the shape of the answer is not checked at run time.
 */
export const json = <T = Json>(response: Answer): T => response.json() as T;

/** The body as the client reads it, whatever the answer was encoded with. */
export function decoded(answer: Answer): string {
  // node:http does not decompress answers, so it is done here; an encoding not handled throws
  // rather than returning garbled text.
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.raw).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.raw).toString('utf8');
  if (encoding !== undefined) throw new Error(`unexpected encoding ${encoding}`);
  return answer.body;
}
