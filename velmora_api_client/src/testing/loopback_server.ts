import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface SeenRequest {
  readonly method: string;
  /** Path and query, such as "/api/v1/account/login". */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** What a route answers. A `body` that is not text or bytes is sent as JSON. */
export interface Reply {
  status?: number;
  body?: unknown;
  /** Waits this long before sending the status and headers. */
  delayMs?: number;
  /** Sends the headers at once, then waits this long before the body. */
  bodyDelayMs?: number;
}

type Route = Reply | ((request: SeenRequest) => Reply);

function bodyBytes(body: unknown): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  if (Buffer.isBuffer(body)) return body;
  return Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8');
}

function answer(res: ServerResponse, reply: Reply, timers: Set<NodeJS.Timeout>): void {
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const bytes = bodyBytes(reply.body);
  const send = () => {
    res.writeHead(reply.status ?? 200, { 'Content-Length': bytes.length });
    if (reply.bodyDelayMs === undefined) {
      res.end(bytes);
      return;
    }
    res.flushHeaders();
    later(() => res.end(bytes), reply.bodyDelayMs);
  };
  if (reply.delayMs === undefined) send();
  else later(send, reply.delayMs);
}

/**
 * A real HTTP server on 127.0.0.1 that answers "METHOD /path" routes and records every request.
 * Unknown routes get 404.
 */
export class AccountServer {
  readonly requests: SeenRequest[] = [];
  private readonly _routes = new Map<string, Route>();
  private readonly _timers = new Set<NodeJS.Timeout>();
  private readonly _server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(seen);
      const route = this._routes.get(`${seen.method} ${seen.url}`);
      const reply = typeof route === 'function' ? route(seen) : route;
      answer(res, reply ?? { status: 404, body: { message: 'No such route' } }, this._timers);
    });
  });

  private constructor() {}

  static async start(): Promise<AccountServer> {
    const self = new AccountServer();
    await new Promise<void>((resolve) => self._server.listen(0, '127.0.0.1', resolve));
    return self;
  }

  /** The server's origin, such as "http://127.0.0.1:41234". */
  get origin(): string {
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  /** Sets the answer to `route`, written as "POST /api/v1/account/login". */
  on(route: string, reply: Route): this {
    this._routes.set(route, reply);
    return this;
  }

  /** The requests sent to "METHOD /path". */
  seen(route: string): SeenRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.url}` === route);
  }

  async close(): Promise<void> {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }
}
