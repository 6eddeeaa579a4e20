// Web start: time from navigation to the shell's title on screen, against a floor page that only
// fetches the same bootstrap and prints the shop's name. Both are served by the demo backend on
// loopback, each run in a fresh browser context (empty cache and storage), in alternating order.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';

import { BASKET_SHOP_KEY, startServer } from '../demo_backend/src/index';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const root = resolve(__dirname, '..');

async function main(): Promise<void> {
  const webDir = mkdtempSync(join(tmpdir(), 'velmora-bench-web-'));
  const built = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'web_export.mjs'), '--out', webDir],
    {
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('The web export failed.');
  const floor = readFileSync(join(__dirname, 'web_start_floor.html'), 'utf8');
  writeFileSync(join(webDir, 'floor.html'), floor.replace('__APP_KEY__', BASKET_SHOP_KEY));

  const server = await startServer({ webDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const appName = await shopName(server.url);
    // One run of each before measuring, so that the server and the browser are warm alike.
    await timeToTitle(browser, `${server.url}/`, appName);
    await timeToTitle(browser, `${server.url}/floor.html`, appName);
    const app: number[] = [];
    const base: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      const times: Record<string, number> = {};
      for (const which of order) {
        const url = which === 'app' ? `${server.url}/` : `${server.url}/floor.html`;
        times[which] = await timeToTitle(browser, url, appName);
      }
      app.push(times.app!);
      base.push(times.floor!);
      ratios.push(times.app! / times.floor!);
    }
    console.log(`web start, ${RUNS} alternating runs each, fresh context per run`);
    console.log(`  app   median ${median(app).toFixed(0)} ms (min ${Math.min(...app).toFixed(0)})`);
    console.log(
      `  floor median ${median(base).toFixed(0)} ms (min ${Math.min(...base).toFixed(0)})`,
    );
    console.log(`  ratio app / floor: median ${median(ratios).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

async function shopName(url: string): Promise<string> {
  const response = await fetch(`${url}/api/v1/app/bootstrap`, {
    headers: { 'X-App-Key': BASKET_SHOP_KEY, Accept: 'application/json' },
  });
  return ((await response.json()) as { app_name: string }).app_name;
}

/** Milliseconds from the start of navigation until the shop's name shows as a heading. */
async function timeToTitle(browser: Browser, url: string, appName: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    const heading = page.getByRole('heading', { name: appName, exact: true }).first();
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await heading.waitFor({ state: 'visible' });
    return performance.now() - started;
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
