/*
 * Tests of the frame around the pages: the app bar's title, the tabs, the stored look and the
 * browser's history. Text size and darkness are measured on the rendered page, through the title's
 * computed font size and the background's luminance, so a stored preference counts only once it is
 * visible.
 */
import type { Locator } from '@playwright/test';

import { appTitle, expect, storePrefs, test } from './fixtures';
import { backgroundLuminance } from './journeys';

test('tabs title the app bar; the search bar shows on Home only', async ({ page, shop }) => {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByTestId('home-search-bar')).toBeVisible();
  for (const tab of ['Shop', 'Offers', 'Favourites', 'More']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(appTitle(page)).toHaveText(tab);
    // A count of zero means the bar is out of the document, not merely hidden.
    await expect(page.getByTestId('home-search-bar')).toHaveCount(0);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByTestId('home-search-bar')).toBeVisible();
});

test('dark mode and text size come from the stored preferences', async ({ page, shop }) => {
  await page.goto('/');
  const title = appTitle(page);
  await expect(title).toHaveText(shop.appName);
  const light = await backgroundLuminance(page);
  // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference: about 22 here, 35.2
  // at 1.6 and 18.7 at 0.85.
  expect(await fontSize(title)).toBeCloseTo(22, 0);

  await storePrefs(page, shop, { dark: true, text_scale: 1.6 });
  await page.reload();
  await expect(title).toHaveText(shop.appName);
  expect(await fontSize(title)).toBeCloseTo(22 * 1.6, 0);
  const dark = await backgroundLuminance(page);
  expect(dark).toBeLessThan(0.2);
  expect(light).toBeGreaterThan(0.8);

  // Beyond the supported range the size stops at 1.6 and 0.85.
  await storePrefs(page, shop, { text_scale: 0.5 });
  await page.reload();
  await expect(title).toHaveText(shop.appName);
  expect(await fontSize(title)).toBeCloseTo(22 * 0.85, 0);
});

test('browser back and forward move through the pages, each with its address', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  const search = page.getByTestId('home-search-bar').getByLabel('Search products');
  await search.fill('  charger ');
  await search.press('Enter');
  // The spaces typed around the word are gone from the address.
  await expect(page).toHaveURL(/\/browse\?title=Search&query=charger$/);
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(page).toHaveTitle(`Search · ${shop.appName}`);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(search).toHaveValue('');

  await page.goForward();
  await expect(page).toHaveURL(/\/browse\?title=Search&query=charger$/);
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
});

test('a page opened by its address has the shell beneath it', async ({ page, shop }) => {
  await page.goto('/browse?title=Phones&categoryId=1');
  await expect(page.getByRole('heading', { name: 'Phones' })).toBeVisible();
  // The page was opened directly, so no earlier page of the app lies behind it; the link still has
  // to lead to Home.
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(appTitle(page)).toHaveText(shop.appName);
});

/**
 * `parseFloat` drops the unit, so `35.2px` becomes 35.2.
 */
async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}
