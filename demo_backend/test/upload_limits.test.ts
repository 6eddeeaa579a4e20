/*
 * Uploads far more than the server accepts, without announcing the length, and checks that a
 * readable 422 comes back. A raw socket is used so that the test controls the chunks and notices a
 * dropped connection. The helper writes at the pace the socket allows and resolves once sending
 * has finished and the answer's headers have arrived.
 */
import net from 'node:net';
import { BASKET_SHOP_KEY, testServer } from './helpers';
import type { TestServer } from './helpers';
import { register } from './account_helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * Sends `total` bytes as a chunked body over a raw socket and reads the answer: done only when
 * the whole body went out and the status line came back, as a browser upload needs it.
 */
function chunkedUpload(url: string, headers: Record<string, string>, total: number) {
  return new Promise<string>((resolve, reject) => {
    const socket = net.connect(Number(new URL(server.origin).port), '127.0.0.1');
    const received: Buffer[] = [];
    let sentAll = false;
    const settle = (): void => {
      const text = Buffer.concat(received).toString();
      // The answer may arrive before the last chunk is sent, or after it, so settle is called from
      // both sides and waits for both. The blank line marks the end of the headers.
      if (sentAll && /\r\n\r\n/.test(text)) {
        socket.destroy();
        resolve(text);
      }
    };
    socket.on('data', (chunk: Buffer) => {
      received.push(chunk);
      settle();
    });
    // A connection reset during the upload lands here and fails the test.
    socket.on('error', reject);
    const head = Object.entries({ host: 'localhost', ...headers, 'transfer-encoding': 'chunked' })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`POST ${url} HTTP/1.1\r\n${head}\r\n`);
    // A chunk starts with its size in hex: 10000 is 65,536, the number of bytes that follow.
    const chunk = Buffer.concat([
      Buffer.from('10000\r\n'),
      Buffer.alloc(0x10000, 0x61),
      Buffer.from('\r\n'),
    ]);
    let sent = 0;
    const pump = (): void => {
      while (sent < total) {
        sent += 0x10000;
        // A false result means the buffer is full, though this chunk was still taken and counted.
        // Pumping goes on with the next one after drain, so 12 MB goes out as 192 chunks.
        if (!socket.write(chunk)) {
          socket.once('drain', pump);
          return;
        }
      }
      // A chunk of size zero ends the body; the callback runs once it has been written out.
      socket.write('0\r\n\r\n', () => {
        sentAll = true;
        settle();
      });
    };
    pump();
  });
}

describe('over-limit uploads without a length', () => {
  it('answers a photo of over 5 MB with the 422, not a reset connection', async () => {
    const { token } = await register(server);
    const answer = await chunkedUpload(
      '/api/v1/account/me/avatar',
      {
        'x-app-key': BASKET_SHOP_KEY,
        authorization: `Bearer ${token}`,
        'content-type': 'multipart/form-data; boundary=xyz',
      },
      12 * 1024 * 1024,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 422 /);
    expect(answer).toContain('5 MB or smaller');
  });

  it('answers a JSON body of over 64 KB with the 422, not a reset connection', async () => {
    const answer = await chunkedUpload(
      '/api/v1/enquiries',
      { 'x-app-key': BASKET_SHOP_KEY, 'content-type': 'application/json' },
      8 * 1024 * 1024,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 422 /);
    expect(answer).toContain('too large');
  });
});
