// Blocking time of the web start with the page's CPU slowed four times (as Lighthouse's mobile
// run assumes), measured in the page itself from its long tasks: for each task after the first
// contentful paint, the part over 50 ms, summed until the start has settled. Home and a product
// page, each from a fresh context (empty cache, the welcome tour seen), medians of BENCH_RUNS.
// Steadier than Lighthouse's figure, which simulates one run; BENCH_WEB_DIR=<export> measures
// that export instead of building one.
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';

import { BASKET_SHOP_KEY, startServer } from '../demo_backend/src/index';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { benchWebDir } from './web_dir';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWN = 4;
/** How long after the full app is up its late tasks (images, layout) are still counted. */
const SETTLE_MS = 1500;

interface Start {
  blocking: number;
  longest: number;
  /** From navigation to the full app's page, in milliseconds. */
  shown: number;
}

async function main(): Promise<void> {
  const web = benchWebDir('velmora-bench-blocking-');
  const server = await startServer({ webDir: web.path });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const headers = { 'X-App-Key': BASKET_SHOP_KEY, Accept: 'application/json' };
    const bootstrap = (await (
      await fetch(`${server.url}/api/v1/app/bootstrap`, { headers })
    ).json()) as { app_id: string };
    const pages = [
      ['Home', '/', 'tab', 'Home'],
      ['a product page', '/product/2', 'button', 'Choose an option'],
    ] as const;
    for (const [name, path, role, label] of pages) {
      const starts: Start[] = [];
      for (let i = 0; i < RUNS; i++) {
        starts.push(await start(browser, server.url + path, bootstrap.app_id, role, label));
      }
      const median = (pick: (s: Start) => number) => {
        const sorted = starts.map(pick).sort((a, b) => a - b);
        return sorted[Math.floor(sorted.length / 2)]!.toFixed(0);
      };
      console.log(`${name} at ${SLOWDOWN}× slower CPU, median of ${RUNS}:`);
      console.log(`  blocking time after the first paint ${median((s) => s.blocking)} ms`);
      console.log(`  longest task ${median((s) => s.longest)} ms`);
      console.log(`  full app up at ${median((s) => s.shown)} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
    web.dispose();
  }
}

async function start(
  browser: Browser,
  url: string,
  appId: string,
  role: 'tab' | 'button',
  label: string,
): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript((key) => {
      window.localStorage.setItem(key, JSON.stringify({ tour_seen: true }));
      const tasks: [number, number][] = [];
      (window as { longTasks?: [number, number][] }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    }, `prefs_${appId}`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    // Named so, the full app's control: the first stage has none.
    await page.getByRole(role, { name: label }).first().waitFor({ timeout: 60_000 });
    const shown = performance.now() - started;
    await page.waitForTimeout(SETTLE_MS);
    const measured = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const tasks = ((window as { longTasks?: [number, number][] }).longTasks ?? []).filter(
        ([at]) => at >= paint,
      );
      return {
        blocking: tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
        longest: Math.max(0, ...tasks.map(([, duration]) => duration)),
      };
    });
    return { ...measured, shown };
  } finally {
    await context.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
