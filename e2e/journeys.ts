import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** From a fresh start, through the Shop tab's card to the phone's own page (product 2). */
export async function openPhoneFromShop(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page
    .getByText('Samsung Galaxy S24 FE', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/product\/2$/);
}
