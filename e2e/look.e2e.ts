/*
 * Drives the app in a browser and judges its look by computed styles, element boxes and shown
 * text, not by comparing images. Tests that vary the text size store the preference first and load
 * Home afterwards, so what they measure is drawn at that size. Home is reached through one helper
 * that waits out the start-up copy, while the sign-in and search pages are opened by address.
 * Focus checks all go through one reader, which returns the typing box's own outline and the
 * surrounding shape's ring together.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, storePrefs, test } from './fixtures';

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden matches are
 * dropped here; where several visible ones may remain, callers add first().
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Waits for the full app's Home, past the first stage's copy of it. */
async function home(page: Page) {
  await page.goto('/');
  // This wait comes first because a count of zero would pass at once on a page that has drawn
  // nothing yet.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByTestId('first-stage-home')).toHaveCount(0);
}

/** The field's own shape as the keyboard focus leaves it: the typing box and the ringed box. */
async function ringOf(field: Locator, ringed: string) {
  // The callback runs inside the browser and cannot see this function's variables, so the selector
  // travels as an argument and plain values come back.
  return field.evaluate((input, selector) => {
    const box = input.closest(selector) ?? input.parentElement!.querySelector(selector);
    // A selector containing "outline" names an element whose border is the ring, looked up from
    // the input's grandparent. The others name a container whose CSS outline is the ring;
    // "text-input-underline" does not contain "outline", so it takes this second way.
    const shape = selector.includes('outline')
      ? input.parentElement!.parentElement!.querySelector(selector)!
      : box!;
    const style = getComputedStyle(shape);
    const own = getComputedStyle(input);
    const rect = shape.getBoundingClientRect();
    return {
      input: own.outlineStyle,
      ring: selector.includes('outline')
        ? `${style.borderTopWidth} ${style.borderTopStyle}`
        : `${style.outlineWidth} ${style.outlineStyle}`,
      radius: style.borderTopLeftRadius,
      rect: { x: rect.x, y: rect.y, right: rect.right, bottom: rect.bottom },
    };
  }, ringed);
}

test('the keyboard focus ring goes round the field’s own outline, past its label and eye', async ({
  page,
}) => {
  await page.goto('/account/sign-in');
  const email = visible(page.getByLabel('Email', { exact: true }));
  // Clicking the email field sets the starting point, so that Tab brings the focus to the password
  // by keyboard.
  await email.click();
  await page.keyboard.press('Tab');
  const password = visible(page.getByLabel('Password', { exact: true }));
  await expect(password).toBeFocused();
  const look = await ringOf(password, '[data-testid="text-input-outline"]');
  // No square box on the typing area, which sits under the label and beside the eye.
  expect(look).toMatchObject({ input: 'none', ring: '3px solid', radius: '12px' });
  const eye = await visible(page.getByRole('button', { name: 'Show password' })).boundingBox();
  // Both edges of the eye must lie strictly inside the ringed box, which shows that the ring
  // encloses the button too.
  expect(eye!.x).toBeGreaterThan(look.rect.x);
  expect(eye!.x + eye!.width).toBeLessThan(look.rect.right);

  await home(page);
  const search = visible(page.getByRole('searchbox', { name: 'Search products' }));
  await page.getByRole('heading').first().click();
  await search.focus();
  expect(await ringOf(search, '[data-testid$="search-bar-container"]')).toMatchObject({
    input: 'none',
    ring: '3px solid',
    radius: '28px',
  });

  await page.goto('/browse?title=Search&query=charger');
  const filled = visible(page.getByLabel('Search products', { exact: true }));
  await filled.focus();
  expect(await ringOf(filled, 'div:has(> [data-testid="text-input-underline"])')).toMatchObject({
    input: 'none',
    ring: '3px solid',
    radius: '12px',
  });
});

test('the password’s eye says what it does on hover', async ({ page }) => {
  await page.goto('/account/sign-in');
  await visible(page.getByRole('button', { name: 'Show password' })).hover();
  // The button is found by its accessible name, but getByText needs rendered text, so this passes
  // once the hint is drawn.
  await expect(visible(page.getByText('Show password', { exact: true }))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Show password' })).click();
  await visible(page.getByRole('button', { name: 'Hide password' })).hover();
  await expect(visible(page.getByText('Hide password', { exact: true }))).toBeVisible();
});

/** The rendered height of a text, with any scaling of its row. */
async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on the page.');
  return box.height;
}

test.describe('at text size 1.6', () => {
  const PRICE = '₦925,000';

  // Gives the height of the first visible match for the price on Home at the given text scale.
  async function priceHeight(page: Page, shop: { appId: string }, scale: number) {
    await storePrefs(
      page,
      { appName: '', primaryColor: '', appId: shop.appId },
      {
        text_scale: scale,
      },
    );
    await home(page);
    return heightOf(visible(page.getByText(PRICE, { exact: true })).first());
  }

  test('an offer’s price grows with the text, its old price beside or under it', async ({
    page,
    shop,
  }) => {
    const normal = await priceHeight(page, shop, 1);
    const large = await priceHeight(page, shop, 1.6);
    // Scaling that shrinks the row counts against the ratio: 20 px growing to 32 gives 1.6 and
    // passes, but 32 shrunk by a tenth to 28.8 gives 1.44 and fails.
    expect(large / normal).toBeGreaterThan(1.5);
  });

  test('card titles are not cut, banners keep their summary, on a phone and a wide screen', async ({
    page,
    shop,
  }) => {
    await storePrefs(page, shop, { text_scale: 1.6 });
    for (const width of [360, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await home(page);
      const title = visible(page.getByText('Samsung Galaxy S24 FE', { exact: true })).first();
      await expect(title).toBeVisible();
      // Ellipsised text is clamped: its box is shorter than what it holds.
      const cut = await title.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      expect(cut).toBe(false);
      const summary = visible(page.getByText(/Up to 15% off selected/)).first();
      await expect(summary).toBeVisible();
      // True means the summary has height and ends no lower than its banner does.
      const clamped = await summary.evaluate((el) => {
        const banner = el.closest('[data-testid="promotion-page"]')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return box.bottom <= banner.bottom && box.height > 0;
      });
      expect(clamped).toBe(true);
    }
  });
});

test('the text size row shows its value beside the slider, as readers hear it', async ({
  page,
}) => {
  await home(page);
  await page.getByRole('tab', { name: 'More' }).click();
  const slider = visible(page.getByRole('slider', { name: 'Text size' }));
  await expect(slider).toBeVisible();
  await expect(slider).toHaveAttribute('aria-valuetext', 'Normal, 100%');
  await expect(visible(page.getByText('Normal, 100%', { exact: true }))).toBeVisible();
  // Key presses go to the focused element, and a single arrow press must move one step, from 100%
  // to 115%.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', 'Large, 115%');
  await expect(visible(page.getByText('Large, 115%', { exact: true }))).toBeVisible();
});
