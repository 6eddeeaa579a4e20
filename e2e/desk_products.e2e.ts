/*
 * Follows a product from the desk's form to the store app and back. The main test adds it, gives
 * it photos, saves it as a favourite in a separate store context, lowers its price, and then hides
 * and deletes it, so its steps depend on their order. signInToProducts() brings a page to the
 * product list, and visible() finds text that is really on screen. The other tests take
 * screenshots of the list and the form, and check what a failed load of the list looks like.
 */
import type { Page } from '@playwright/test';

import { BASKET_SHOP_KEY } from '../demo_backend/src/index';
import { useDeskServer } from './desk_server';
import { expect, test } from './fixtures';
import { png } from './png';

const EMAIL = 'owner@ikeja.example';
const PASSWORD = 'shelf-by-the-door-2027';

const deskServer = useDeskServer({
  shopKey: BASKET_SHOP_KEY,
  email: EMAIL,
  password: PASSWORD,
  withStore: true,
});

/**
 * Text can match hidden elements too, so these are dropped before the first match is taken.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/**
 * Expects the sign-in form, so callers that loop have to sign out before calling it again.
 */
async function signInToProducts(page: Page) {
  await page.goto(`${deskServer().url}/desk/`);
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('link', { name: 'Products' }).click();
  await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
}

test('a product added at the desk with two photos shows on Shop; a lowered price marks the favourite', async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  // The time makes the title unique, so lookups by title cannot hit a seeded product or one left
  // by an earlier run.
  const title = `Standing fan ${Date.now()}`;
  await signInToProducts(page);
  await expect(page.getByText(/^\d+ products$/)).toBeVisible();

  await page.getByRole('button', { name: 'Add product' }).click();
  await page.getByLabel('Title', { exact: true }).fill(title);
  // The stray x must be refused without losing the title; the same price with just its comma,
  // 45,000, is then accepted.
  await page.getByLabel('Price (₦)', { exact: true }).fill('45,000x');
  // Same name as the button that opened the form, but here it submits.
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByText(/^The price is not a number/)).toBeVisible();
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue(title);
  await page.getByLabel('Price (₦)', { exact: true }).fill('45,000');
  await page.getByLabel('Description').fill('Three speeds.\n\n<script>alert(1)</script>');
  await page.getByRole('button', { name: 'Add product' }).click();
  // Photos are added after this, once the product has been saved.
  await expect(page.getByText('Saved.')).toBeVisible();

  // The wide one is past what the server takes: it goes up only once the browser has shrunk it.
  await page.getByLabel('Choose photos').setInputFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: png(2400, 1200, [40, 120, 200]) },
    { name: 'side.png', mimeType: 'image/png', buffer: png(40, 30, [40, 120, 200]) },
  ]);
  // Seeing a second of two means that both uploads have arrived, which the move needs.
  await expect(page.getByRole('group', { name: 'Photo 2 of 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Move photo 2 earlier' }).click();
  await expect(page.getByRole('group', { name: 'Photo 2 of 2' })).toBeVisible();
  // The first photo has nothing before it to change places with.
  await expect(page.getByRole('button', { name: 'Move photo 1 earlier' })).toBeDisabled();
  await page.getByRole('group', { name: 'Photos' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('products-photos-360-light.png') });

  // The base address lets goto('/') work, and the one context is kept to the end so that the
  // favourite saved in it is still there after a new load.
  const store = await (await browser.newContext({ baseURL: deskServer().url })).newPage();
  await store.goto('/');
  await store.getByRole('tab', { name: 'Shop' }).click();
  await visible(store, title).click();
  await expect(store.getByRole('heading', { name: title })).toBeVisible();
  // In the store app "Save" marks a favourite, at the price of ₦45,000 shown then.
  await store.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(store.getByRole('button', { name: 'Remove from saved' }).first()).toBeVisible();

  await page.getByLabel('Price (₦)', { exact: true }).fill('39,999');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Saved.')).toBeVisible();

  // Loads the store again to fetch the new price. ₦39,999 is below the ₦45,000 at which the
  // product was saved, so Favourites has a drop to report.
  await store.goto('/');
  await expect(visible(store, title)).toBeVisible();
  await store.getByRole('tab', { name: 'Favourites' }).click();
  await expect(visible(store, /^Price dropped/)).toBeVisible();
  await expect(visible(store, '₦39,999')).toBeVisible();

  await page.getByRole('button', { name: 'Back to products' }).click();
  await page.getByRole('button', { name: `Hide ${title}` }).click();
  await expect(page.getByRole('group', { name: title })).toContainText('Hidden');
  await page.getByRole('button', { name: `Delete ${title}` }).click();
  // Deleting takes a second, confirming click. The exact match tells it from the buttons named
  // "Delete" plus a title.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('group', { name: title })).toHaveCount(0);
});

test('screenshots of the products pages, 360 and 1280, light and dark, text 1 and 1.6', async ({
  page,
}, testInfo) => {
  // Sixteen full pages drawn and saved: slow on a loaded machine.
  test.setTimeout(120_000);
  for (const width of [360, 1280]) {
    for (const look of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: look });
      await page.setViewportSize({ width, height: 900 });
      // Takes each view twice, at the page's own text size and at 160%, then clears the size so
      // the next steps run at normal scale. A name comes out like
      // products-form-1280-dark-text-1.6.png.
      const shot = async (name: string) => {
        for (const scale of ['', '160%']) {
          await page.evaluate((size) => (document.documentElement.style.fontSize = size), scale);
          const text = scale === '' ? '1' : '1.6';
          await page.screenshot({
            path: testInfo.outputPath(`products-${name}-${width}-${look}-text-${text}.png`),
          });
        }
        await page.evaluate(() => (document.documentElement.style.fontSize = ''));
      };
      await signInToProducts(page);
      await expect(page.getByText(/^\d+ products$/)).toBeVisible();
      await shot('list');
      await page
        .getByRole('button', { name: /^Edit / })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: 'Edit product' })).toBeVisible();
      await shot('form');
      // Done from the open form; the next round needs the sign-in page.
      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByLabel('Email')).toBeVisible();
    }
  }
});

test('a list that cannot load says so, shows no products as current, and comes back on "Try again"', async ({
  page,
}) => {
  // Signs in by hand because signInToProducts() would load the list before the route could be cut.
  await page.goto(`${deskServer().url}/desk/`);
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: /^Orders and enquiries/ })).toBeVisible();
  await page.route('**/desk/api/products?*', (route) => route.abort());
  await page.getByRole('link', { name: 'Products' }).click();
  await expect(page.getByText('Could not load the products. No connection.')).toBeVisible();
  // No Edit buttons means no product rows are left standing beside the message.
  await expect(page.getByRole('button', { name: /^Edit / })).toHaveCount(0);
  await page.unroute('**/desk/api/products?*');
  // Here the list returns on a click, so the route must be restored first or the retry would fail
  // as well.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/^\d+ products$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Edit / }).first()).toBeVisible();
});
