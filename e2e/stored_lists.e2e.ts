/*
 * Seeds the browser's localStorage with long product lists before the app loads, then counts the
 * cards drawn on two pages. The recently viewed page must cut its list at 12, while the favourites
 * page must keep all its records reachable yet hold few cards in the DOM at once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** `count` stored product records titled "<title> 1" onwards, as the app keeps its lists. */
function storedProducts(title: string, count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: 10_000 + i,
      type: 'products',
      title: `${title} ${i + 1}`,
      excerpt: null,
      image_url: null,
      price_kobo: 150_000,
      data: {},
      location: null,
      is_available: true,
      category_id: null,
    })),
  );
}

async function store(page: Page, key: string, text: string) {
  // An init script runs before the page's own scripts, so call this before `goto`; it writes the
  // key again on a reload.
  await page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [key, text] as const);
}

const cardTitles = (page: Page, title: string) =>
  page.getByText(new RegExp(`^${title} \\d+$`)).filter({ visible: true });

test('a stored recently viewed list longer than its limit shows its first 12', async ({
  page,
  shop,
}) => {
  await store(page, `recent_${shop.appId}`, storedProducts('Viewed', 300));
  await page.goto('/recently-viewed');
  await expect(cardTitles(page, 'Viewed').first()).toBeVisible();
  await expect(page.getByText('Viewed 12', { exact: true })).toBeAttached();
  await expect(cardTitles(page, 'Viewed')).toHaveCount(12);
  // Not filtered by visibility, so a hidden thirteenth card fails too.
  await expect(page.getByText('Viewed 13', { exact: true })).toHaveCount(0);
});

test('a thousand favourites draw only the cards near the screen, and every one can be reached', async ({
  page,
  shop,
}) => {
  await store(page, `saved_${shop.appId}`, storedProducts('Favourite', 1000));
  await page.goto('/favourites');
  await expect(page.getByText('Favourite 1', { exact: true })).toBeVisible();
  // `count()` does not wait, so the check above must first see a card.
  const drawn = await page.getByText(/^Favourite \d+$/).count();
  expect(drawn).toBeGreaterThanOrEqual(4);
  expect(drawn).toBeLessThan(100);

  // The end of the list is drawn once the shopper scrolls there.
  const list = page.getByTestId('favourites-list');
  // Drawing rows can change the scroll height, so each attempt scrolls to the bottom again; the
  // short inner timeout makes that happen soon.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(page.getByText('Favourite 1000', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
  expect(await page.getByText(/^Favourite \d+$/).count()).toBeLessThan(100);
});
