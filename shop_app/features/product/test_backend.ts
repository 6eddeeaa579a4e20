import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A backend on 127.0.0.1 for product-page tests: serves "content/{id}" from `products` (404 for
 * an unknown id) and accepts enquiries, recording what was asked.
 */
export async function startTestBackend(products: Record<number, object> = {}) {
  const catalogue = new Map(Object.entries(products).map(([id, json]) => [Number(id), json]));
  const requests: { method: string; url: string; body: string }[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      requests.push({
        method: req.method ?? '',
        url,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const match = /^\/api\/v1\/content\/(\d+)$/.exec(url);
      if (req.method === 'GET' && match) {
        const json = catalogue.get(Number(match[1]));
        res.writeHead(json ? 200 : 404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(json ?? { message: 'Not found.' }));
      } else if (req.method === 'POST' && url === '/api/v1/enquiries') {
        res.writeHead(202).end();
      } else {
        res.writeHead(404).end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    /** Adds or replaces a product. */
    put(id: number, json: object) {
      catalogue.set(id, json);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
