// Load on the demo backend: the catalogue reads and the order and enquiry posts, each for a few
// seconds from 10 connections on loopback, printing requests per second, p99 and errors.
// Traffic goes to 127.0.0.1 only; every run is bounded in time and in requests.
import autocannon from 'autocannon';
import { ORDERS_SHOP_KEY, BASKET_SHOP_KEY, startServer } from '../demo_backend/src/index';

const SECONDS = 4;
/**
 * Whichever limit comes first ends a case. At 4 seconds the request limit takes over above 60,000
 * / 4 = 15,000 requests per second.
 */
const MAX_REQUESTS = 60_000;
const CONNECTIONS = 10;

/**
 * A case without a method runs as GET, and the JSON content type is sent only when there is a
 * body. The key decides which shop answers.
 */
interface Case {
  name: string;
  path: string;
  key: string;
  method?: 'GET' | 'POST';
  body?: string;
}

/**
 * The cases run in this order. The content_id in the order's body is only a starting value; main()
 * replaces the body before the first case runs.
 */
const cases: Case[] = [
  { name: 'GET home', path: '/api/v1/home', key: BASKET_SHOP_KEY },
  {
    name: 'GET content page 1',
    path: '/api/v1/content?page=1&type=products',
    key: BASKET_SHOP_KEY,
  },
  {
    name: 'GET content search',
    path: '/api/v1/content?q=phone&sort=price_asc',
    key: BASKET_SHOP_KEY,
  },
  { name: 'GET product 6', path: '/api/v1/content/6', key: BASKET_SHOP_KEY },
  {
    name: 'POST enquiry',
    path: '/api/v1/enquiries',
    key: BASKET_SHOP_KEY,
    method: 'POST',
    body: JSON.stringify({ name: 'Load Test', phone: '08031234567', message: 'Is it in stock?' }),
  },
  {
    name: 'POST order',
    path: '/api/v1/orders',
    key: ORDERS_SHOP_KEY,
    method: 'POST',
    body: JSON.stringify({
      name: 'Load Test',
      phone: '08031234567',
      items: [{ content_id: 101, quantity: 1 }],
    }),
  },
];

/**
 * The server runs inside this process. Its post limit is raised to 1,000,000 per minute, well
 * above the 120,000 requests the two POST cases can make together, so that the run measures the
 * handling of posts and not their refusal.
 */
async function main(): Promise<void> {
  const server = await startServer({
    host: '127.0.0.1',
    webDir: null,
    limits: { postsPerMinute: 1_000_000 },
  });
  try {
    // The orders shop's first product, so the order is one the shop takes.
    const list = (await (
      await fetch(`${server.url}/api/v1/content?type=products`, {
        headers: { 'X-App-Key': ORDERS_SHOP_KEY },
      })
    ).json()) as { data: { id: number; is_available: boolean; price_kobo: number | null }[] };
    // Skips products that are unavailable or have no price.
    const product = list.data.find((p) => p.is_available && p.price_kobo !== null);
    // Found by its name, so renaming the case in the list means changing this string too; the cast
    // hides a missing match from the type checker.
    const order = cases.find((c) => c.name === 'POST order') as Case;
    // Changes the shared case object in place, which is why it must happen before the loop reads
    // c.body. With no fitting product the order falls back to id 1.
    order.body = JSON.stringify({
      name: 'Load Test',
      phone: '08031234567',
      items: [{ content_id: product?.id ?? 1, quantity: 1 }],
    });

    console.log(`${CONNECTIONS} connections, ${SECONDS} s or ${MAX_REQUESTS} requests each`);
    console.log('case                    req/s     p99 ms   errors  non-2xx');
    for (const c of cases) {
      // Awaited one at a time, so that the cases do not compete for the server and each figure
      // belongs to one case alone.
      const result = await autocannon({
        url: `${server.url}${c.path}`,
        method: c.method ?? 'GET',
        headers: {
          'x-app-key': c.key,
          ...(c.body ? { 'content-type': 'application/json' } : {}),
        },
        body: c.body,
        connections: CONNECTIONS,
        duration: SECONDS,
        maxOverallRequests: MAX_REQUESTS,
      });
      // An answer with another status than 2xx, such as a refused order, appears in the last
      // column. A high rate there means that the requests per second describe refusals and not the
      // intended work.
      console.log(
        `${c.name.padEnd(22)} ${result.requests.average.toFixed(0).padStart(7)} ` +
          `${String(result.latency.p99).padStart(9)} ${String(result.errors + result.timeouts).padStart(8)} ` +
          `${String(result.non2xx).padStart(8)}`,
      );
    }
  } finally {
    // Also runs when a case throws, so the server is closed before the error reaches the handler
    // below.
    await server.close();
  }
}

// Turns a failure into exit code 1, so a calling script can notice it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
