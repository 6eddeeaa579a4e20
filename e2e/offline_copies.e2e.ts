import type { BrowserContext, Page } from '@playwright/test';

import { appTitle, expect, test } from './fixtures';

// Starts without a network need the service worker, which every other journey blocks.
test.use({ serviceWorkers: 'allow' });

const OFFLINE_NOTICE = 'Offline — showing the copies saved on this phone.';
const COULD_NOT_CONNECT = 'Could not connect. Check your internet connection.';

/** Keys of the answers the app stored on the phone. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('api_')));

/** One visit: Home drawn and the worker in place; with `backend`, the copies asked for once idle stored. */
async function visitOnce(page: Page, backend?: { url: string; demoKeys: { basket: string } }) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Featured' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (backend === undefined) return;
  const first = await fetch(`${backend.url}/api/v1/content?page=1&type=products`, {
    headers: { 'X-App-Key': backend.demoKeys.basket, Accept: 'application/json' },
  });
  const { last_page: lastPage } = (await first.json()) as { last_page: number };
  // The Offers tab's pages (at most five) and the Shop tab's first, in its own order.
  const expected = [
    ...Array.from(
      { length: Math.min(lastPage, 5) },
      (_, i) => `content?page=${i + 1}&type=products`,
    ),
    'content?page=1&type=products&sort=newest',
  ];
  await expect
    .poll(async () => {
      const keys = await storedKeys(page);
      return expected.filter((end) => !keys.some((key) => key.endsWith(`/api/v1/${end}`)));
    })
    .toEqual([]);
}

/** The photos the page shows, and whether each has loaded. */
const photos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[src*="/media/"]')]
      .filter((img) => img.getBoundingClientRect().width > 0)
      .map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })),
  );

async function startOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await page.reload();
}

test('after one visit, an offline start shows the photos seen, the Offers tab and a notice', async ({
  page,
  context,
  shop,
  backend,
}) => {
  await visitOnce(page, backend);
  // The photos the shopper has seen: those loaded (a strip's later cards wait to be scrolled to).
  const seen = (await photos(page)).filter((photo) => photo.loaded).map((photo) => photo.src);
  expect(seen.length).toBeGreaterThan(0);
  // The worker has the photos this first visit loaded before it was in control.
  await expect
    .poll(() =>
      page.evaluate(async (urls) => {
        const cache = await caches.open('photos-v1');
        const hits = await Promise.all(urls.map((url) => cache.match(url)));
        return hits.every((hit) => hit !== undefined);
      }, seen),
    )
    .toBe(true);

  await startOffline(context, page);
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_NOTICE })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Featured' })).toBeVisible();
  await expect
    .poll(async () => (await photos(page)).filter((photo) => seen.includes(photo.src)))
    .not.toContainEqual(expect.objectContaining({ loaded: false }));
  expect((await photos(page)).filter((photo) => seen.includes(photo.src)).length).toBeGreaterThan(
    0,
  );
  // None on the screen the shopper saw is broken (below it, photos never loaded may be).
  const brokenOnScreen = await page
    .getByRole('img', { name: 'Image not available' })
    .evaluateAll((boxes) => boxes.filter((box) => box.getBoundingClientRect().top < innerHeight));
  expect(brokenOnScreen).toHaveLength(0);

  await page.getByRole('tab', { name: 'Offers' }).click();
  await expect(page.getByRole('heading', { name: 'Reduced prices' })).toBeVisible();
  await expect(page.getByText('Could not load', { exact: false })).toHaveCount(0);
});

test('an answer that does not read leaves the stored copy for the next offline start', async ({
  page,
  context,
  shop,
}) => {
  await visitOnce(page);
  // A public network's sign-in page answers every request of the next start.
  await context.route('**/api/v1/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Sign in to the network</title>',
    }),
  );
  await page.reload();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByRole('heading', { name: 'Featured' })).toBeVisible();
  await context.unroute('**/api/v1/**');

  await startOffline(context, page);
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByRole('heading', { name: 'Featured' })).toBeVisible();
  await expect(page.getByText(COULD_NOT_CONNECT)).toHaveCount(0);
});

test('with the storage filled by copies of searches, a favourite saved survives a restart', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Featured' })).toBeVisible();
  // Copies of about 13,000 characters each, as the catalogue's search answers are, until full.
  const filled = await page.evaluate(() => {
    const prefix = Object.keys(localStorage)
      .find((key) => key.startsWith('api_'))!
      .split('/')[0];
    let n = 0;
    // Then smaller ones, down to a character, so that not even a small record finds room.
    for (const size of [13_000, 1000, 100, 10, 1]) {
      const body = 'x'.repeat(size);
      try {
        for (;;) {
          localStorage.setItem(`${prefix}/api/v1/content?page=1&type=products&q=search+${n}`, body);
          n++;
        }
      } catch {
        // Full at this size.
      }
    }
    return n;
  });
  expect(filled).toBeGreaterThan(100);

  await page.reload();
  const featured = page.getByRole('heading', { name: 'Featured' });
  await expect(featured).toBeVisible();
  const card = page.getByRole('button', { name: /Samsung Galaxy A16/ }).first();
  await card.locator('..').getByLabel('Save', { exact: true }).click();
  await expect(card.locator('..').getByLabel('Remove from saved')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.entries(localStorage).some(
          ([key, value]) => key.startsWith('saved_') && value.includes('Samsung Galaxy A16'),
        ),
      ),
    )
    .toBe(true);

  await page.reload();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(
    page.getByText('Samsung Galaxy A16', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});
