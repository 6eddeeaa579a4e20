import { createServer } from 'node:http';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  body: Record<string, unknown>;
}

type Answer = { status: number; body?: unknown } | 'drop';

/**
 * A backend on 127.0.0.1 for request tests: records every request and answers POSTs and status
 * GETs as the test says, holding answers back on demand.
 */
export async function startRequestServer() {
  const seen: SeenRequest[] = [];
  let post: Answer = { status: 201, body: { kind: 'order', status: 'new', token: 'tok-1' } };
  const statuses = new Map<string, Answer>();
  const held: (() => void)[] = [];
  let holding = false;
  const reply = (response: ServerResponse, answer: Answer) => {
    if (answer === 'drop') {
      response.socket?.destroy();
      return;
    }
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '';
      seen.push({ method: req.method ?? '', url, body: text === '' ? {} : JSON.parse(text) });
      const token = /^\/api\/v1\/requests\/(.+)$/.exec(url)?.[1];
      const answer =
        token === undefined
          ? post
          : (statuses.get(token) ?? { status: 404, body: { message: 'No such request.' } });
      if (holding) held.push(() => reply(res, answer));
      else reply(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    /** What every POST is answered with from now on. */
    answerPosts(answer: Answer) {
      post = answer;
    },
    /** What a GET of `token`'s status is answered with from now on; unknown tokens get 404. */
    answerStatus(token: string, answer: Answer) {
      statuses.set(token, answer);
    },
    /** Keeps answers back until `release`. */
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      for (const send of held.splice(0)) send();
    },
    /** How many answers are being held back. */
    heldCount: () => held.length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type RequestServer = Awaited<ReturnType<typeof startRequestServer>>;
