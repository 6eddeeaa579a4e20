import type { Page, Route } from '@playwright/test';

import { ANY_API, BOOTSTRAP, appTitle, expect, held, test } from './fixtures';

const UNAVAILABLE = 'This app is currently unavailable.';
const COULD_NOT_CONNECT = 'Could not connect. Check your internet connection.';

test("the first start shows the shell in the shop's colours", async ({ page, shop, backend }) => {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page).toHaveTitle(shop.appName);
  // The selected tab's pill is the primary container, which keeps the hue of the shop's colour.
  expect(hueDistance(await pillColour(page), shop.primaryColor)).toBeLessThan(20);

  // Another shop (its key in every request) gets its own colours.
  await page.route(ANY_API, (route) =>
    route.continue({
      headers: { ...route.request().headers(), 'x-app-key': backend.demoKeys.orders },
    }),
  );
  await page.reload();
  await expect(appTitle(page)).toHaveText(ORDERS_SHOP_NAME);
  expect(hueDistance(await pillColour(page), ORDERS_SHOP_COLOUR)).toBeLessThan(20);
});

test('an unknown app key shows the unavailable message, kept on screen while retrying', async ({
  page,
}) => {
  // The real backend answers for a key it does not know.
  const unknownKey = async (route: Route) =>
    route.continue({
      headers: { ...route.request().headers(), 'x-app-key': 'app_unknownshop00000000' },
    });
  await page.route(BOOTSTRAP, unknownKey);
  await page.goto('/');
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();

  const retry = held(unknownKey);
  await page.unroute(BOOTSTRAP);
  await page.route(BOOTSTRAP, retry.handler);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(retry.seen).toBe(1);
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  retry.release();
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeEnabled();
});

test('a backend answering 500 shows the connection message, and "Try again" recovers', async ({
  page,
  shop,
}) => {
  await page.route(BOOTSTRAP, (route) => route.fulfill({ status: 500, body: 'broken' }));
  await page.goto('/');
  await expect(page.getByText(COULD_NOT_CONNECT)).toBeVisible();
  await expect(page.getByText(UNAVAILABLE)).toHaveCount(0);

  await page.unroute(BOOTSTRAP);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(appTitle(page)).toHaveText(shop.appName);
});

test('after one good start, the app opens from stored copies with every request failing', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText(shop.appName);

  await page.route(ANY_API, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByText(COULD_NOT_CONNECT)).toHaveCount(0);
});

test('a first start without any connection ends in the connection message', async ({ page }) => {
  await page.route(ANY_API, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText(COULD_NOT_CONNECT)).toBeVisible();
});

const ORDERS_SHOP_NAME = 'Lekki Home & Kitchen';
const ORDERS_SHOP_COLOUR = '#F97316';

async function pillColour(page: Page): Promise<[number, number, number]> {
  const pill = page.getByRole('tab', { name: 'Home', selected: true }).locator('div').first();
  const css = await pill.evaluate((node) => getComputedStyle(node).backgroundColor);
  return (css.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number];
}

function hueDistance(rgb: [number, number, number], hex: string): number {
  const value = parseInt(hex.slice(1), 16);
  const a = hueOf(rgb);
  const b = hueOf([(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]);
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

function hueOf([r, g, b]: [number, number, number]): number {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}
