/*
 * Checks how the server treats connections that stall, idle or pile up, over raw TCP sockets that
 * can stop in the middle of a request. The server starts with 300 ms timeouts and a cap of four
 * connections per address, so each case ends quickly. Every case opens sockets through one helper
 * and then waits on the promise that settles once the connection is gone.
 */
import net from 'node:net';
import { BASKET_SHOP_KEY, testServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer({
    connections: {
      requestTimeoutMs: 300,
      headersTimeoutMs: 300,
      keepAliveTimeoutMs: 300,
      perAddress: 4,
    },
  });
});
afterAll(() => server.close());

const port = (): number => Number(new URL(server.origin).port);

interface Opened {
  socket: net.Socket;
  /** What the server sent before it closed the connection. */
  closed: Promise<string>;
}

function open(): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port(), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Collecting starts before the connection is up, so no early bytes are lost. The text may be
    // empty when the server closes without an answer.
    const closed = new Promise<string>((done) =>
      socket.on('close', () => done(Buffer.concat(chunks).toString())),
    );
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

describe('connection limits', () => {
  it('closes a request that sent its headers and part of its body', async () => {
    const { socket, closed } = await open();
    // The body promises 100 bytes and delivers 8, so the server is left waiting for 92 more until
    // the request timeout ends it with a 408.
    socket.write(
      `POST /api/v1/enquiries HTTP/1.1\r\nHost: localhost\r\nX-App-Key: ${BASKET_SHOP_KEY}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"name":',
    );
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes a connection that never finishes its headers', async () => {
    const { socket, closed } = await open();
    // The blank line that ends the headers is left out on purpose.
    socket.write('GET /api/v1/home HTTP/1.1\r\nHost: localhost\r\n');
    await expect(closed).resolves.toEqual(expect.any(String));
  });

  it('closes an idle kept-alive connection', async () => {
    const { socket, closed } = await open();
    socket.write(
      `GET /api/v1/categories HTTP/1.1\r\nHost: localhost\r\nX-App-Key: ${BASKET_SHOP_KEY}\r\n\r\n`,
    );
    expect(await closed).toMatch(/^HTTP\/1\.1 200/);
  });

  it('drops connections past the cap of one address, and serves again once they go', async () => {
    const held = await Promise.all([open(), open(), open(), open()]);
    // The fifth connection still connects at TCP level, so what matters is that it gets closed
    // while the other four are held.
    const extra = await open();
    await extra.closed;
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map((h) => h.closed));
    expect((await server.get('/api/v1/categories')).statusCode).toBe(200);
  });
});
