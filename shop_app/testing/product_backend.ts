import { LoopbackServer, sendJson } from 'velmora_api_client/testing';

/**
 * A backend on 127.0.0.1 for product-page tests: serves "content/{id}" from `products` (404 for
 * an unknown id, 503 for one made to fail) and accepts enquiries, recording what was asked.
 */
export async function startTestBackend(products: Record<number, object> = {}) {
  const catalogue = new Map(Object.entries(products).map(([id, json]) => [Number(id), json]));
  const failing = new Set<number>();
  const requests: { method: string; url: string; body: string }[] = [];
  const server = await LoopbackServer.start((req, res) => {
    const url = req.url;
    requests.push({ method: req.method, url, body: req.text });
    const match = /^\/api\/v1\/content\/(\d+)$/.exec(url);
    if (req.method === 'GET' && match && failing.has(Number(match[1]))) {
      sendJson(res, 503, { message: 'Down for maintenance.' });
    } else if (req.method === 'GET' && match) {
      const json = catalogue.get(Number(match[1]));
      sendJson(res, json ? 200 : 404, json ?? { message: 'Not found.' });
    } else if (req.method === 'POST' && url === '/api/v1/enquiries') {
      res.writeHead(202).end();
    } else {
      res.writeHead(404).end();
    }
  });
  return {
    origin: server.origin,
    requests,
    /** Adds or replaces a product. */
    put(id: number, json: object) {
      failing.delete(id);
      catalogue.set(id, json);
    },
    /** Makes a product's page answer with a server error until it is put. */
    fail(id: number) {
      failing.add(id);
    },
    close: server.close,
  };
}
