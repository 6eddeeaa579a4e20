import type { Locator, Page } from '@playwright/test';

import { expect, held, storePrefs, test } from './fixtures';

/**
 * Edges in CSS pixels from the window's top left corner, with y growing downwards: "above" means a
 * smaller number, and an element scrolled off the top has negative values.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The floating basket button of the page on screen. */
const fab = (page: Page) =>
  page.getByRole('button', { name: /^Enquiry basket/ }).filter({ visible: true });

/**
 * Turns Playwright's position and size into edges: y 700 with height 56 gives top 700 and bottom
 * 756. An element with no box throws here, so no comparison runs on missing numbers.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen.');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/** Waits until the page has its answers and shows no spinner. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  // On the web the start's first stage draws Home until the full app's is up beneath it.
  await expect(page.getByTestId('first-stage-home')).toHaveCount(0);
  // Only visible spinners count, because a page kept mounted behind the current one may still hold
  // its own.
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  // The tab must be marked as selected before the wait starts; otherwise the page being left,
  // already quiet, could pass as settled and be measured in its place.
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
  await settled(page);
}

/**
 * Scrolls the page's visible list to its very end, page after page for an endless one, and
 * gives the boxes of its product cards there and whether it is at the end.
 */
async function scrolledToEnd(page: Page) {
  // No real scroll height is -1, so a page with a list gets at least two passes. Heights of 2000,
  // 3500 and 3500 end the loop on the third pass, the first that adds nothing.
  let height = -1;
  for (;;) {
    const now = await page.evaluate(() => {
      // Looks for the scrolling element by its computed style and overflow rather than by a test
      // id. Elements without size or inside an aria-hidden subtree are left out, so a page that is
      // mounted but not on show can't be scrolled by mistake.
      const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return (
          /(auto|scroll)/.test(style.overflowY) &&
          element.scrollHeight > element.clientHeight &&
          box.width > 0 &&
          box.height > 0 &&
          element.closest('[aria-hidden="true"]') === null
        );
      });
      // The tallest candidate is taken as the page's list, ahead of any smaller scrolling area.
      // With no candidate the result is -1, which equals the starting height, so the loop ends at
      // once and the cards are measured where they stand.
      const list = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!list) return -1;
      // The browser clamps this to the largest possible offset, so the full height can be assigned
      // without subtracting the visible part.
      list.scrollTop = list.scrollHeight;
      return list.scrollHeight;
    });
    // Reaching the end may make an endless list fetch its next page. Waiting here lets that page
    // arrive and raise the height before the two passes are compared.
    await settled(page);
    if (now === height) break;
    height = now;
  }
  return page.evaluate(() => {
    // Measured only after the last scroll. Cards far above have negative edges but stay in the
    // result; they do no harm, since the caller looks for the largest bottom edge.
    const cards = [...document.querySelectorAll<HTMLElement>('[role="button"]')]
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element) => element.getBoundingClientRect())
      // A product card is the one tall button; the hearts and "+" on it are small.
      .filter((box) => box.height > 150 && box.width > 0);
    return cards.map((box) => ({
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
    }));
  });
}

/** The lowest card, and that none of the cards there is under the button. */
async function expectLastRowClear(page: Page, where: string) {
  const cards = await scrolledToEnd(page);
  // Without this the check could pass on an empty page: Math.max of no numbers is -Infinity, which
  // lies above any button.
  expect(cards.length, `${where}: cards at the end`).toBeGreaterThan(0);
  const button = await boxOf(fab(page));
  const lowest = Math.max(...cards.map((card) => card.bottom));
  expect(lowest, `${where}: the last row ends above the basket button`).toBeLessThanOrEqual(
    button.top,
  );
}

/** The snack bar's box: the coloured bar around its status text. */
async function snackBarBox(page: Page): Promise<Box> {
  // The status role sits on the text, not on the coloured bar, so this climbs to the nearest
  // ancestor with a background that isn't fully transparent. If none has one, the text's own box
  // is used.
  return page.getByRole('status').evaluate((text) => {
    let element: HTMLElement | null = text as HTMLElement;
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
      element = element.parentElement;
    }
    const box = (element ?? (text as HTMLElement)).getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
  });
}

test.describe('the floating basket button', () => {
  test('never covers the last row of a list scrolled to its end', async ({ page, shop }) => {
    test.setTimeout(120_000);
    for (const prefs of [{}, { dark: true, text_scale: 1.6 }]) {
      await storePrefs(page, shop, prefs);
      await page.goto('/');
      await settled(page);
      await expectLastRowClear(page, 'Home');
      for (const tab of ['Shop', 'Offers']) {
        await openTab(page, tab);
        await expectLastRowClear(page, tab);
      }
    }
    await page.goto('/browse?title=Phones&categoryId=1');
    await settled(page);
    await expectLastRowClear(page, 'a category page');

    // Enough favourites for the tab to scroll: the hearts of the first Shop cards.
    await page.goto('/');
    await openTab(page, 'Shop');
    for (let saved = 1; saved <= 6; saved++) {
      await page
        .getByRole('button', { name: 'Save', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await expect(
        page
          .getByRole('button', { name: 'Remove from saved', exact: true })
          .filter({ visible: true }),
      ).toHaveCount(saved);
    }
    await openTab(page, 'Favourites');
    await expectLastRowClear(page, 'Favourites');
  });

  test('rises above the snack bar while it shows, lists leave room for both, and it comes back down', async ({
    page,
  }) => {
    await page.goto('/');
    await settled(page);
    const resting = await boxOf(fab(page));
    await expect(fab(page)).toHaveAccessibleName('Enquiry basket');

    await page
      .getByRole('button', { name: /^Add .+ to basket$/ })
      .filter({ visible: true })
      .first()
      .click();
    // Read out as the bar's text alone, without its buttons or the close icon's glyph.
    await expect(page.getByRole('status')).toHaveText(/^.+ added to your basket\.$/);
    // The click scrolled the card into view, and the button stepped aside: back at the top, it shows.
    // (A strip the click scrolled sideways takes the first turns of the wheel.)
    await page.mouse.move(180, 400);
    for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, -800);
    await expect(fab(page)).toHaveAccessibleName('Enquiry basket, 1 item');
    await expect
      .poll(async () => (await boxOf(fab(page))).bottom - (await snackBarBox(page)).top)
      .toBeLessThanOrEqual(0);

    await expectLastRowClear(page, 'Home under the snack bar');
    await openTab(page, 'Shop');
    await expect(page.getByRole('status')).toBeVisible();
    await expectLastRowClear(page, 'Shop under the snack bar');

    // A pushed list has its own button over a page without a bottom bar; it rises as well.
    await openTab(page, 'Home');
    await page.getByRole('button', { name: 'See all' }).filter({ visible: true }).last().click();
    await expect(page).toHaveURL(/\/browse\?/);
    await settled(page);
    await expect(page.getByRole('status')).toBeVisible();
    await expect
      .poll(async () => (await boxOf(fab(page))).bottom - (await snackBarBox(page)).top)
      .toBeLessThanOrEqual(0);
    await expectLastRowClear(page, 'a pushed list under the snack bar');
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect.poll(async () => (await boxOf(fab(page))).top).toBeCloseTo(resting.top, 0);
  });
});

test('at text size 1.6 on a 360-point phone the basket line still shows the chosen option', async ({
  page,
  shop,
}) => {
  await storePrefs(page, shop, { text_scale: 1.6 });
  await page.goto('/product/2');
  await page.getByText('Mint', { exact: true }).click();
  await page.getByRole('button', { name: 'Add to basket' }).click();
  await page.getByText('View basket').click();
  await expect(page).toHaveURL(/\/basket$/);

  // Searches only the visible main region, so the same product name on a page still mounted behind
  // the basket doesn't match.
  const line = (text: string) =>
    page.getByRole('main').filter({ visible: true }).getByText(text, { exact: true });
  for (const text of ['Samsung Galaxy S24 FE', 'Mint']) {
    const shown = line(text);
    await expect(shown).toBeVisible();
    // Drawn whole: neither cut off at its end nor clipped to fewer lines.
    const clipped = await shown.evaluate(
      (element) =>
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1,
    );
    expect(clipped, `"${text}" is drawn whole`).toBe(false);
  }
  const title = await boxOf(line('Samsung Galaxy S24 FE'));
  const option = await boxOf(line('Mint'));
  // The option must start below the title rather than beside it, with one pixel allowed for
  // rounding.
  expect(option.top).toBeGreaterThanOrEqual(title.bottom - 1);
});

test('the filter sheet price labels follow the text size', async ({ page, shop }) => {
  const sizes: number[] = [];
  for (const scale of [1, 1.6]) {
    await storePrefs(page, shop, { text_scale: scale });
    await page.goto('/');
    await openTab(page, 'Shop');
    await page
      .getByRole('button', { name: /^Sort and filter/ })
      .filter({ visible: true })
      .click();
    const label = page.getByRole('dialog').getByText('From', { exact: true }).first();
    await expect(label).toBeVisible();
    // Holds the label's height at scale 1 first and at 1.6 second; a label that ignored the
    // setting would give a ratio near 1.
    sizes.push(await label.evaluate((element) => element.getBoundingClientRect().height));
  }
  // Line heights round to whole points, so the ratio is near 1.6 rather than exactly it.
  expect(sizes[1]! / sizes[0]!).toBeGreaterThan(1.5);
  expect(sizes[1]! / sizes[0]!).toBeLessThan(1.7);
});

test('screenshots of the layout fixes, 360 and 1280, light and dark, text 1.6', async ({
  page,
  shop,
}, testInfo) => {
  test.setTimeout(180_000);
  // Four rounds of five pictures; width and look are part of each file name, so no round
  // overwrites another.
  for (const width of [360, 1280]) {
    for (const look of ['light', 'dark'] as const) {
      await page.setViewportSize({ width, height: 800 });
      await storePrefs(page, shop, { dark: look === 'dark', text_scale: 1.6 });
      const shot = (name: string) =>
        page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${look}.png`) });
      // A category page's list while its first page is held back: the spinner.
      const hold = held((route) => route.continue());
      await page.route('**/api/v1/content?*', hold.handler);
      await page.goto('/browse?title=Phones&categoryId=1');
      await expect(page.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
      await shot('spinner');
      hold.release();
      await settled(page);
      await page.unroute('**/api/v1/content?*');

      await page.goto('/');
      await openTab(page, 'Shop');
      await scrolledToEnd(page);
      await shot('shop-end');
      await page
        .getByRole('button', { name: /^Add .+ to basket$/ })
        .filter({ visible: true })
        .last()
        .click();
      await expect(page.getByRole('status')).toBeVisible();
      await expect
        .poll(async () => (await boxOf(fab(page))).bottom - (await snackBarBox(page)).top)
        .toBeLessThanOrEqual(0);
      // Scrolls again because the list leaves extra room while the bar shows, so its end has moved
      // since the last picture.
      await scrolledToEnd(page);
      await shot('shop-end-snack');
      await page
        .getByRole('button', { name: /^Sort and filter/ })
        .filter({ visible: true })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot('filter-sheet');
      await page.goto('/product/2');
      await page.getByText('Mint', { exact: true }).click();
      await page.getByRole('button', { name: 'Add to basket' }).click();
      await page.getByText('View basket').click();
      await settled(page);
      await shot('basket');
    }
  }
});
