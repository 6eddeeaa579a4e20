/*
 * Drives the demo shop in a browser and checks its Home blocks, offers, favourites and recently
 * viewed products. For the offers, the expected order is worked out from the backend's own product
 * list, then compared with the titles read off the screen by position. The same position helper
 * serves the favourites and history checks, where it shows both that a title is visible and where
 * it stands.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface ProductJson {
  id: number;
  title: string;
  price_kobo: number | null;
  data: Record<string, unknown>;
}

/** Percent saved on the old price, or null when the product is not on offer. */
function savingPercent(product: ProductJson): number | null {
  // The old price may be text with thousands commas: "12,500" becomes 12500. Text that is no
  // number becomes NaN, which the finite check below turns away.
  const old = Number(String(product.data['old_price'] ?? '').replace(/,/g, ''));
  if (product.price_kobo === null || !Number.isFinite(old) || old <= 0) return null;
  // The old price is in whole units and the current one in hundredths, so both are compared in
  // kobo. Rounding removes float noise: 19.99 * 100 gives 1998.9999999999998, which must count as
  // 1999.
  const oldKobo = Math.round(old * 100);
  if (oldKobo <= product.price_kobo) return null;
  // An old price of 12,500 is 1250000 kobo; at a price of 1000000 the saving is 250000 * 100 /
  // 1250000 = 20. A tiny saving may round to 0, which is not null and so still counts as reduced.
  return Math.round(((oldKobo - product.price_kobo) * 100) / oldKobo);
}

/** The demo shop's reduced products of its first five pages, as the backend lists them. */
async function reducedProducts(page: Page, appKey: string): Promise<[string, number][]> {
  const found: [string, number][] = [];
  // The pages are fetched one after another, so the result keeps the catalogue's order, which
  // decides between equal savings later.
  for (let n = 1; n <= 5; n++) {
    const response = await page.request.get(`/api/v1/content?page=${n}&type=products`, {
      headers: { 'X-App-Key': appKey },
    });
    const body = (await response.json()) as {
      data: ProductJson[];
      current_page: number;
      last_page: number;
    };
    for (const product of body.data) {
      const percent = savingPercent(product);
      if (percent !== null) found.push([product.title, percent]);
    }
    if (body.current_page >= body.last_page) break;
  }
  return found;
}

/** The visible texts among `titles`, in reading order (rows top to bottom, then left to right). */
async function visibleOrder(page: Page, titles: string[]): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test, so the titles are
  // handed over as an argument.
  return page.evaluate((wanted) => {
    const seen = new Set(wanted);
    const hits: { text: string; top: number; left: number }[] = [];
    for (const element of document.querySelectorAll('div, span')) {
      const text = element.textContent ?? '';
      const shown = element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      // A wrapper has the same textContent as the lone title inside it; taking childless elements
      // alone keeps that title from being counted twice.
      if (!seen.has(text) || element.children.length > 0 || !shown) continue;
      const box = element.getBoundingClientRect();
      // Whole pixels keep one row together: tops of 300.2 and 300.4 both become 300, and the left
      // edge then decides.
      hits.push({ text, top: Math.round(box.top), left: Math.round(box.left) });
    }
    hits.sort((a, b) => a.top - b.top || a.left - b.left);
    return hits.map((hit) => hit.text);
  }, titles);
}

test('Home shows the demo shop: notice, categories, promotions and its product blocks', async ({
  page,
}) => {
  await page.goto('/');
  // Every tab is built at once, so texts of the hidden tabs are on the page too.
  const shown = (text: string | RegExp) =>
    page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();
  await expect(shown(/^Free delivery within Ikeja/)).toBeVisible();
  await expect(shown('Phones & tablets')).toBeVisible();
  await expect(shown('Weekend phone deals')).toBeVisible();
  await expect(shown('SPECIAL OFFER')).toBeVisible();
  // Accepts both "Ends in 2d 03:15:09" and "Ends in 03:15:09", as the days part is optional.
  await expect(shown(/^Ends in (\d+d )?\d\d:\d\d:\d\d$/)).toBeVisible();
  for (const block of ['Featured', 'Special offers', 'New arrivals']) {
    await expect(page.getByRole('heading', { name: block })).toBeVisible();
  }
  // An article among the featured items is not shown as a product.
  await expect(page.getByText('How to spot a fake charger')).toHaveCount(0);
});

test('"See all" beside the special offers selects the Offers tab', async ({ page }) => {
  await page.goto('/');
  // Steps up to the heading's parent, so that the "See all" found next is the one beside this
  // heading and not another block's.
  const header = page.getByRole('heading', { name: 'Special offers' }).locator('..');
  await header.getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('tab', { name: 'Offers', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reduced prices' })).toBeVisible();
});

test('the Offers tab lists the reduced products, biggest saving first', async ({
  page,
  backend,
}) => {
  const reduced = await reducedProducts(page, backend.demoKeys.basket);
  // With no reduced products the comparison below would match two empty lists and prove nothing.
  expect(reduced.length).toBeGreaterThan(2);
  // Equal savings keep the catalogue's order.
  const expected = reduced
    .map(([title, percent], index) => ({ title, percent, index }))
    .sort((a, b) => b.percent - a.percent || a.index - b.index)
    .map((entry) => entry.title);

  await page.goto('/');
  await page.getByRole('tab', { name: 'Offers' }).click();
  await expect(page.getByRole('heading', { name: 'Reduced prices' })).toBeVisible();
  // Positions are read in one snapshot without waiting, so the read is repeated until the list has
  // filled in and settled.
  await expect.poll(() => visibleOrder(page, expected)).toEqual(expected);
});

test('a heart on a card puts the product in the Favourites tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Favourites' }).click();
  // Seeing the empty text first shows that the test starts without favourites, which gives its
  // disappearance later a meaning.
  await expect(page.getByText(/^Your favourite products appear here\./)).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  const featured = page.getByRole('heading', { name: 'Featured' });
  await expect(featured).toBeVisible();
  const card = page.getByRole('button', { name: /Samsung Galaxy A16/ }).first();
  // The heart is looked up from the card button's parent, which keeps the click on this product's
  // own heart.
  await card.locator('..').getByLabel('Save', { exact: true }).click();

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText(/^Your favourite products appear here\./)).toBeHidden();
  expect(await visibleOrder(page, ['Samsung Galaxy A16'])).toEqual(['Samsung Galaxy A16']);

  // Still there after a restart: favourites are kept on the phone.
  await page.reload();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect
    .poll(() => visibleOrder(page, ['Samsung Galaxy A16']))
    .toEqual(['Samsung Galaxy A16']);
});

test('viewed products show on Home and on the recently viewed page, which "Clear" empties', async ({
  page,
}) => {
  // The order of the visits matters: product 1 and then 7, so the later check expects 7 before 1,
  // the latest view first.
  for (const [id, title] of [
    [1, 'Samsung Galaxy A16'],
    [7, 'iPhone 13 (UK used)'],
  ] as const) {
    await page.goto(`/product/${id}`);
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Recently viewed' })).toBeVisible();

  await page.goto('/recently-viewed');
  await expect
    .poll(() => visibleOrder(page, ['Samsung Galaxy A16', 'iPhone 13 (UK used)']))
    .toEqual(['iPhone 13 (UK used)', 'Samsung Galaxy A16']);
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByText('Products you look at will appear here.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
});
