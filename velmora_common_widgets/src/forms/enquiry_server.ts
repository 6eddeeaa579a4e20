/*
 * Runs a small HTTP server inside the test process and returns the handles to steer it. Each
 * request is read to its end, recorded, and then answered with the current reply, either at once
 * or after a release. The records, the reply and the queue of held answers live in one call's
 * closure, so servers do not share them.
 */
import { createServer } from 'node:http';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenEnquiry {
  url: string;
  body: Record<string, unknown>;
}

/** A backend on 127.0.0.1 for form tests: records each POST and answers as the test says. */
export async function startEnquiryServer() {
  const seen: SeenEnquiry[] = [];
  let answer = (response: ServerResponse) => {
    response.writeHead(202).end();
  };
  const held: (() => void)[] = [];
  let holding = false;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      seen.push({ url: req.url ?? '', body: text === '' ? {} : JSON.parse(text) });
      // Picked when the request arrives, so a later `answerWith` does not change an answer already
      // held back.
      const reply = answer;
      if (holding) held.push(() => reply(res));
      else reply(res);
    });
  });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    answerWith(status: number, body?: unknown) {
      answer = (response) => {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(body === undefined ? '' : JSON.stringify(body));
      };
    },
    /** Keeps answers back until `release`. */
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      // `splice(0)` empties the queue as it hands the answers over, so a second release cannot
      // answer a request twice.
      for (const reply of held.splice(0)) reply();
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, such as kept-alive or unanswered ones, would otherwise delay the close
        // callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
