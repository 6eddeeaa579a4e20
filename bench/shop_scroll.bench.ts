// The Shop tab of the web export with a 1,000-product catalogue, scrolled from top to bottom in
// one run, against the same scroll of a page of 1,000 plain text rows (the floor).
// Reports the most cards mounted at any moment, the JavaScript heap growth and the longest
// main-thread task. Goals: mounted cards bounded by a screenful or two, heap growth under 30 MB,
// no task over 50 ms.
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';

// @ts-expect-error: a plain ES module of the build scripts, without type declarations.
import { buildWebExport, defaultWebDir, webExportIsStale } from '../scripts/web_export.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { APP_ID, startBenchServer } from './shop_scroll_server';

const PRODUCTS = 1000;
const VIEWPORT = { width: 390, height: 844 };
const STEP = 700; // points per wheel turn
const GOAL_HEAP_MB = 30;
const GOAL_TASK_MS = 50;

interface Run {
  /** Items visible at the top: one screenful. */
  screenful: number;
  maxMounted: number;
  /** The most mounted during the first and the last third of the scroll. */
  firstThirdMax: number;
  lastThirdMax: number;
  heapGrowthMb: number;
  longestTaskMs: number;
  longTasks: number;
  longestFrameMs: number;
  steps: number;
  seconds: number;
}

interface Probe {
  /** The longest task over 50 ms (the browser reports no shorter ones). */
  longest: number;
  /** The longest time between two frames. */
  frame: number;
  tasks: number[];
}

/** Long tasks, recorded by the page itself from its start. */
function installProbes(): void {
  const probe: Probe = { longest: 0, frame: 0, tasks: [] };
  (window as unknown as { __probe: Probe }).__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longest = Math.max(probe.longest, entry.duration);
      probe.tasks.push(Math.round(entry.duration));
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Starts timing frames; frames requested from an init script never come, so this runs later.
 * Text, not a function, so that the bundler's name helpers stay out of the page.
 */
const START_FRAME_CLOCK = `(() => {
  const probe = window.__probe;
  let last = performance.now();
  const tick = (now) => {
    probe.frame = Math.max(probe.frame, now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Scrolls the list to its very end (also waiting for pages still coming) and samples it. */
async function scrollToEnd(page: Page, countMounted: () => Promise<number>) {
  const list = page.getByTestId('browse-list').first();
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const samples = [await countMounted()];
  let stillAtEnd = 0;
  while (stillAtEnd < 20) {
    await page.mouse.wheel(0, STEP);
    await page.waitForTimeout(40);
    samples.push(await countMounted());
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
  }
  const third = Math.floor(samples.length / 3);
  return {
    maxMounted: Math.max(...samples),
    firstThirdMax: Math.max(...samples.slice(0, third)),
    lastThirdMax: Math.max(...samples.slice(-third)),
    steps: samples.length - 1,
  };
}

async function measure(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
  countMounted: (page: Page) => Promise<number>,
  countVisible: (page: Page) => Promise<number>,
): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(
    ({ key }) => localStorage.setItem(key, JSON.stringify({ tour_seen: true })),
    { key: `prefs_${APP_ID}` },
  );
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  await page.goto(url);
  await prepare(page);
  await page.waitForTimeout(500);
  const screenful = await countVisible(page);
  // The forced collections are long tasks themselves, so the probe is reset after the first and
  // read before the second.
  const before = await heapUsed(page);
  await page.evaluate(() => {
    const probe = (window as unknown as { __probe: Probe }).__probe;
    probe.longest = 0;
    probe.frame = 0;
    probe.tasks = [];
  });
  await page.evaluate(START_FRAME_CLOCK);
  const started = Date.now();
  const { maxMounted, firstThirdMax, lastThirdMax, steps } = await scrollToEnd(page, () =>
    countMounted(page),
  );
  const seconds = (Date.now() - started) / 1000;
  const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
  const after = await heapUsed(page);
  await context.close();
  return {
    screenful,
    maxMounted,
    firstThirdMax,
    lastThirdMax,
    heapGrowthMb: (after - before) / 1024 / 1024,
    longestTaskMs: probe.longest,
    longTasks: probe.tasks.length,
    longestFrameMs: probe.frame,
    steps,
    seconds,
  };
}

const HEARTS = '[aria-label="Save"], [aria-label="Remove from saved"]';

function countCards(page: Page): Promise<number> {
  return page
    .getByTestId('browse-list')
    .first()
    .evaluate((el, hearts) => el.querySelectorAll(hearts).length, HEARTS);
}

/** Cards at least partly inside the list's box: one screenful. */
function countVisibleCards(page: Page): Promise<number> {
  return page
    .getByTestId('browse-list')
    .first()
    .evaluate((el, hearts) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll(hearts)].filter((heart) => {
        const r = heart.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      }).length;
    }, HEARTS);
}

function countRows(page: Page): Promise<number> {
  return page.locator('.row').count();
}

function countVisibleRows(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('.row')].filter(
        (row) => row.getBoundingClientRect().top < window.innerHeight,
      ).length,
  );
}

async function openShop(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Shop/ }).click();
  await page.getByTestId('browse-list').first().getByLabel('Save').first().waitFor();
}

async function main(): Promise<void> {
  if (webExportIsStale()) buildWebExport();
  const { origin, server, lastPageServed } = await startBenchServer(defaultWebDir, PRODUCTS);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Precise memory figures, for the heap growth.
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  try {
    const shop = await measure(browser, `${origin}/`, openShop, countCards, countVisibleCards);
    const pages = lastPageServed();
    if (pages * 20 < PRODUCTS) throw new Error(`The scroll stopped at page ${pages}.`);
    const floor = await measure(
      browser,
      `${origin}/floor`,
      async () => {},
      countRows,
      countVisibleRows,
    );
    const rows = [
      ['', 'Shop tab', 'plain rows (floor)'],
      ['visible at the top', String(shop.screenful), String(floor.screenful)],
      ['most mounted at once', String(shop.maxMounted), String(floor.maxMounted)],
      [
        '  first / last third',
        `${shop.firstThirdMax} / ${shop.lastThirdMax}`,
        `${floor.firstThirdMax} / ${floor.lastThirdMax}`,
      ],
      ['heap growth (MB)', shop.heapGrowthMb.toFixed(1), floor.heapGrowthMb.toFixed(1)],
      ['tasks over 50 ms', String(shop.longTasks), String(floor.longTasks)],
      ['longest of them (ms)', shop.longestTaskMs.toFixed(0), floor.longestTaskMs.toFixed(0)],
      ['longest frame gap (ms)', shop.longestFrameMs.toFixed(0), floor.longestFrameMs.toFixed(0)],
      [
        'wheel steps / seconds',
        `${shop.steps} / ${shop.seconds.toFixed(1)}`,
        `${floor.steps} / ${floor.seconds.toFixed(1)}`,
      ],
    ];
    console.log(`${PRODUCTS} products, ${VIEWPORT.width} x ${VIEWPORT.height} viewport`);
    for (const [a, b, c] of rows)
      console.log(`${a!.padEnd(24)}${b!.padStart(14)}${c!.padStart(22)}`);
    // The screenful shown, half of one on either side, and the first screenful, which the list
    // keeps mounted for a jump back to the top.
    const bound = shop.screenful * 4;
    const verdicts = [
      [`mounted cards at most ${bound} (four screenfuls)`, shop.maxMounted <= bound],
      ['mounted cards not growing with the list', shop.lastThirdMax <= shop.firstThirdMax],
      [`heap growth under ${GOAL_HEAP_MB} MB`, shop.heapGrowthMb < GOAL_HEAP_MB],
      [`no task over ${GOAL_TASK_MS} ms`, shop.longestTaskMs <= GOAL_TASK_MS],
    ] as const;
    for (const [goal, met] of verdicts) console.log(`${met ? 'met   ' : 'MISSED'} ${goal}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
