// The snack bar, the floating basket button and the product strips keep out of the shopper's way.
import type { Locator, Page } from '@playwright/test';

import { expect, storePrefs, test } from './fixtures';
import { SHOP_NAME, addFromShopTab, openShop, orderButton, ownBackend } from './orders_helpers';
import type { Product } from './orders_helpers';

/**
 * Edges in CSS pixels from the viewport's top left corner. Playwright's boundingBox and the DOM's
 * getBoundingClientRect both measure from there, so boxes made either way can be compared.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * There is no filter on visibility here, so a count of 0 means that the status element is gone and
 * not merely hidden.
 */
const snackBar = (page: Page) => page.getByRole('status');
/**
 * The filter drops a button that is in the page but has no visible box, so a count of 0 reads as
 * "stepped aside". On More a row has the same name, so this locator would match two elements
 * there.
 */
const fab = (page: Page) =>
  page.getByRole('button', { name: /^Enquiry basket/ }).filter({ visible: true });
/** The quick-add buttons of the cards on screen. */
const plusButtons = (page: Page) =>
  page.getByRole('button', { name: /^Add .+ to basket$/ }).filter({ visible: true });

/**
 * Turns a position and a size into four edges. An element without a box throws here, so a missing
 * button can't pass for one that lies elsewhere.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen.');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/**
 * The comparisons are strict, so boxes that only touch don't overlap: with one ending at 100 and
 * the other starting at 100, 100 < 100 fails.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The snack bar's coloured box around its text. */
async function snackBarBox(page: Page): Promise<Box> {
  // Climbs from the text to the nearest element with a background, since the text's own box leaves
  // out the padding around it. `rgba(0, 0, 0, 0)` is how a computed style spells a transparent
  // background. If no ancestor has a colour, the loop ends on null and the text's own box is used.
  return snackBar(page).evaluate((text) => {
    let element: HTMLElement | null = text as HTMLElement;
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
      element = element.parentElement;
    }
    const box = (element ?? (text as HTMLElement)).getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
  });
}

/**
 * Waits for the network first: the two counts of 0 would also hold before the page has drawn
 * anything. Positions measured earlier than this could still shift.
 */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('first-stage-home')).toHaveCount(0);
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

/**
 * Turns the wheel up over Home until it is at its top: the first turns may go to a strip that
 * the click of a card's "+" scrolled sideways, which takes them before the page does.
 */
async function scrollHomeToTop(page: Page) {
  // A wheel turn goes to whatever is under the pointer, so the pointer is put over the middle of
  // the page first.
  await page.mouse.move((page.viewportSize()?.width ?? 360) / 2, 400);
  for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, -800);
}

/** Adds the first product of Home's cards to the basket: the snack bar shows. */
async function addFromHome(page: Page) {
  // Clicking scrolls the card into view if it has to, which may move both the page and the strip.
  // Waiting for the text then makes sure that the product is in before a caller moves on.
  await plusButtons(page).first().click();
  await expect(snackBar(page)).toHaveText(/added to your basket\.$/);
}

test.describe('the "added to your basket" snack bar', () => {
  // Each road is one way from Home to the basket. The name goes into the test's title and also
  // picks the extra setup for the forward button below, so a changed name has to change in both
  // places.
  const roads: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the floating button',
      open: async (page) => {
        // Adding scrolled the card into view and the button aside: back up, it returns.
        await scrollHomeToTop(page);
        await fab(page).click();
      },
    },
    { name: 'its own action', open: (page) => page.getByText('View basket').click() },
    {
      name: 'the browser forward button',
      // This works only because the test has put the basket one step ahead in the history before
      // it adds the product.
      open: async (page) => {
        await page.goForward();
      },
    },
  ];
  for (const road of roads) {
    test(`closes when the basket opens by ${road.name}`, async ({ page }) => {
      await page.goto('/');
      await settled(page);
      // The history becomes Home, basket, and then steps back to Home with the basket still ahead.
      // A new navigation at this point would drop that forward entry, so the product is added on
      // Home itself.
      if (road.name === 'the browser forward button') {
        // The basket is one step forward in the history when the product is added.
        await fab(page).click();
        await expect(page).toHaveURL(/\/basket$/);
        await page.goBack();
        await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      }
      await addFromHome(page);
      await road.open(page);
      await expect(page).toHaveURL(/\/basket$/);
      await expect(page.getByRole('heading', { name: 'Enquiry basket' })).toBeVisible();
      await expect(snackBar(page)).toHaveCount(0);
      // The action is looked for by its own text too, so that it can't stay behind when the status
      // element goes.
      await expect(page.getByText('View basket')).toHaveCount(0);
    });
  }

  test('closes on another product page, whose option chips it would cover', async ({ page }) => {
    await page.goto('/product/6');
    await page.getByRole('button', { name: 'Add to basket' }).click();
    await expect(snackBar(page)).toHaveText(/added to your basket\.$/);
    // A goto loads a new document, so the bar from product 6 goes with the old one. The bar tested
    // below is the one that addFromHome raises.
    await page.goto('/');
    await settled(page);
    await addFromHome(page);
    await page
      .getByText('Samsung Galaxy S24 FE', { exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/product\/2$/);
    // The option chip shows that the product page is drawn, so the bar's absence is checked on the
    // new page and not during the change.
    await expect(page.getByText('Mint', { exact: true })).toBeVisible();
    await expect(snackBar(page)).toHaveCount(0);
    // Back on the page it was shown over, it stays closed.
    await page.goBack();
    await expect(snackBar(page)).toHaveCount(0);
  });

  // Each entry opens a page that scrolls and adds a product on it. Neither waits for the snack
  // bar: the test that runs them does.
  const ends: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the product page',
      open: async (page) => {
        await page.goto('/product/6');
        await page.getByRole('button', { name: 'Add to basket' }).click();
      },
    },
    {
      name: 'the recently viewed page',
      open: async (page) => {
        // Enough products seen for three rows of cards.
        for (const id of [1, 2, 3, 4, 5, 6]) {
          await page.goto(`/product/${id}`);
          // The heading shows that the product page really opened; going on at once could cut its
          // loading short and leave it out of the list.
          await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
        }
        await page.goto('/recently-viewed');
        await plusButtons(page).first().click();
      },
    },
  ];
  for (const end of ends) {
    test(`leaves room to scroll the end of ${end.name} clear of it`, async ({ page }) => {
      await end.open(page);
      await expect(snackBar(page)).toBeVisible();
      await page.mouse.move(180, 300);
      // Ten turns of 600 ask for 6000 px, meant to go past the end of the page; turns beyond the
      // end change nothing.
      for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 600);
      // Measured after the scroll, in the same viewport coordinates as the cards' bottoms below.
      const snack = await snackBarBox(page);
      // The cards, each one tall button; the hearts and "+" on them are small.
      const lowest = await page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll<HTMLElement>('[role="button"]')]
            .filter((element) => element.closest('[aria-hidden="true"]') === null)
            .map((element) => element.getBoundingClientRect())
            .filter((box) => box.height > 150 && box.width > 0 && box.width < 200)
            .map((box) => box.bottom),
        ),
      );
      // With no card found, Math.max gets no arguments and returns -Infinity, which would pass the
      // next check. This line rules that out.
      expect(lowest).toBeGreaterThan(0);
      // Touching is allowed: a last card ending at 640 passes with a bar that starts at 640, and
      // fails with one that starts at 639.
      expect(lowest, 'the last cards end above the snack bar').toBeLessThanOrEqual(snack.top);
    });
  }

  test('"added to your order" closes when the order opens from the app bar', async ({ page }) => {
    // This backend belongs to one test and has no hook to close it, so the finally block stops the
    // server and removes its directory even when a check fails.
    const backend = await ownBackend();
    try {
      const product = backend.products.find((one) => one.is_available && one.price_kobo !== null);
      await openShop(page, backend);
      await expect(page.getByRole('heading', { name: SHOP_NAME })).toBeVisible();
      await addFromShopTab(page, product as Product);
      // Opened by a click and not by goto, because a new load would lose the order and take the
      // snack bar away by itself.
      await orderButton(page, 'Your order, 1 item').click();
      await expect(page).toHaveURL(/\/order$/);
      await expect(snackBar(page)).toHaveCount(0);
    } finally {
      await backend.close();
    }
  });
});

test.describe('the floating basket button', () => {
  for (const width of [360, 1280]) {
    test(`steps aside while the Shop grid scrolls down and comes back on the way up, at ${width}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/shop');
      await settled(page);
      // Taken before the first scroll: once the button has stepped aside it has no box, and boxOf
      // would throw. This is both the place the "+" has to pass and the place the button must
      // return to.
      const resting = await boxOf(fab(page));
      const list = page.getByTestId('browse-list').filter({ visible: true });
      const listBox = await boxOf(list);
      await page.mouse.move((listBox.left + listBox.right) / 2, (listBox.top + listBox.bottom) / 2);

      // Down a little at a time, until a right-hand card's "+" has passed the button's place.
      let passed = false;
      // At most 12 steps of 60, so 720 px, and the loop ends after the step in which a "+"
      // overlaps the button's place. The steps are small because one longer than both heights
      // together could jump over the overlap.
      for (let step = 0; step < 12 && !passed; step++) {
        await page.mouse.wheel(0, 60);
        // The wheel call returns without waiting for the scroll, so the first movement is polled
        // for before the button is looked at.
        await expect.poll(() => list.evaluate((element) => element.scrollTop > 0)).toBe(true);
        await expect(fab(page)).toHaveCount(0);
        for (const plus of await plusButtons(page).all()) {
          const box = await plus.boundingBox();
          // A card may leave the page between the listing and the measuring. It is skipped here,
          // where boxOf would end the test.
          if (!box) continue;
          const plusBox = {
            top: box.y,
            bottom: box.y + box.height,
            left: box.x,
            right: box.x + box.width,
          };
          if (!overlaps(plusBox, resting)) continue;
          passed = true;
          // The "+" under the button's place is the one a pointer there reaches.
          const reached = await plus.evaluate(
            (element, at) => {
              // elementFromPoint gives the topmost element at a viewport point, or null outside
              // the window. That may be an icon inside the "+", hence contains, which is also true
              // for the element itself. If the floating button still took the pointer there, it
              // would be the hit and the check would fail.
              const hit = document.elementFromPoint(at.x, at.y);
              return hit !== null && element.contains(hit);
            },
            { x: box.x + box.width / 2, y: box.y + box.height / 2 },
          );
          expect(reached, 'the "+" under the button is reachable').toBe(true);
        }
      }
      // Without this, a grid in which no "+" came near the button's place would pass with
      // reachability never tested.
      expect(passed, 'a right-hand "+" passed under the button').toBe(true);
      await expect(fab(page)).toHaveCount(0);

      await page.mouse.wheel(0, -120);
      await expect(fab(page)).toBeVisible();
      // The button may still be moving when it becomes visible, so its place is polled. Zero
      // digits means within half a pixel.
      await expect.poll(async () => (await boxOf(fab(page))).top).toBeCloseTo(resting.top, 0);
      await expect.poll(async () => (await boxOf(fab(page))).left).toBeCloseTo(resting.left, 0);
    });
  }

  test('steps aside from the Text size row on More as it scrolls, and is clear of it at the end', async ({
    page,
  }) => {
    await page.goto('/more');
    await settled(page);
    const slider = page.getByRole('slider').filter({ visible: true });
    await expect(slider).toBeVisible();
    // The "Enquiry basket" row and, after it in the page, the floating button of the same name.
    const named = page.getByRole('button', { name: /^Enquiry basket/ }).filter({ visible: true });
    // The count tells the button's state: 2 while it shows, 1 when it is aside and the row alone
    // is left. A row scrolled out of the window still counts as visible to Playwright.
    await expect(named).toHaveCount(2);
    const resting = await boxOf(named.last());
    // The starting condition of the test: if the two didn't overlap at rest, stepping aside would
    // prove nothing about the row.
    expect(overlaps(await boxOf(slider), resting), 'at rest the button is over the row').toBe(true);
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 20);
    await expect(named).toHaveCount(1);
    // Aside, it is still a tab stop, and the keyboard's focus brings it back.
    await page
      .getByRole('button', { name: /^Enquiry basket/ })
      .last()
      .focus();
    // The locator that takes the focus has no visibility filter, because the button isn't visible
    // at that moment and `named` would end on the row instead.
    await expect(named).toHaveCount(2);
    // A further scroll puts it aside again, even though the focus was just given to it.
    await page.mouse.wheel(0, 20);
    await expect(named).toHaveCount(1);
    // At the end of the list it is back, in the room left for it below the row.
    for (let turn = 0; turn < 5; turn++) await page.mouse.wheel(0, 400);
    await expect(named).toHaveCount(2);
    // Both boxes are measured afresh on each try, since the row is still moving while the last
    // wheel turns take effect.
    await expect
      .poll(async () => overlaps(await boxOf(slider), await boxOf(named.last())))
      .toBe(false);
  });

  test('is not drawn over the filter panel on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/shop');
    await settled(page);
    await expect(fab(page)).toBeVisible();
    await page
      .getByRole('button', { name: /^Sort and filter/ })
      .filter({ visible: true })
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // No visibility filter this time: nothing of that name may be exposed by role behind the
    // dialog, be it the floating button or another one. The dialog is waited for first, so the
    // check doesn't run before the panel is open.
    await expect(page.getByRole('button', { name: /^Enquiry basket/ })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(fab(page)).toBeVisible();
  });
});

/** How opaque `locator` is drawn, its ancestors' opacity included. */
async function drawnOpacity(locator: Locator): Promise<number> {
  // Opacity isn't inherited in computed styles: a child of a faded parent still reports 1. The
  // values are therefore multiplied up to the root, so 0.5 inside 0.5 gives 0.25.
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });
}

/** The vertical scroller of the page around `locator`, and how far it is scrolled. */
async function pageScrollOf(locator: Locator): Promise<number> {
  // Takes the nearest ancestor that can scroll vertically and has something to scroll. Finding
  // none throws, since a 0 would read as "at the top".
  return locator.evaluate((text) => {
    for (let element = text.parentElement; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      // The style alone isn't enough: a box that scrolls sideways gets a computed overflow-y of
      // auto as well. The height comparison passes over such a strip and goes on to the page's
      // scroller.
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
        return element.scrollTop;
      }
    }
    throw new Error('No vertical scroller.');
  });
}

/**
 * How far the strip around the first visible `title` is scrolled sideways: the nearest ancestor
 * whose content is wider than itself. The title can still be found after it has slid out of the
 * strip's view, because clipping doesn't make an element invisible to Playwright.
 */
async function scrollLeftOf(page: Page, title: string): Promise<number> {
  return page
    .getByText(title, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((text) => {
      for (let element = text.parentElement; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (/(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth) {
          return element.scrollLeft;
        }
      }
      throw new Error('No horizontal scroller.');
    });
}

test.describe('a product strip on a wide screen', () => {
  // The first card of Home's "Featured" strip.
  const FIRST = 'Samsung Galaxy A16';

  // A fresh load for each test puts the strip and the page back at 0, which the tests below start
  // from.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await settled(page);
  });

  test('scrolls sideways with the mouse wheel, and lets the page scroll at its end', async ({
    page,
  }) => {
    const card = page.getByText(FIRST, { exact: true }).filter({ visible: true }).first();
    const box = await boxOf(card);
    // 60 px above the title's top edge, so that the pointer is over the strip and the wheel goes
    // there first.
    await page.mouse.move(box.left + 20, box.top - 60);
    expect(await scrollLeftOf(page, FIRST)).toBe(0);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => scrollLeftOf(page, FIRST)).toBeGreaterThan(100);
    // The page hasn't moved, so the strip took the whole turn and didn't share it.
    expect(await pageScrollOf(card)).toBe(0);

    // On to the strip's end; from there the wheel scrolls the page again.
    let last = -1;
    // Stops when a turn has left the strip where it was. With an end at 900, the readings could be
    // 200, 600, 900 and 900 again: the turn made at the first 900 moves the page, and the repeated
    // reading breaks the loop.
    for (let turn = 0; turn < 30; turn++) {
      const now = await scrollLeftOf(page, FIRST);
      if (now === last) break;
      last = now;
      await page.mouse.wheel(0, 400);
      // Waits for either scroller to move. Without the second condition the turn at the strip's
      // end would time out, as the strip has nowhere left to go.
      await expect
        .poll(
          async () => (await scrollLeftOf(page, FIRST)) !== now || (await pageScrollOf(card)) > 0,
        )
        .toBe(true);
    }
    await page.mouse.wheel(0, 200);
    await expect.poll(() => pageScrollOf(card)).toBeGreaterThan(0);
  });

  test('has previous and next buttons on hover and on keyboard focus', async ({ page }) => {
    const card = page.getByText(FIRST, { exact: true }).filter({ visible: true }).first();
    // The first such button in the page has to belong to the strip that holds FIRST, because
    // scrollLeftOf measures that strip.
    const next = page.getByRole('button', { name: 'Next products' }).first();
    const previous = page.getByRole('button', { name: 'Previous products' }).first();
    const box = await boxOf(card);
    await page.mouse.move(box.left + 20, box.top - 60);
    await expect(next).toBeVisible();
    // At the start of the strip there is nothing to go back to, and the button isn't offered at
    // all.
    await expect(previous).toHaveCount(0);
    const before = await scrollLeftOf(page, FIRST);
    await next.click();
    await expect.poll(() => scrollLeftOf(page, FIRST)).toBeGreaterThan(before + 300);
    await expect(previous).toBeVisible();
    await previous.click();
    // One press back undoes one press forward, all the way to 0.
    await expect.poll(() => scrollLeftOf(page, FIRST)).toBe(0);

    // Away from the pointer and the focus the buttons are out of sight; the focus shows them.
    await page.mouse.move(5, 790);
    // The clicks may have left the focus on a button, and focus alone keeps the buttons showing,
    // so moving the pointer away isn't enough.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Playwright counts an element with opacity 0 as visible, so the drawn opacity is read instead
    // of using toBeVisible.
    await expect.poll(() => drawnOpacity(next)).toBe(0);
    await next.focus();
    await expect.poll(() => drawnOpacity(next)).toBe(1);
    // Enter goes to the focused button while the pointer is still in the corner, so this press
    // works by keyboard alone.
    await page.keyboard.press('Enter');
    await expect.poll(() => scrollLeftOf(page, FIRST)).toBeGreaterThan(300);
  });
});

/** Waits until the button has grown back to its whole size. */
async function fullSize(page: Page) {
  // The button counts as visible as soon as its box isn't empty, so a picture could catch it half
  // grown. Its width is polled until it is within half a pixel of 56.
  await expect
    .poll(async () => {
      const box = await boxOf(fab(page));
      return box.right - box.left;
    })
    .toBeCloseTo(56, 0);
}

test('screenshots: the button, the snack bar and the strips, 360 and 1280, light and dark, text 1 and 1.6', async ({
  page,
  shop,
}, testInfo) => {
  // Two widths, two colour schemes and two text sizes make 8 rounds of 7 pictures in a single
  // test, so it gets 240,000 ms, or four minutes.
  test.setTimeout(240_000);
  for (const width of [360, 1280]) {
    for (const dark of [false, true]) {
      for (const scale of [1, 1.6]) {
        await page.setViewportSize({ width, height: 800 });
        // Stored before the goto below, whose fresh load is what brings the new look in.
        await storePrefs(page, shop, { dark, text_scale: scale });
        // Goes into each file name, such as `home-snack-360-dark-1.6.png`, so that no round
        // overwrites another's pictures.
        const look = `${width}-${dark ? 'dark' : 'light'}-${scale}`;
        const shot = (name: string) =>
          page.screenshot({ path: testInfo.outputPath(`${name}-${look}.png`) });

        await page.goto('/');
        await settled(page);
        // The pointer on the first strip: its buttons show where it can move.
        const card = page
          .getByText('Samsung Galaxy A16', { exact: true })
          .filter({ visible: true });
        await card.first().hover();
        await shot('home-strip-hover');
        await addFromHome(page);
        // Adding may have scrolled the page and sent the button aside; at the top it returns, and
        // the picture shows it together with the snack bar.
        await scrollHomeToTop(page);
        await fullSize(page);
        await shot('home-snack');

        await page.getByRole('tab', { name: 'Shop' }).click();
        await settled(page);
        const list = page.getByTestId('browse-list').filter({ visible: true });
        const box = await boxOf(list);
        await page.mouse.move((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        await page.mouse.wheel(0, 300);
        await expect(fab(page)).toHaveCount(0);
        await shot('shop-scrolled-down');
        // 100 up after 300 down leaves the list scrolled: the button comes back on the turn
        // upwards, without reaching the top.
        await page.mouse.wheel(0, -100);
        await fullSize(page);
        await shot('shop-scrolled-up');
        await page
          .getByRole('button', { name: /^Sort and filter/ })
          .filter({ visible: true })
          .click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await shot('filter');
        // The panel has to close before the More tab behind it can be clicked.
        await page.keyboard.press('Escape');

        await page.getByRole('tab', { name: 'More' }).click();
        await settled(page);
        await page.mouse.move(width / 2, 400);
        for (let turn = 0; turn < 5; turn++) await page.mouse.wheel(0, 400);
        await shot('more-end');

        await page.goto('/product/6');
        await page.getByRole('button', { name: 'Add to basket' }).click();
        // Waits for the bar before scrolling, so that the room left for it is there when the page
        // reaches its end.
        await expect(snackBar(page)).toBeVisible();
        await page.mouse.move(width / 2, 300);
        for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 600);
        await shot('product-end-snack');
      }
    }
  }
});
