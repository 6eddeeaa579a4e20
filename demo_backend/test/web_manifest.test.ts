import { iconOf, initialsOf } from '../src/web_manifest';
import type { Shop } from '../src/shops';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, testServer } from './helpers';
import type { TestServer } from './helpers';

let servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

async function serverFor(webAppKey: string) {
  const server = await testServer({ webAppKey });
  servers.push(server);
  return server;
}

const nameOf = (server: TestServer, key: string) =>
  (server.db.prepare('SELECT name FROM apps WHERE app_key = ?').get(key) as { name: string }).name;

describe('the installable web app', () => {
  it.each([BASKET_SHOP_KEY, ORDERS_SHOP_KEY])(
    'names the shop of the build (%s), in its colour, with its icon',
    async (key) => {
      const server = await serverFor(key);
      const answer = await server.get('/manifest.webmanifest');
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('application/manifest+json');
      const manifest = answer.json() as Record<string, unknown>;
      const bootstrap = (await server.get('/api/v1/app/bootstrap', key)).json() as {
        app_name: string;
        branding: { primary_color: string };
      };
      expect(manifest).toMatchObject({
        name: bootstrap.app_name,
        theme_color: bootstrap.branding.primary_color,
        display: 'standalone',
        start_url: '/',
      });
      const icon = await server.get('/app-icon.svg');
      expect(icon.headers['content-type']).toContain('image/svg+xml');
      expect(icon.headers['content-security-policy']).toContain("default-src 'none'");
      expect(icon.body).toContain(initialsOf(nameOf(server, key)));
    },
  );

  it.each([
    ['Ikeja Gadget Hub', 'IG'],
    ['lekki home & kitchen', 'LH'],
    ['  Ọja  ', 'Ọ'],
    ['& 24/7', ''],
  ])('takes the initials of "%s" as "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('keeps markup in a name or colour out of the icon', () => {
    const shop = {
      name: '<script>Evil</script> "Shop"',
      config: { branding: { primary_color: 'red" onload="x', theme: 'light' } },
    } as unknown as Shop;
    const svg = iconOf(shop);
    expect(svg).not.toContain('<script');
    expect(svg).not.toContain('onload');
    expect(svg).toContain('fill="#6d28d9"');
  });
});
