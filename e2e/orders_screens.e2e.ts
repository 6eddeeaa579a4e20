/*
 * Takes one order from the product pages through the cart form to the requests list, and takes a
 * screenshot at each stage, in two widths and two colour schemes. Each test has its own backend,
 * started before it and closed after it, so no order is shared between runs. After the first load
 * the steps stay inside the app, because the cart lives in memory and a reload would empty it.
 */
import {
  addFromShopTab,
  cutOffAtTheRight,
  openShop,
  orderButton,
  ownBackend,
} from './orders_helpers';
import type { OwnBackend, Product } from './orders_helpers';
import { expect, test } from './fixtures';

let backend: OwnBackend;
test.beforeEach(async () => {
  backend = await ownBackend();
});
test.afterEach(async () => {
  await backend.close();
});

for (const width of [360, 1280]) {
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`the order, its confirmation and the list at ${width} px, ${look}, text at 1.6`, async ({
      page,
    }, testInfo) => {
      const [blender] = backend.withOptions as [Product];
      const [fryer] = backend.products as [Product];
      await page.setViewportSize({ width, height: 800 });
      // An init script runs before the page's own scripts, so the preferences are in storage when
      // the app first reads it. That is why this comes before openShop.
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        `prefs_${backend.appId}`,
        JSON.stringify({ dark, text_scale: 1.6 }),
      ] as const);
      const shot = async (name: string) => {
        // Polled: a page that is still sliding in from the side settles first.
        await expect.poll(() => cutOffAtTheRight(page)).toEqual([]);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${look}.png`) });
      };
      await openShop(page, backend);
      await addFromShopTab(page, blender, 'Black');
      await shot('product-options');
      await page.goBack();
      await addFromShopTab(page, fryer);
      // One blender and one fryer make the 2 items: the first survived the way back to the Shop
      // tab.
      await expect(orderButton(page, 'Your order, 2 items')).toBeVisible();
      await shot('product');
      await page.getByText('View order').click();
      await expect(page.getByText('Total', { exact: true })).toBeVisible();
      await shot('cart');
      await page.getByLabel('Your name').fill('Ngozi Okafor');
      await page.getByLabel('Phone number').fill('0802 555 0101');
      await page.getByRole('button', { name: 'Send order' }).scrollIntoViewIfNeeded();
      await shot('cart-form');
      await page.getByRole('button', { name: 'Send order' }).click();
      await expect(page.getByText('Status: Waiting for confirmation')).toBeVisible();
      await shot('confirmation');
      await page.getByRole('button', { name: 'My requests' }).click();
      await expect(page.getByRole('button', { name: /^Order: / })).toContainText(
        'Waiting for confirmation',
      );
      await shot('requests');
    });
  }
}
