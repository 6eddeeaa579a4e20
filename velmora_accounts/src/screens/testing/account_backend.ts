import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the screens sent, as the backend saw it. */
export interface SeenRequest {
  method: string;
  /** Below "api/v1/account/", such as "login" or "me/avatar". */
  path: string;
  /** The JSON body, or the raw text of any other body. */
  body: unknown;
}

/** An answer: a status and a JSON body (none for an empty one). */
export interface Answer {
  status: number;
  body?: unknown;
}

const PREFIX = '/api/v1/account/';

/**
 * A real HTTP server on 127.0.0.1 that answers the account API from a script: each request to
 * "METHOD path" takes the next answer queued for it, or waits until one is queued. Requests
 * nobody scripted are answered 404.
 */
export class AccountBackend {
  readonly seen: SeenRequest[] = [];
  private readonly queued = new Map<string, Answer[]>();
  private readonly waiting = new Map<string, ((answer: Answer) => void)[]>();
  private readonly held = new Set<string>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<AccountBackend> {
    let backend: AccountBackend | null = null;
    const server = createServer((request, response) => void backend!.handle(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    backend = new AccountBackend(server, `http://127.0.0.1:${port}`);
    return backend;
  }

  /** Queues `answers` for "METHOD path", in order. */
  answer(route: string, ...answers: Answer[]): void {
    const waiting = this.waiting.get(route) ?? [];
    const queue = this.queued.get(route) ?? [];
    queue.push(...answers);
    this.queued.set(route, queue);
    while (waiting.length > 0 && queue.length > 0) waiting.shift()!(queue.shift()!);
  }

  /** Makes requests to `route` wait for an answer queued later (for the busy state). */
  hold(route: string): void {
    this.held.add(route);
  }

  /** The requests sent to "METHOD path", oldest first. */
  requests(route: string): SeenRequest[] {
    return this.seen.filter((r) => `${r.method} ${r.path}` === route);
  }

  close(): Promise<void> {
    for (const waiting of this.waiting.values()) {
      for (const settle of waiting) settle({ status: 503 });
    }
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const url = new URL(request.url ?? '/', this.origin);
    const path = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : url.pathname;
    let body: unknown = text;
    if ((request.headers['content-type'] ?? '').startsWith('application/json')) {
      body = JSON.parse(text);
    }
    this.seen.push({ method: request.method ?? 'GET', path, body });
    const answer = await this.next(`${request.method} ${path}`);
    const json = answer.body === undefined ? '' : JSON.stringify(answer.body);
    response.writeHead(answer.status, json ? { 'Content-Type': 'application/json' } : {});
    response.end(json);
  }

  private next(route: string): Promise<Answer> {
    const queue = this.queued.get(route) ?? [];
    if (queue.length > 0) return Promise.resolve(queue.shift()!);
    if (!this.held.has(route)) return Promise.resolve({ status: 404 });
    return new Promise((resolve) => {
      const waiting = this.waiting.get(route) ?? [];
      waiting.push(resolve);
      this.waiting.set(route, waiting);
    });
  }
}

/** A member object as the backend sends it. */
export function memberJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Ada Obi',
    email: 'ada@example.com',
    phone: '08030000000',
    avatar_url: null,
    preferences: {},
    member_since: '2023-03-14T10:00:00Z',
    ...fields,
  };
}

/** The answer to a successful sign-in, registration or reset. */
export function signedIn(fields: Record<string, unknown> = {}): Answer {
  return { status: 200, body: { token: 'tok-1', member: memberJson(fields) } };
}

/** A 422 naming a field, as the backend sends it. */
export function fieldError(field: string, message: string): Answer {
  return { status: 422, body: { errors: { [field]: [message] } } };
}
