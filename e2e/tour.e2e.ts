/*
 * Walks the welcome tour in a real browser as a first visitor meets it, from turning and leaving
 * the slides to their layout in two widths and two themes. The slide on show is read from a
 * progress bar named after its number, and each step waits for that name before the next input.
 * Where a test must prove that the tour stayed away, a watcher goes in before the first navigation
 * and its flag is read once the expected page is up. Texts are checked for being in the viewport,
 * since the slides lie side by side in one scroller and an off-screen one still counts as visible.
 */
import type { Page } from '@playwright/test';

import { ANY_API, appTitle, expect, storePrefs, test } from './fixtures';

// These journeys start as a first start does: no "tour_seen" stored.
test.use({ tourSeen: false });

const FIRST = 'The whole store in your pocket';
const LAST = 'Ask on WhatsApp';

/** Remembers whether the tour's first slide was ever put on the page, however briefly. */
async function watchForTour(page: Page) {
  // An init script runs in each new document before the page's own scripts, so a reload starts
  // again with the flag false. The text goes in as an argument because the function is sent to the
  // browser and cannot see this module's constants.
  await page.addInitScript((text) => {
    const seen = { tour: false };
    (window as unknown as { __tour: typeof seen }).__tour = seen;
    // The observer hangs on the document because the body may not exist yet, hence the `?.` too.
    // The flag only turns true, so a tour that has gone again still counts.
    new MutationObserver(() => {
      if (document.body?.innerText.includes(text)) seen.tour = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, FIRST);
}

/**
 * Needs `watchForTour` and a navigation after it; without them `__tour` is undefined and the call
 * throws.
 */
const tourWasShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tour: { tour: boolean } }).__tour.tour);

const slide = (page: Page, n: number) => page.getByRole('progressbar', { name: `Slide ${n} of 4` });

test('a first start shows the tour; "Next" three times, "Get started", and later starts go straight to the shop', async ({
  page,
  shop,
}) => {
  await watchForTour(page);
  await page.goto('/');
  await expect(page.getByText(FIRST)).toBeInViewport();
  await expect(page.getByText(shop.appName)).toBeVisible();
  await expect(slide(page, 1)).toBeVisible();
  for (const n of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(slide(page, n)).toBeVisible();
  }
  await expect(page.getByText(LAST)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // The reload brings a fresh flag, so the first showing above does not count. The shop must be on
  // screen before the flag is read, or false could merely mean that nothing was drawn yet.
  await page.reload();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await tourWasShown(page)).toBe(false);
});

test('"Skip" on the first slide opens the shop at once, for good', async ({ page, shop }) => {
  await page.goto('/');
  await expect(slide(page, 1)).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await page.reload();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByText(FIRST)).toHaveCount(0);
});

test('in a browser the arrow keys and a mouse drag turn the slides, and the dots follow', async ({
  page,
}) => {
  await page.goto('/');
  await expect(slide(page, 1)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(slide(page, 2)).toBeVisible();

  const pages = page.getByTestId('welcome-tour-pages');
  const box = (await pages.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag goes left over 60% of the width, from 0.8 to 0.2, and the steps give the page a run
  // of move events instead of one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect(slide(page, 3)).toBeVisible();
  await expect(page.getByText('Find it fast')).toBeInViewport();

  // A short drag springs back to the slide it started on.
  await page.mouse.move(box.x + box.width * 0.5, y);
  await page.mouse.down();
  // Only 5% of the width, and to the right, towards slide 2; staying on 3 is therefore the spring
  // back.
  await page.mouse.move(box.x + box.width * 0.55, y, { steps: 4 });
  await page.mouse.up();
  await expect(slide(page, 3)).toBeVisible();

  // Landing on 2 also shows that the short drag left the tour on 3.
  await page.keyboard.press('ArrowLeft');
  await expect(slide(page, 2)).toBeVisible();
  await expect(page.getByText('Never miss a deal')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});

for (const width of [360, 1280]) {
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`the tour at ${width} px, ${look}, text at 1.6`, async ({ page, shop }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      await storePrefs(page, shop, { dark, text_scale: 1.6 });
      await page.goto('/');
      const pages = page.getByTestId('welcome-tour-pages');
      for (const n of [1, 2, 3, 4]) {
        if (n > 1) await page.keyboard.press('ArrowRight');
        // The name can change while the pages still scroll, so the poll below waits for an exact
        // whole number: in a list 360 wide, slide 3 rests at scrollLeft 720, and 720 / 360 = 2 = n
        // - 1.
        await expect(slide(page, n)).toBeVisible();
        // Settled on the slide: the pages and the dots have finished moving.
        await expect
          .poll(() => pages.evaluate((list) => list.scrollLeft / list.clientWidth))
          .toBe(n - 1);
        // Slides 2 and 3 are only passed through; the first and the last are measured and
        // pictured.
        if (n !== 1 && n !== 4) continue;
        // The slide sits in the middle of its page, not at its top.
        const title = page.getByRole('heading', { name: n === 4 ? LAST : FIRST });
        const [area, heading] = [(await pages.boundingBox())!, (await title.boundingBox())!];
        // In an area 600 high the heading must start more than 120 below the top.
        expect(heading.y - area.y).toBeGreaterThan(area.height * 0.2);
        const button = page.getByRole('button', { name: n === 4 ? 'Get started' : 'Next' });
        // Ratio 1 asks for the whole button; by default any visible part of it would do.
        await expect(button).toBeInViewport({ ratio: 1 });
        await expect
          .poll(() =>
            slide(page, n).evaluate((dots) =>
              [...dots.children].map((dot) => Math.round(dot.getBoundingClientRect().width)),
            ),
          )
          .toEqual([1, 2, 3, 4].map((dot) => (dot === n ? 22 : 8)));
        // By now scroller and dots are at rest: on slide 4 the rounded dot widths are 8, 8, 8, 22.
        await page.screenshot({ path: testInfo.outputPath(`tour-${n}-${width}-${look}.png`) });
      }
    });
  }
}

test('a shared product link opens the product on a first visit; the tour waits for a start at Home', async ({
  page,
  backend,
}) => {
  const product = await firstProduct(backend.url, backend.demoKeys.basket);
  await watchForTour(page);
  await page.goto(`/product/${product.id}`);
  await expect(page.getByRole('heading', { name: product.title })).toBeVisible();
  expect(await tourWasShown(page)).toBe(false);

  // The product visit must not have marked the tour as seen, so this start at Home still shows it.
  await page.goto('/');
  await expect(slide(page, 1)).toBeVisible();
  await expect(page.getByText(FIRST)).toBeInViewport();
});

test('the tour of a shop without a WhatsApp number speaks of ordering in the app', async ({
  page,
  backend,
}, testInfo) => {
  // Must be in place before the page loads. Playwright gives header names in lower case, so the
  // lower-case key here replaces the app's own instead of standing beside it.
  await page.route(ANY_API, (route) =>
    route.continue({
      headers: { ...route.request().headers(), 'x-app-key': backend.demoKeys.orders },
    }),
  );
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  await expect(slide(page, 1)).toBeVisible();
  for (const n of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(slide(page, n)).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Order in the app' })).toBeInViewport();
  await expect(
    page.getByText(
      'Add products with the size or colour you want, then send your order from the app.',
    ),
  ).toBeInViewport();
  // The count takes in slides that are off screen too, so the text is on none of them.
  await expect(page.getByText(LAST)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tour-order-in-the-app.png') });
});

/** The first product the demo backend lists for the shop of `appKey`. */
async function firstProduct(url: string, appKey: string): Promise<{ id: number; title: string }> {
  // Runs in the test's own process, not in the page, so the page's routes do not touch it.
  const response = await fetch(`${url}/api/v1/content?type=products`, {
    headers: { 'X-App-Key': appKey, Accept: 'application/json' },
  });
  const page = (await response.json()) as { data: { id: number; title: string }[] };
  // The shop must list at least one product; the `!` only satisfies the type checker.
  return page.data[0]!;
}
