import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Every page of the web app opened by a hand-made address: missing, non-numeric, huge,
// negative and encoded params. None may freeze (reload for ever) or blank the app.

const HOSTILE_NUMBERS = [
  '',
  'abc',
  '0x10',
  '-1',
  '1e3',
  '1.5',
  '99999999999999999999',
  '%00',
  '%ZZ',
  '%F0%9F%92%A9',
  '7%20',
];

const PHOTOS = encodeURIComponent(JSON.stringify(['/media/art/a.svg', '/media/art/b.svg']));

/**
 * Opens `path` and waits until the app has drawn something and the network has gone quiet: a
 * page that reloads for ever never goes quiet, and a white page has no text.
 */
async function openHostile(page: Page, path: string): Promise<void> {
  await page.goto(path);
  const body = page.locator('body');
  await expect(body, `${path} shows nothing`).not.toHaveText(/^\s*$/);
  await page.waitForLoadState('networkidle');
  // Still drawn once everything has loaded: a page that fails late unmounts to white.
  await expect(body, `${path} went blank`).not.toHaveText(/^\s*$/);
  await expect(body, `${path} shows raw JSON`).not.toHaveText(/^\s*\{"/);
}

test.describe('hostile addresses', () => {
  for (const id of HOSTILE_NUMBERS) {
    test(`/product/${id} says there is no such product, or shows the shop`, async ({ page }) => {
      await openHostile(page, `/product/${id}`);
      // "/product/" and an address the router cannot decode open the first page instead.
      const shown = page
        .getByText('There is no such product.')
        .or(page.getByRole('heading').filter({ visible: true, hasText: /\S/ }));
      await expect(shown.first()).toBeVisible();
    });
  }

  test('/product/0x10 does not open product 16', async ({ page }) => {
    await openHostile(page, '/product/0x10');
    await expect(page.getByText('There is no such product.')).toBeVisible();
  });

  for (const id of HOSTILE_NUMBERS) {
    test(`/browse?categoryId=${id} shows the list once and settles`, async ({ page }) => {
      await openHostile(page, `/browse?title=Shop&categoryId=${id}`);
      await expect(page.getByTestId('browse-screen').filter({ visible: true })).toBeVisible();
    });
  }

  for (const index of [...HOSTILE_NUMBERS, '5', '-3']) {
    test(`/photos with index ${index} shows a photo`, async ({ page }) => {
      await openHostile(page, `/photos?urls=${PHOTOS}&index=${index}`);
      await expect(page.getByText(/^[12] of 2$/)).toBeVisible();
    });
  }

  test('/photos with a broken list of addresses still draws its page', async ({ page }) => {
    await openHostile(page, '/photos?urls=%5B%22&index=0');
  });

  for (const id of HOSTILE_NUMBERS) {
    test(`/enquiry?itemId=${id} opens the general message form`, async ({ page }) => {
      await openHostile(page, `/enquiry?itemId=${id}&ticket=${id}`);
      await expect(page.getByRole('heading', { name: /Send us a message/ }).first()).toBeVisible();
    });
  }

  for (const path of [
    '/basket?id=abc',
    '/recently-viewed?page=-1',
    '/store-information?x=%00',
    '/my-requests?token=%ZZ',
    '/notifications?id=0x10',
    '/order?item=99999999999999999999',
    '/account?next=%00',
    '/account/sign-in?email=%ZZ',
    '/account/register?x=1e3',
    '/account/forgot-password?email=',
    '/account/profile?id=abc',
    '/account/password?x=-1',
    '/account/delete?x=%F0%9F%92%A9',
    '/no-such-page/%00',
    // Addresses the web folder refuses to look up, an encoded ".." in them.
    '/product/..%2F..%2Fhome',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    `/${'a'.repeat(3000)}`,
  ]) {
    test(`${path.slice(0, 60)} draws a page`, async ({ page }) => {
      await openHostile(page, path);
    });
  }
});
