/*
 * Measures how the pages use the width of the window: a centred column in a wide one, the full
 * width in a phone-wide one, and no sideways overflow with large text. Two tables pair a page's
 * name with a function that opens it and waits for a sign that it is up; the tests loop over them
 * and call `settled` before measuring. All boxes are in window coordinates, so content, snack bar
 * and column compare directly.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, storePrefs, test } from './fixtures';

/** The widest the page column gets, and the widest side padding of a page (the forms'). */
const COLUMN = 720;
/**
 * Counted once for each side: a 360 window leaves at least 360 - 2 * 24 = 312 for the content.
 */
const PADDING = 24;

interface Box {
  left: number;
  right: number;
  width: number;
}

/** The pages whose content must keep to the column, each reached as a shopper reaches it. */
const PAGES: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'Home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    },
  },
  {
    name: 'a product page',
    open: async (page) => {
      await page.goto('/product/2');
      await expect(page.getByRole('button', { name: /, photo 1 of \d+$/ })).toBeVisible();
    },
  },
  {
    name: 'the basket',
    open: async (page) => {
      await page.goto('/product/2');
      // An exact match keeps out longer texts that merely contain the word; a click needs a
      // locator with a single match.
      await page.getByText('Mint', { exact: true }).click();
      await page.getByRole('button', { name: 'Add to basket' }).click();
      await page.getByText('View basket').click();
      await expect(page).toHaveURL(/\/basket$/);
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto('/account/sign-in');
      await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    },
  },
];

/** The pages of the More tab, looked at with the ones above in every width and theme. */
const MORE_PAGES: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'More',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'More' }).click();
      // Asks only that the slider exists in the page, not that it can be seen.
      await expect(page.getByRole('slider', { name: 'Text size' })).toBeAttached();
    },
  },
  {
    name: 'Store information',
    open: async (page) => {
      await page.goto('/store-information');
      await expect(page.getByRole('button', { name: /Tap to call$/ })).toBeVisible();
    },
  },
  {
    name: 'Notifications',
    open: async (page) => {
      await page.goto('/notifications');
      await expect(page.getByRole('button', { name: /Weekend deals are live/ })).toBeVisible();
    },
  },
];

/** The page's visible main landmark: the stack keeps covered pages laid out but hidden. */
const mainOf = (page: Page) => page.getByRole('main').filter({ visible: true });

async function boxOf(locator: Locator): Promise<Box> {
  const box = (await locator.boundingBox())!;
  return { left: box.x, right: box.x + box.width, width: box.width };
}

/**
 * The boxes of what a shopper sees and uses in the landmark (controls, fields, photos, texts), each
 * as far as it shows: a card of a sideways strip is cut at the strip's edges.
 */
async function contentBoxes(main: Locator): Promise<Box[]> {
  return main.evaluate((root) => {
    const boxes: Box[] = [];
    const picked = root.querySelectorAll(
      '[role="button"], button, input, textarea, img, [role="img"], [role="heading"], [dir="auto"]',
    );
    for (const element of picked) {
      // A hidden element keeps its size, so only its style gives it away; one with display none
      // has an empty box and falls to the size check.
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let { left, right } = rect;
      // The walk stops below the landmark, whose own clipping is left out on purpose of the
      // measure: content past the column's edge must show up, not be cut to fit.
      for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        // In a strip from 280 to 1000, a card from 940 to 1100 counts as 940 to 1000.
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      // A card scrolled wholly out of that strip, say from 1020 to 1180, ends with left 1020 and
      // right 1000 and is dropped.
      if (right > left) boxes.push({ left, right, width: right - left });
    }
    return boxes;
  });
}

/** The snack bar's box: the coloured bar around its status text. */
async function snackBarBox(page: Page): Promise<Box> {
  return page.getByRole('status').evaluate((text) => {
    let element: HTMLElement | null = text as HTMLElement;
    // This is the computed value of a transparent background, so the climb ends at the first
    // coloured ancestor. If there is none, the text's own box is used.
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
      element = element.parentElement;
    }
    const box = (element ?? (text as HTMLElement)).getBoundingClientRect();
    return { left: box.left, right: box.right, width: box.width };
  });
}

/** A product added to the basket from its page, which shows the snack bar. */
async function showSnackBar(page: Page) {
  await page.goto('/product/2');
  await page.getByText('Mint', { exact: true }).click();
  await page.getByRole('button', { name: 'Add to basket' }).click();
  await expect(page.getByRole('status')).toHaveText(/added to your basket/);
  // Its fade and growth in are over once the bar and everything around it are opaque.
  await expect
    .poll(() =>
      page.getByRole('status').evaluate((text) => {
        // Opacity is not inherited: text inside a half-faded bar still reports 1. Multiplying up
        // the ancestors gives what is seen, here 1 * 0.5 = 0.5.
        let opacity = 1;
        for (let up: Element | null = text; up; up = up.parentElement) {
          opacity *= Number(getComputedStyle(up).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

async function settled(page: Page) {
  // Requests come to rest first, then the spinners they leave behind. Hidden progress bars are
  // ignored, as covered pages stay in the document.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  for (const { name, open } of PAGES) {
    test(`${name}: the content stands in a centred column at most ${COLUMN} wide`, async ({
      page,
    }) => {
      await open(page);
      await settled(page);
      const column = await boxOf(mainOf(page));
      expect(column.width).toBeLessThanOrEqual(COLUMN);
      // 640 is the middle of the 1280 window: a column of 720 runs from 280 to 1000.
      expect(Math.abs((column.left + column.right) / 2 - 640)).toBeLessThanOrEqual(2);
      // One pixel of leeway on each side allows for fractional positions. Comparing the leftovers
      // with an empty list makes a failure print the boxes that stick out.
      const outside = (await contentBoxes(mainOf(page))).filter(
        (box) => box.left < column.left - 1 || box.right > column.right + 1,
      );
      expect(outside, 'nothing reaches out of the column').toEqual([]);
    });
  }
});

test.describe('the snack bar', () => {
  for (const width of [360, 1280]) {
    test(`${width} wide: keeps to the page column`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await showSnackBar(page);
      const column = await boxOf(mainOf(page));
      const bar = await snackBarBox(page);
      // Its own margins inside the column, no more.
      expect(bar.left).toBeGreaterThanOrEqual(column.left);
      expect(bar.right).toBeLessThanOrEqual(column.right);
      // For a column of 720 the bar must be at least 672 wide, for one of 360 at least 312.
      expect(bar.width).toBeGreaterThanOrEqual(column.width - 2 * PADDING);
      expect(Math.abs((bar.left + bar.right) / 2 - width / 2)).toBeLessThanOrEqual(2);
    });
  }
});

test.describe('a phone-wide window', () => {
  for (const { name, open } of PAGES) {
    test(`${name}: the content takes the whole width but its padding`, async ({ page }) => {
      await open(page);
      await settled(page);
      const width = page.viewportSize()!.width;
      const column = await boxOf(mainOf(page));
      expect(column.width).toBe(width);
      // One wide enough element proves that the page uses the width. With no content at all the
      // maximum is -Infinity, so an empty page fails.
      const widest = Math.max(...(await contentBoxes(mainOf(page))).map((box) => box.width));
      expect(widest).toBeGreaterThanOrEqual(width - 2 * PADDING);
    });
  }
});

for (const width of [360, 1280]) {
  for (const dark of [false, true]) {
    const look = `${width} wide, ${dark ? 'dark' : 'light'}, text at 1.6`;
    test(`${look}: no page is pushed sideways`, async ({ page, shop }, testInfo) => {
      // One test opens seven pages and then the snack bar, settling and taking a picture of each
      // page.
      test.setTimeout(90_000);
      await page.setViewportSize({ width, height: 800 });
      await storePrefs(page, shop, { dark, text_scale: 1.6 });
      for (const { name, open } of [...PAGES, ...MORE_PAGES]) {
        await open(page);
        await settled(page);
        // Content that sticks out to the right makes the document's scroll width larger than the
        // window; a strip that scrolls inside its own box does not.
        expect(
          await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth),
          `${name} fits the window`,
        ).toBe(true);
        // Each run of other characters becomes one hyphen, so "Store information" gives
        // Store-information-360-dark.png.
        const file = `${name.replace(/\W+/g, '-')}-${width}-${dark ? 'dark' : 'light'}.png`;
        await page.screenshot({ path: testInfo.outputPath(file) });
      }
      await showSnackBar(page);
      await page.screenshot({
        path: testInfo.outputPath(`snack-bar-${width}-${dark ? 'dark' : 'light'}.png`),
      });
    });
  }
}
