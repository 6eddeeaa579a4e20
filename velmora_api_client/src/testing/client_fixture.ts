import { createServer } from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, StoreCache } from 'velmora_api_client';
import type { PrefsStore } from 'velmora_api_client';

export const appKey = 'app_abcdefghij0123456789';

export interface SeenRequest {
  method: string;
  /** Path and query exactly as they came over the wire. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Handler = (request: SeenRequest, response: ServerResponse) => void;

export interface TestServer {
  /** http://127.0.0.1:{port} without a trailing slash. */
  origin: string;
  requests: SeenRequest[];
  /** Replaces how the next requests are answered. */
  answer(handler: Handler): void;
  close(): Promise<void>;
}

export function json(status: number, body: unknown, contentType = 'application/json'): Handler {
  return (_, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

export function bytes(status: number, body: Uint8Array, contentType?: string): Handler {
  return (_, response) => {
    response.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    response.end(Buffer.from(body));
  };
}

/** A server on 127.0.0.1 that records every request and answers with the current handler. */
export async function startServer(initial: Handler = json(200, {})): Promise<TestServer> {
  let handler = initial;
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      handler(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin where nothing listens: connections are refused. */
export async function deadOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A preferences store in memory that can be told to fail its reads or writes. */
export class MemoryStore implements PrefsStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unavailable');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('store full');
    this.entries.set(key, text);
  }
}

export function clientFor(baseUrl: string, store = new MemoryStore(), timeoutMs?: number) {
  const client = new ApiClient({ baseUrl, appKey }, new StoreCache(store), { timeoutMs });
  return { client, store };
}
