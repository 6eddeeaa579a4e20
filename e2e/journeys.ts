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

/** Relative luminance (0 black to 1 white) of the page behind the tab pages. */
export async function backgroundLuminance(page: Page): Promise<number> {
  const colour = await page
    .getByRole('tablist')
    .evaluate((bar) => getComputedStyle(bar.parentElement!.parentElement!).backgroundColor);
  const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number) as [number, number, number];
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}
