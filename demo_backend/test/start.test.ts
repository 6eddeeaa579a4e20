/*
 * Starts the server through its public entry point and talks to it over real HTTP. One test lets
 * it create its own database and checks that the data folder is gone after closing. The other
 * passes a database path, stops the server and starts a second one on the same file to see that
 * the data is kept.
 */
import fs from 'node:fs';
import { startServer } from '../src';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY } from '../src';
import { APP_KEY } from '../src/shops';

describe('startServer', () => {
  it('serves a fresh database on a free port and cleans up after itself', async () => {
    const server = await startServer({ webDir: null });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(server.demoKeys).toEqual({ basket: BASKET_SHOP_KEY, orders: ORDERS_SHOP_KEY });
      // The demo keys must also fit the pattern the server defines for app keys.
      for (const key of Object.values(server.demoKeys)) expect(key).toMatch(APP_KEY);
      const response = await fetch(`${server.url}/api/v1/content/1`, {
        headers: { 'X-App-Key': server.demoKeys.basket, Accept: 'application/json' },
      });
      expect(response.status).toBe(200);
      const item = (await response.json()) as { image_url: string };
      // Picture addresses carry the port the server was reached on.
      expect(item.image_url.startsWith(`${server.url}/media/art/`)).toBe(true);
      const picture = await fetch(item.image_url);
      expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    } finally {
      await server.close();
    }
    expect(fs.existsSync(server.dataDir)).toBe(false);
  });

  it('keeps a given database across restarts without seeding twice', async () => {
    // The folder belongs to the test, not to the server, so the test removes it itself in the
    // outer finally.
    const dir = fs.mkdtempSync('/tmp/demo-backend-start-');
    const dbPath = `${dir}/shop.sqlite`;
    try {
      const first = await startServer({ dbPath, webDir: null });
      const headers = { 'X-App-Key': first.demoKeys.orders, 'Content-Type': 'application/json' };
      // Declared outside the inner try because the second server needs it after the first has
      // closed.
      let token: string;
      try {
        const list = await fetch(
          `${first.url}/api/v1/content?page=1&type=products&sort=price_asc`,
          {
            headers,
          },
        );
        const [cheapest] = ((await list.json()) as { data: { id: number }[] }).data;
        const sent = await fetch(`${first.url}/api/v1/orders`, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            name: 'Ada',
            phone: '08031234567',
            items: [{ content_id: cheapest?.id, quantity: 1 }],
          }),
        });
        expect(sent.status).toBe(201);
        token = ((await sent.json()) as { token: string }).token;
      } finally {
        // The first server is closed before the second opens the same file, and also when a check
        // above fails, so no open port is left behind.
        await first.close();
      }

      const second = await startServer({ dbPath, webDir: null });
      try {
        // The headers still hold the first server's key, so this also shows that the key works
        // after a restart.
        const status = await fetch(`${second.url}/api/v1/requests/${token}`, { headers });
        expect(status.status).toBe(200);
        const categories = await fetch(`${second.url}/api/v1/categories`, { headers });
        // Six is the count after a single seeding; categories added again would raise it.
        expect(((await categories.json()) as unknown[]).length).toBe(6);
      } finally {
        await second.close();
      }
      // Closing removes only a data folder the server made for itself, not a database it was
      // given.
      expect(fs.existsSync(dbPath)).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
