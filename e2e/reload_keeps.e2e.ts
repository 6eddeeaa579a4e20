import { appTitle, expect, test } from './fixtures';
import { openPhoneFromShop } from './journeys';
import { SHOP_NAME, addFromShopTab, openShop, orderButton, ownBackend } from './orders_helpers';
import type { Product } from './orders_helpers';

// A phone's browser reloads the page on a pull-down and drops a tab left in the background (on a
// trip to WhatsApp, say): the basket and the order cart stay for the tab's session.

test('a reload keeps the enquiry basket, its lines and quantities', async ({ page }, testInfo) => {
  await openPhoneFromShop(page);
  await page.getByText('Mint', { exact: true }).click();
  await page.getByRole('button', { name: 'Add to basket' }).click();
  await page.getByText('View basket').click();
  await expect(page).toHaveURL(/\/basket$/);
  await page
    .getByRole('button', { name: /^(More|Increase|Add one)/ })
    .first()
    .click();

  await page.reload();
  const basketPage = page.getByRole('main').filter({ visible: true });
  await expect(basketPage.getByText('Samsung Galaxy S24 FE', { exact: true })).toBeVisible();
  await expect(basketPage.getByText('Mint', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Quantity 2')).toBeVisible();
  await expect(basketPage.getByText('₦1,850,000').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('basket-after-reload.png') });

  // The same tab opened again at the shop, as a tab the browser had dropped.
  await page.goto('/');
  await expect(page.getByLabel('Enquiry basket, 2 items').filter({ visible: true })).toBeVisible();
});

test('a dropped tab opened again keeps the order cart', async ({ page }) => {
  const backend = await ownBackend();
  try {
    const [blender] = backend.products as [Product];
    await openShop(page, backend);
    await expect(appTitle(page)).toHaveText(SHOP_NAME);
    await addFromShopTab(page, blender);
    await expect(orderButton(page, 'Your order, 1 item')).toBeVisible();

    await page.goto(`${backend.server.url}/`);
    await expect(orderButton(page, 'Your order, 1 item')).toBeVisible();
    await orderButton(page, 'Your order, 1 item').click();
    await expect(page).toHaveURL(/\/order$/);
    await expect(
      page.getByText(blender.title, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
  } finally {
    await backend.close();
  }
});
