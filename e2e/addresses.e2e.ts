/*
 * Checks what the browser itself shows and keeps as a shopper moves about: tab titles, heading
 * levels, the name and address of the back link, and text typed in the basket across history
 * steps. Each test opens its own pages, and shop names come from the shop fixture instead of being
 * written out.
 */
import { expect, test } from './fixtures';
import { openPhoneFromShop } from './journeys';

test('the browser tab names the shop and the tab, the product or the page', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle(shop.appName);
  // Home carries the shop's name alone; the other tabs put their own name before it.
  for (const tab of ['Shop', 'Offers', 'Favourites', 'More']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveTitle(`${tab} · ${shop.appName}`);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveTitle(shop.appName);

  await page.goto('/product/2');
  await expect(page).toHaveTitle(`Samsung Galaxy S24 FE · ${shop.appName}`);
  // The product's title heads the page (the header draws none); its sections come below it.
  await expect(
    page.getByRole('heading', { level: 1, name: 'Samsung Galaxy S24 FE' }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Choose an option' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'You may also like' })).toBeVisible();
  // The description's own headings rank below the title: the page has one h1.
  await expect(page.getByRole('heading', { level: 3, name: 'Highlights' })).toBeVisible();
  // Only visible headings count, since covered pages may keep theirs in the document.
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveCount(1);
});

test("the back control is named after the tab it returns to, never the shell's route", async ({
  page,
}) => {
  await openPhoneFromShop(page);
  await expect(page.getByRole('link', { name: 'Shop, back' })).toBeVisible();
  // Its address is the tab's too, for a link opened in a new browser tab.
  await expect(page.getByRole('link', { name: 'Shop, back' })).toHaveAttribute('href', '/shop');
  // No link at all may carry the route's name, not just the back link.
  await expect(page.getByRole('link', { name: /Shell/ })).toHaveCount(0);
});

test('details typed in the basket are still there after leaving it and coming back', async ({
  page,
}) => {
  await page.goto('/product/6');
  await page.getByRole('button', { name: 'Add to basket' }).click();
  await page.getByText('View basket').click();
  await expect(page).toHaveURL(/\/basket$/);
  // One list both fills the fields and checks them, so the two cannot drift apart.
  const typed: [string, string][] = [
    ['Name', 'Ada Obi'],
    ['Phone number', '0803 123 4567'],
    ['Delivery address', '12 Marina, Lagos'],
    ['Question or note for the store', 'Is it in stock?'],
  ];
  for (const [label, text] of typed) await page.getByLabel(label, { exact: true }).fill(text);

  // Leaves and returns through the browser's history, without loading the page anew.
  await page.goBack();
  await expect(page).toHaveURL(/\/product\/6$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/basket$/);
  for (const [label, text] of typed) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);
  }
});
