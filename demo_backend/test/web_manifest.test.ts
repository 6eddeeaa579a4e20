/*
 * Checks the manifest and icons that make the web app installable, for a server built for one shop
 * at a time. Expected names and colours come from the same server's bootstrap and database, so the
 * tests hold for whatever the demo shops are called. PNG icons are fetched through the manifest,
 * then decoded by readPng, which checks the chunk sums with crc32 and hands back a pixel reader.
 * Servers go through serverFor, which records them for closing after the test.
 */
import { inflateSync } from 'node:zlib';

import { glyphsOf, initialsOf } from '../../shop_tools/icon_png';
import { PNG_ICON_SIZES, iconOf } from '../src/web_manifest';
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
  // Recorded before the test gets it, so a failing assertion still leaves the server to be closed
  // by afterEach.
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
      // Asked for with the key the server was built for, so the manifest is compared with what the
      // running app would show.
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
      // An SVG opened as a document of its own can run scripts and load resources; this policy
      // denies it both by default.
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
    // Two initials at most, raised to capitals, from words that begin with a letter: "lekki home &
    // kitchen" gives L and H, while "&" and "24/7" give nothing.
    expect(initialsOf(name)).toBe(initials);
  });

  it('keeps markup in a name or colour out of the icon', () => {
    const shop = {
      name: '<script>Evil</script> "Shop"',
      config: { branding: { primary_color: 'red" onload="x', theme: 'light' } },
    } as unknown as Shop;
    // The colour here is not a hex value, so the icon must fall back to #6d28d9 instead of letting
    // the text close the attribute.
    const svg = iconOf(shop);
    expect(svg).not.toContain('<script');
    expect(svg).not.toContain('onload');
    expect(svg).toContain('fill="#6d28d9"');
  });

  it.each(
    PNG_ICON_SIZES.flatMap((size) =>
      [BASKET_SHOP_KEY, ORDERS_SHOP_KEY].map((key): [number, string] => [size, key]),
    ),
  )(
    'serves a %i px PNG icon of %s in its colour, the initials white inside the maskable crop',
    async (size, key) => {
      const server = await serverFor(key);
      const manifest = (await server.get('/manifest.webmanifest')).json() as {
        theme_color: string;
        icons: { src: string; sizes: string; type: string }[];
      };
      const listed = manifest.icons.find((icon) => icon.sizes === `${size}x${size}`);
      expect(listed).toMatchObject({ type: 'image/png' });
      const answer = await server.get(listed!.src);
      expect(answer.headers['content-type']).toContain('image/png');
      const image = readPng(answer.raw);
      expect([image.width, image.height]).toEqual([size, size]);
      // "#6d28d9" becomes 0x6d28d9, the same packing of red, green and blue that image.at returns.
      // Two opposite corners are compared to show that the background fills the square.
      const colour = parseInt(manifest.theme_color.slice(1), 16);
      expect(image.at(0, 0)).toBe(colour);
      expect(image.at(size - 1, size - 1)).toBe(colour);
      let white = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          // For a 100 px icon a white pixel must lie less than 40 px from the point (50, 50).
          if (image.at(x, y) !== 0xffffff) continue;
          white++;
          // The inner 80 % survives any mask.
          expect(Math.hypot(x - size / 2, y - size / 2)).toBeLessThan(size * 0.4);
        }
      }
      // Without this an icon with no initials would pass, as the distance check would not run at
      // all.
      expect(white).toBeGreaterThan(0);
    },
  );

  it.each([
    ['IG', 2],
    ['Ọ', 1],
    ['&', 0],
  ])('draws the initials "%s" with %i glyphs', (initials, count) => {
    expect(glyphsOf(initials)).toHaveLength(count);
  });
});

/** Reads an 8-bit RGB PNG without filters, as the icon is written, checking every chunk's sum. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte sum, hence 12 + length per
  // step. The 13-byte IHDR at 8 puts the next chunk at 33.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The sum covers the type and the body but not the length, so it starts at at + 4.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(
      crc32(bytes.subarray(at + 4, at + 8 + length)),
    );
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // 8 bits per sample and colour type 2, plain RGB: the three bytes per pixel used below
      // depend on it.
      expect([body[8], body[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const rows = inflateSync(Buffer.concat(data));
  // One filter byte leads each row. With width 2 the stride is 7, and pixel (1, 1) starts at 7 + 1
  // + 3 = 11. The filter byte is skipped unread, so rows must be unfiltered.
  const stride = 1 + width * 3;
  return {
    width,
    height,
    at: (x: number, y: number) => {
      const i = y * stride + 1 + x * 3;
      return (rows[i]! << 16) | (rows[i + 1]! << 8) | rows[i + 2]!;
    },
  };
}

/** The PNG chunk sum, written out so that the test does not take the encoder's word for it. */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // JavaScript's XOR gives a signed number; >>> 0 makes it unsigned, as readUInt32BE returns it.
  // Otherwise a sum with its top bit set would be negative and not match.
  return (crc ^ 0xffffffff) >>> 0;
}
