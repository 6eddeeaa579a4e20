import { sendJson, serveOnLoopback } from '../../testing/local_server';

/**
 * A backend on 127.0.0.1 for product-page tests: serves "content/{id}" from `products` (404 for
 * an unknown id) and accepts enquiries, recording what was asked.
 */
export async function startTestBackend(products: Record<number, object> = {}) {
  const catalogue = new Map(Object.entries(products).map(([id, json]) => [Number(id), json]));
  const requests: { method: string; url: string; body: string }[] = [];
  const server = await serveOnLoopback((req, res) => {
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
        sendJson(res, json ? 200 : 404, json ?? { message: 'Not found.' });
      } else if (req.method === 'POST' && url === '/api/v1/enquiries') {
        res.writeHead(202).end();
      } else {
        res.writeHead(404).end();
      }
    });
  });
  return {
    origin: server.origin,
    requests,
    /** Adds or replaces a product. */
    put(id: number, json: object) {
      catalogue.set(id, json);
    },
    close: server.close,
  };
}
