// A stand-in backend for the scroll benchmark: the web export's files plus a catalogue of
// `count` products in pages of 20, and a plain page of as many text rows (the floor).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * The bootstrap answer carries APP_ID, while APP_KEY is exported but not checked by any route
 * here, so requests are answered with or without a key.
 */
export const APP_KEY = 'app_ikejagadgethubdemo01';
export const APP_ID = 'ikeja-gadget-hub';
const PER_PAGE = 20;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

const BOOTSTRAP = {
  app_id: APP_ID,
  app_name: 'Scroll Bench Shop',
  branding: { primary_color: '#0E7C66', secondary_color: '#F59E0B' },
  modules: { enquiries: true, notifications: false, orders: false },
  content_types: { products: { enquiry: true, orderable: false } },
  contact: {},
};

/**
 * Builds the product from its zero-based index alone, so a page asked for twice has the same
 * content. Index 0 gives id 1, category 1, 1,000,000 kobo, an old price, and is unavailable; index
 * 1 is available and has no old price.
 */
function product(i: number) {
  return {
    id: i + 1,
    type: 'products',
    title: `Bench product number ${i + 1} with a title on two lines`,
    excerpt: 'A product of the benchmark catalogue.',
    category_id: (i % 6) + 1,
    price_kobo: 1_000_000 + i * 1_000,
    image_url: `/bench-img/${i % 12}.svg`,
    data: { brand: `Brand ${i % 7}`, ...(i % 3 === 0 ? { old_price: 15_000 + i } : {}) },
    images: [],
    is_available: i % 10 !== 0,
    related: [],
  };
}

function image(n: number): string {
  // Steps of 30 degrees give the 12 pictures that products refer to 12 different hues: 11 gives
  // 330, and 12 would wrap round to 0.
  const hue = (n * 30) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">` +
    `<rect width="400" height="400" fill="hsl(${hue},40%,85%)"/>` +
    `<circle cx="200" cy="200" r="110" fill="hsl(${hue},45%,45%)"/></svg>`
  );
}

/** The floor: the same number of rows as plain text in a scrolling box of the same size. */
function plainRows(count: number): string {
  // Prices match the catalogue's: row index 3 shows ₦10,030, and product(3) has 1,003,000 kobo.
  const rows = Array.from(
    { length: count },
    (_, i) => `<div class="row">Bench product number ${i + 1} · ₦${10_000 + i * 10}</div>`,
  ).join('');
  return (
    '<!doctype html><meta charset="utf-8"><style>html,body{margin:0;height:100%}' +
    '#list{height:100%;overflow-y:auto;font:16px sans-serif}' +
    '.row{height:48px;line-height:48px;padding:0 16px;border-bottom:1px solid #ddd}</style>' +
    `<div id="list" data-testid="browse-list">${rows}</div>`
  );
}

function pageOf(query: URLSearchParams, count: number) {
  // A missing, zero or negative page is read as page 1.
  const page = Math.max(1, Number(query.get('page') ?? '1'));
  const lastPage = Math.ceil(count / PER_PAGE);
  const first = (page - 1) * PER_PAGE;
  // The last page may be short and later ones are empty. With 45 products, page 3 starts at index
  // 40 and holds ids 41 to 45; page 4 gives a length of -15, raised to 0.
  const ids = Array.from({ length: Math.max(0, Math.min(PER_PAGE, count - first)) }, (_, k) =>
    product(first + k),
  );
  return { data: ids, current_page: page, last_page: lastPage };
}

function api(path: string, query: URLSearchParams, count: number): unknown {
  switch (path) {
    case 'app/bootstrap':
      return BOOTSTRAP;
    case 'content':
      return pageOf(query, count);
    case 'categories':
      return [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `Category ${id}` }));
    case 'home':
      return { promotions: [], featured: [], sections: [] };
    case 'notifications':
      return [];
    default:
      // Undefined becomes a 404 in the server, whereas an empty list, as for notifications, is
      // still a 200.
      return undefined;
  }
}

export async function startBenchServer(
  webDir: string,
  count: number,
): Promise<{ origin: string; server: Server; lastPageServed: () => number }> {
  const root = resolve(webDir);
  // Highest catalogue page asked for since the server started; requests arriving out of order do
  // not lower it.
  let lastPage = 0;
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/api/v1/')) {
      const path = url.pathname.slice('/api/v1/'.length);
      if (path === 'content') lastPage = Math.max(lastPage, Number(url.searchParams.get('page')));
      const body = api(path, url.searchParams, count);
      if (body === undefined) response.writeHead(404).end();
      else response.writeHead(200, { 'Content-Type': TYPES['.json']! }).end(JSON.stringify(body));
      return;
    }
    const art = /^\/bench-img\/(\d+)\.svg$/.exec(url.pathname);
    if (art) {
      response.writeHead(200, { 'Content-Type': TYPES['.svg']! }).end(image(Number(art[1])));
      return;
    }
    if (url.pathname === '/floor') {
      response.writeHead(200, { 'Content-Type': TYPES['.html']! }).end(plainRows(count));
      return;
    }
    // Files of the export; every other address is the app's own (deep links).
    const file = normalize(join(root, decodeURIComponent(url.pathname)));
    const inside = file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile();
    const path = inside ? file : join(root, 'index.html');
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type }).end(readFileSync(path));
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // lastPageServed is a function so that callers read the current value, not the one at start-up.
  // Closing the server is left to the caller.
  return { origin: `http://127.0.0.1:${port}`, server, lastPageServed: () => lastPage };
}
