import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface SeenRequest {
  readonly method: string;
  /** Path and query exactly as they came over the wire, such as "/api/v1/account/login". */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** The body read as UTF-8. */
  readonly text: string;
}

/** Answers a request by hand; the body has been read already. */
export type Handler = (request: SeenRequest, response: ServerResponse) => void;

/** What a route answers. A `body` that is not text or bytes is sent as JSON. */
export interface Reply {
  status?: number;
  body?: unknown;
  /** Waits this long before sending the status and headers. */
  delayMs?: number;
  /** Sends the headers at once, then waits this long before the body. */
  bodyDelayMs?: number;
}

export type Route = Reply | ((request: SeenRequest) => Reply);

function bodyBytes(body: unknown): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  if (Buffer.isBuffer(body)) return body;
  if (body instanceof Uint8Array) return Buffer.from(body);
  return Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8');
}

/** A handler that answers `status` with `body` (text as it is, anything else as JSON). */
export function json(status: number, body: unknown, contentType = 'application/json'): Handler {
  return (_, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** A handler that answers raw bytes, with a content type only when one is given. */
export function bytes(status: number, body: Uint8Array, contentType?: string): Handler {
  return (_, response) => {
    response.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    response.end(Buffer.from(body));
  };
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

const notFound = json(404, { message: 'No such route' });

/**
 * A real HTTP server on 127.0.0.1 for tests of what goes over the wire. It records every request
 * and answers with the reply set for "METHOD /path" by `on`, else with its handler (404 unless
 * given one at the start or by `answer`).
 */
export class LoopbackServer {
  readonly requests: SeenRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      this.requests.push(seen);
      const route = this.routes.get(`${seen.method} ${seen.url}`);
      if (route === undefined) this.handler(seen, res);
      else this.reply(res, typeof route === 'function' ? route(seen) : route);
    });
  });

  private constructor(private handler: Handler) {}

  static async start(handler: Handler = notFound): Promise<LoopbackServer> {
    const self = new LoopbackServer(handler);
    await new Promise<void>((resolve) => self.server.listen(0, '127.0.0.1', resolve));
    return self;
  }

  /** The server's origin without a trailing slash, such as "http://127.0.0.1:41234". */
  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Replaces how requests without a route of their own are answered. */
  answer(handler: Handler): void {
    this.handler = handler;
  }

  /** Sets the answer to `route`, written as "POST /api/v1/account/login". */
  on(route: string, reply: Route): this {
    this.routes.set(route, reply);
    return this;
  }

  /** The requests sent to "METHOD /path". */
  seen(route: string): SeenRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.url}` === route);
  }

  /** Drops open keep-alive connections too, so a test never waits on an idle client. */
  readonly close = async (): Promise<void> => {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  };

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private reply(res: ServerResponse, reply: Reply): void {
    const body = bodyBytes(reply.body);
    const send = () => {
      res.writeHead(reply.status ?? 200, { 'Content-Length': body.length });
      if (reply.bodyDelayMs === undefined) {
        res.end(body);
        return;
      }
      res.flushHeaders();
      this.later(() => res.end(body), reply.bodyDelayMs);
    };
    if (reply.delayMs === undefined) send();
    else this.later(send, reply.delayMs);
  }
}

/** An origin where nothing listens: connections are refused. */
export async function deadOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
