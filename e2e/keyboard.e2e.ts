import type { Locator, Page } from '@playwright/test';

import { contrastRatio } from '../velmora_platform/src/contrast';
import { expect, storePrefs, test } from './fixtures';
import { captureWindows, openedLinks } from './opened_links';

/** What a screen reader would call the focused element, and whether it shows at all. */
interface Stop {
  name: string;
  role: string;
  visible: boolean;
}

/** Far more presses than any page here needs between two stops it is asked to reach. */
const MOST_PRESSES = 250;

/** The focused element as a stop: its role, its name (icon glyphs are no name), whether it shows. */
function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const byId = (ids: string) =>
      ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    const labelledBy = el.getAttribute('aria-labelledby');
    const fieldLabel = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    const raw =
      el.getAttribute('aria-label') ??
      (labelledBy ? byId(labelledBy) : null) ??
      (fieldLabel ? el.labels?.[0]?.textContent || el.placeholder : el.innerText);
    const name = (raw ?? '')
      .replace(/\p{Co}/gu, '')
      .replace(/\s+/g, ' ')
      .trim();
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const visible =
      box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    return { name, role: el.getAttribute('role') ?? el.tagName.toLowerCase(), visible };
  });
}

async function isFocused(target: Locator): Promise<boolean> {
  return (await target.count()) > 0 && target.evaluate((el) => el === document.activeElement);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails past MOST_PRESSES. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let presses = 0; presses < MOST_PRESSES; presses++) {
    await page.keyboard.press(key);
    if (await isFocused(target)) return;
  }
  throw new Error(`${MOST_PRESSES} presses of ${key} never reached ${String(target)}`);
}

/** The stops that Tab walks through from where the focus is, until `last` has the focus. */
async function stopsUntil(page: Page, last: (stop: Stop) => boolean): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let presses = 0; presses < MOST_PRESSES; presses++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop === null) continue;
    stops.push(stop);
    if (last(stop)) return stops;
  }
  const names = stops.slice(0, 40).map((stop) => stop.name);
  throw new Error(
    `${MOST_PRESSES} presses of Tab never reached the last stop: ${names.join(' | ')}`,
  );
}

/** The positions in `stops` where `names` follow each other in that order, one stop apiece. */
function runsOf(stops: Stop[], names: RegExp[]): number[] {
  return stops.flatMap((_stop, at) =>
    names.every((name, i) => stops[at + i] !== undefined && name.test(stops[at + i]!.name))
      ? [at]
      : [],
  );
}

/** A card's "+" button. */
const QUICK_ADD = /^(Add .+ to basket|Choose options for )/;

const visible = (target: Locator) => target.filter({ visible: true }).first();

test('the whole road from Home to the WhatsApp link takes the keyboard alone', async ({ page }) => {
  await captureWindows(page);
  await page.goto('/');

  const search = visible(page.getByTestId('home-search-bar').getByLabel('Search products'));
  await expect(search).toBeVisible();
  await tabTo(page, search);
  await page.keyboard.type('S24');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();

  const card = visible(page.getByRole('button').filter({ hasText: 'Samsung Galaxy S24 FE' }));
  await expect(card).toBeVisible();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/product\/2$/);

  // The options are one stop, on the first until one is chosen; the arrow keys choose.
  const option = (name: string) => visible(page.getByRole('radio', { name, exact: true }));
  await expect(option('Graphite')).toBeVisible();
  await tabTo(page, option('Graphite'));
  await page.keyboard.press('ArrowRight');
  await expect(option('Mint')).toBeChecked();
  await expect(option('Mint')).toBeFocused();
  await expect(option('Graphite')).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(option('Mint')).toBeChecked();

  const add = visible(page.getByRole('button', { name: 'Add to basket' }));
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  // The snack bar's message is read as it stands, no icon glyph in it.
  await expect(page.getByRole('status').filter({ hasText: 'added to your basket' })).toHaveText(
    'Samsung Galaxy S24 FE – Mint added to your basket.',
  );

  // Back up to the app bar's basket button, above the page's content.
  await tabTo(page, visible(page.getByRole('button', { name: 'Enquiry basket' })), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/basket$/);

  for (const [label, text] of [
    ['Name', 'Ada Obi'],
    ['Phone number', '0803 123 4567'],
    ['Delivery address', '12 Marina, Lagos'],
  ] as const) {
    const field = visible(page.getByLabel(label, { exact: true }));
    await tabTo(page, field);
    await page.keyboard.type(text);
    await expect(field).toHaveValue(text);
  }
  // The address, still focused, is a multi-line field: the ring goes round the field's own
  // rounded box, not its text area, which would cross under its floating label.
  const address = visible(page.getByLabel('Delivery address', { exact: true }));
  const look = await address.evaluate((el) => {
    const own = getComputedStyle(el);
    const field = getComputedStyle(el.parentElement!.parentElement!);
    return {
      tag: el.tagName,
      own: own.outlineStyle,
      band: own.boxShadow,
      ring: field.outlineStyle,
      radius: field.borderTopLeftRadius,
    };
  });
  expect(look).toEqual({
    tag: 'TEXTAREA',
    own: 'none',
    band: 'none',
    ring: 'solid',
    radius: '12px',
  });
  await tabTo(page, visible(page.getByRole('button', { name: 'Send enquiry on WhatsApp' })));
  await page.keyboard.press('Enter');

  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [link] = await openedLinks(page);
  const text = decodeURIComponent(new URL(link!).searchParams.get('text') ?? '');
  expect(text).toContain('1 x Samsung Galaxy S24 FE – Mint (₦925,000)');
  expect(text).toContain('Name: Ada Obi');
});

test('each card and app-bar button is one named stop, and nothing unseen takes the focus', async ({
  page,
}) => {
  await page.goto('/');
  await expect(visible(page.getByLabel('Search products'))).toBeVisible();
  // From the top of Home to the first card's quick-add button.
  const home = await stopsUntil(page, (stop) => QUICK_ADD.test(stop.name));
  expect(home.filter((stop) => stop.name === '' || !stop.visible)).toEqual([]);
  expect(home.map((stop) => stop.name)).not.toContain('Clear search');
  // The card itself, its heart, its "+": three stops in a row, no wrapper between them.
  expect(runsOf(home, [/\S/, /^(Save|Remove from saved)$/, QUICK_ADD])).toHaveLength(1);
  // With text in the field, its clear button is the next stop, and it goes with the text.
  const search = visible(page.getByLabel('Search products'));
  await tabTo(page, search, 'Shift+Tab');
  await page.keyboard.type('tv');
  await page.keyboard.press('Tab');
  expect(await focusedStop(page)).toEqual({ name: 'Clear search', role: 'button', visible: true });
  await page.keyboard.press('Enter');
  await expect(search).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);

  // Shop's search row and first card likewise.
  await page.goto('/shop');
  await expect(visible(page.getByLabel('Search products'))).toBeVisible();
  const shop = await stopsUntil(page, (stop) => QUICK_ADD.test(stop.name));
  expect(shop.filter((stop) => stop.name === '' || !stop.visible)).toEqual([]);
  expect(runsOf(shop, [/^Search products$/, /^Sort and filter/])).toHaveLength(1);

  await page.goto('/product/2');
  await expect(page.getByRole('heading', { name: 'Samsung Galaxy S24 FE' })).toBeVisible();
  // Down to the action bar under the page (its main button waits for an option).
  const product = await stopsUntil(page, (stop) => stop.name === 'Enquire');
  expect(product.filter((stop) => stop.name === '' || !stop.visible)).toEqual([]);
  expect(runsOf(product, [/^Save$/, /^Share$/, /^Enquiry basket/])).toHaveLength(1);
  // Four photos, one stop; three options, one stop.
  expect(product.filter((stop) => /photo \d of 4$/.test(stop.name))).toHaveLength(1);
  expect(product.filter((stop) => stop.role === 'radio')).toEqual([
    { name: 'Graphite', role: 'radio', visible: true },
  ]);
});

test('the photos are one stop turned by the arrow keys; Escape closes them full screen', async ({
  page,
}) => {
  await page.goto('/product/2');
  const photo = (n: number) =>
    visible(page.getByRole('button', { name: `Samsung Galaxy S24 FE, photo ${n} of 4` }));
  await expect(photo(1)).toBeVisible();
  await tabTo(page, photo(1));

  await page.keyboard.press('ArrowRight');
  await expect(photo(2)).toBeFocused();
  await expect(page.getByText('2 / 4')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  await expect(photo(2)).toBeFocused();
  // Tab leaves the photos at once, and comes back to the one in view.
  await page.keyboard.press('Tab');
  expect((await focusedStop(page))?.name).not.toMatch(/photo \d of 4$/);
  await page.keyboard.press('Shift+Tab');
  await expect(photo(2)).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '2 of 4' })).toBeVisible();
  // Full screen, the one control is the close button: the pager is no unnamed stop.
  const inside = await stopsUntil(page, (stop) => stop.name === 'Close');
  expect(inside.filter((stop) => stop.name === '')).toEqual([]);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: '3 of 4' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '3 of 4' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/product\/2$/);
  await expect(photo(2)).toBeFocused();
});

/** `rgb(r, g, b)` as `#rrggbb`. */
function hexOf(rgb: string): string {
  const channels = /^rgba?\((\d+), (\d+), (\d+)/.exec(rgb)?.slice(1) ?? [];
  if (channels.length !== 3) throw new Error(`Not an opaque colour: ${rgb}`);
  return `#${channels.map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`;
}

for (const look of [
  { name: 'light', prefs: {} },
  { name: 'dark', prefs: { dark: true } },
]) {
  test(`the focus ring shows for the keyboard, not the mouse, at 3:1 on the ${look.name} page`, async ({
    page,
    shop,
  }) => {
    await storePrefs(page, shop, look.prefs);
    await page.goto('/');
    const heart = visible(page.getByRole('button', { name: 'Save' }));
    await expect(heart).toBeVisible();
    await tabTo(page, heart);
    const ring = await heart.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
    });
    expect(ring).toMatchObject({ style: 'solid', width: '3px' });
    // The page's own colour: the first painted background above the page's content.
    const pageColour = await page.evaluate(() => {
      for (let el = document.querySelector('main'); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'rgb(255, 255, 255)';
    });
    expect(contrastRatio(hexOf(ring.colour), hexOf(pageColour))).toBeGreaterThanOrEqual(3);

    // Another heart, pressed with the mouse, takes the focus without a ring.
    const pressed = await page
      .getByRole('button', { name: 'Save' })
      .filter({ visible: true })
      .nth(1)
      .elementHandle();
    await pressed!.click();
    expect(await pressed!.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await pressed!.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('solid');
  });
}
