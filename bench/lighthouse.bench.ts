// Lighthouse on Home, a product page and the basket of a fresh web export served by the demo
// backend on loopback: the accessibility score and the performance figures of each page. The
// browser is the system's chromium, opened once; Lighthouse drives it through its debugging port
// with the storage kept, so the app starts as after its welcome tour. BENCH_WEB_DIR=<export> measures
// that export instead of building one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { BASKET_SHOP_KEY, startServer } from '../demo_backend/src/index';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { benchWebDir } from './web_dir';

const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 9333);
const PAGES = [
  ['Home', '/'],
  ['Product', '/product/2'],
  ['Basket', '/basket'],
] as const;

interface Audit {
  numericValue?: number;
}

interface LighthouseResult {
  lhr: {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, Audit>;
  };
}

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config?: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

async function main(): Promise<void> {
  const webDir = benchWebDir('velmora-bench-lh-');
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-lh-profile-'));
  const server = await startServer({ webDir: webDir.path });
  // The default context, so that Lighthouse's own tab sees the stored preferences.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${PORT}`],
  });
  try {
    const appId = await appIdOf(server.url);
    const page = await context.newPage();
    await page.goto(`${server.url}/404-warm-up`);
    await page.evaluate(
      ([key]) => window.localStorage.setItem(key!, JSON.stringify({ tour_seen: true })),
      [`prefs_${appId}`],
    );
    await page.close();

    const lighthouse = (await import('lighthouse')).default as unknown as Lighthouse;
    console.log('page      accessibility  performance  FCP ms  LCP ms  TBT ms   CLS');
    for (const [name, path] of PAGES) {
      const result = await lighthouse(
        `${server.url}${path}`,
        { port: PORT, output: 'json', logLevel: 'error', disableStorageReset: true },
        {
          extends: 'lighthouse:default',
          settings: { onlyCategories: ['accessibility', 'performance'], formFactor: 'mobile' },
        },
      );
      if (!result) throw new Error(`Lighthouse gave no result for ${path}.`);
      const { categories, audits } = result.lhr;
      const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
      const ms = (id: string) => Math.round(audits[id]?.numericValue ?? NaN);
      console.log(
        [
          name.padEnd(9),
          String(score('accessibility')).padStart(13),
          String(score('performance')).padStart(12),
          String(ms('first-contentful-paint')).padStart(7),
          String(ms('largest-contentful-paint')).padStart(7),
          String(ms('total-blocking-time')).padStart(7),
          (audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3).padStart(6),
        ].join(' '),
      );
    }
  } finally {
    await context.close();
    await server.close();
    webDir.dispose();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function appIdOf(url: string): Promise<string> {
  const response = await fetch(`${url}/api/v1/app/bootstrap`, {
    headers: { 'X-App-Key': BASKET_SHOP_KEY, Accept: 'application/json' },
  });
  return ((await response.json()) as { app_id: string }).app_id;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
