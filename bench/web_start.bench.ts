// Web start: time from navigation to the shell's title on screen, against a floor page that only
// fetches the same bootstrap and prints the shop's name; and to the first product card of Home,
// against a floor page that fetches the bootstrap and Home and prints one title and price. All are
// served by the demo backend on loopback, each run in a fresh browser context (empty cache, the
// welcome tour seen), in alternating order. Also counts the API requests made before the first card
// and the JavaScript (gzip -9 of each file) the page has downloaded by the name and by the card.
// BENCH_WEB_DIR=<export> measures that export instead of building one (to compare two builds).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';

import { BASKET_SHOP_KEY, startServer } from '../demo_backend/src/index';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { benchWebDir } from './web_dir';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

interface Shop {
  appId: string;
  appName: string;
  firstTitle: string;
}

/** What one start waits for, and on which page. */
type Goal = 'title' | 'card';

async function main(): Promise<void> {
  const web = benchWebDir('velmora-bench-web-');
  const webDir = web.path;
  for (const name of ['web_start_floor', 'web_start_card_floor']) {
    for (const file of [`${name}.html`, `${name}.js`]) {
      const text = readFileSync(join(__dirname, file), 'utf8');
      writeFileSync(join(webDir, file), text.replace('__APP_KEY__', BASKET_SHOP_KEY));
    }
  }

  const server = await startServer({ webDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const shop = await shopOf(server.url);
    const floors: Record<Goal, string> = {
      title: `${server.url}/web_start_floor.html`,
      card: `${server.url}/web_start_card_floor.html`,
    };
    for (const goal of ['title', 'card'] as const) {
      // One run of each before measuring, so that the server and the browser are warm alike.
      await timeTo(browser, `${server.url}/`, shop, goal);
      await timeTo(browser, floors[goal], shop, goal);
      const app: number[] = [];
      const base: number[] = [];
      const ratios: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
        const times: Record<string, number> = {};
        for (const which of order) {
          const url = which === 'app' ? `${server.url}/` : floors[goal];
          times[which] = (await timeTo(browser, url, shop, goal)).ms;
        }
        app.push(times.app!);
        base.push(times.floor!);
        ratios.push(times.app! / times.floor!);
      }
      const what = goal === 'title' ? "shop's name" : 'first product card';
      console.log(`web start to the ${what}, ${RUNS} alternating runs each, fresh context per run`);
      console.log(
        `  app   median ${median(app).toFixed(0)} ms (min ${Math.min(...app).toFixed(0)})`,
      );
      console.log(
        `  floor median ${median(base).toFixed(0)} ms (min ${Math.min(...base).toFixed(0)})`,
      );
      console.log(`  ratio app / floor: median ${median(ratios).toFixed(2)}`);
      const { scripts } = await timeTo(browser, `${server.url}/`, shop, goal, true);
      console.log(`  JavaScript asked for by then: ${describeScripts(webDir, scripts)}`);
    }
    const page = readFileSync(join(webDir, 'index.html'), 'utf8');
    const run = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
    console.log(`JavaScript the page runs before its first paint: ${describeScripts(webDir, run)}`);
    await repeatAndOffline(browser, `${server.url}/`, shop);
    const { requests } = await timeTo(browser, `${server.url}/`, shop, 'card');
    const counts = new Map<string, number>();
    for (const path of requests) counts.set(path, (counts.get(path) ?? 0) + 1);
    const twice = [...counts].filter(([, n]) => n > 1).map(([path, n]) => `${path} ×${n}`);
    console.log(
      `API requests before the first card: ${requests.length}, ${counts.size} distinct` +
        (twice.length ? `; asked more than once: ${twice.join(', ')}` : '; each once'),
    );
  } finally {
    await browser.close();
    await server.close();
    web.dispose();
  }
}

/** The gzipped size of the scripts, read from the export, and their names. */
function describeScripts(webDir: string, paths: readonly string[]): string {
  let total = 0;
  const names: string[] = [];
  for (const path of paths) {
    const file = join(webDir, path);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    total += size;
    names.push(
      `${path
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(size)}`,
    );
  }
  return `${kb(total)} gzip (${names.join(', ')})`;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function shopOf(url: string): Promise<Shop> {
  const headers = { 'X-App-Key': BASKET_SHOP_KEY, Accept: 'application/json' };
  const bootstrap = (await (await fetch(`${url}/api/v1/app/bootstrap`, { headers })).json()) as {
    app_id: string;
    app_name: string;
  };
  const home = (await (await fetch(`${url}/api/v1/home`, { headers })).json()) as {
    featured: { title: string }[];
  };
  return {
    appId: bootstrap.app_id,
    appName: bootstrap.app_name,
    firstTitle: home.featured[0]!.title,
  };
}

const goalText = (shop: Shop, goal: Goal) => (goal === 'title' ? shop.appName : shop.firstTitle);

/** The thing on screen that ends a start. */
function goalOn(page: Page, shop: Shop, goal: Goal) {
  // The name as text: the app's first stage draws it as the bar's text, the full app as a heading.
  return page.getByText(goalText(shop, goal), { exact: true }).first();
}

/**
 * Milliseconds from the start of navigation until the goal shows, the API paths asked, and the
 * scripts the page had asked for by then. With `watch` the page notes the moment the goal's text
 * comes (which costs it a little time, so timed runs go without): only the scripts asked for
 * before it count; without, every script asked for by the time the goal was seen from outside.
 */
async function timeTo(
  browser: Browser,
  url: string,
  shop: Shop,
  goal: Goal,
  watch = false,
): Promise<{ ms: number; requests: string[]; scripts: string[] }> {
  // A first visit: the service worker, which would then fetch the whole export, is kept out.
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    serviceWorkers: 'block',
  });
  try {
    // A returning shopper: the welcome tour is behind them.
    await context.addInitScript(
      (key) => window.localStorage.setItem(key, JSON.stringify({ tour_seen: true })),
      `prefs_${shop.appId}`,
    );
    if (watch) {
      await context.addInitScript(
        (text) => {
          const noted = window as { goalAt?: number };
          new MutationObserver(() => {
            if (noted.goalAt === undefined && document.body?.textContent?.includes(text)) {
              noted.goalAt = performance.now();
            }
          }).observe(document, { subtree: true, childList: true, characterData: true });
        },
        goalText(shop, goal),
      );
    }
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) requests.push(path);
    });
    const target = goalOn(page, shop, goal);
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await target.waitFor({ state: 'visible' });
    const ms = performance.now() - started;
    const scripts = await page.evaluate(() => {
      const before = (window as { goalAt?: number }).goalAt ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
    });
    return { ms, requests: [...requests], scripts };
  } finally {
    await context.close();
  }
}

/**
 * A visit with the service worker, then a repeat visit (what still comes from the network) and a
 * start with the network gone (time to the first card, from the worker's copy and stored answers).
 */
async function repeatAndOffline(browser: Browser, url: string, shop: Shop): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    serviceWorkers: 'allow',
  });
  try {
    await context.addInitScript(
      (key) => window.localStorage.setItem(key, JSON.stringify({ tour_seen: true })),
      `prefs_${shop.appId}`,
    );
    const page = await context.newPage();
    await page.goto(url);
    await goalOn(page, shop, 'card').waitFor({ state: 'visible' });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const fromNetwork: string[] = [];
    let fromWorker = 0;
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker++;
      else fromNetwork.push(new URL(response.url()).pathname);
    });
    await page.reload();
    await goalOn(page, shop, 'card').waitFor({ state: 'visible' });
    const files = fromNetwork.filter((path) => !path.startsWith('/api/'));
    console.log(
      `repeat visit: ${fromWorker} answers from the service worker; from the network ` +
        `${fromNetwork.length - files.length} API requests and ${files.length} other files` +
        (files.length ? ` (${files.join(', ')})` : ''),
    );
    await context.setOffline(true);
    const started = performance.now();
    await page.reload();
    await goalOn(page, shop, 'card').waitFor({ state: 'visible' });
    console.log(
      `start with the network gone: first card in ${(performance.now() - started).toFixed(0)} ms`,
    );
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
