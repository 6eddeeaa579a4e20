import type { Locator, Page, Route } from '@playwright/test';

import { ANY_API, BOOTSTRAP, appTitle, expect, held, storePrefs, test } from './fixtures';

/**
 * Shown when the backend answers but does not know the key. A 500 or a dropped request gives the
 * other message instead.
 */
const UNAVAILABLE = 'This app is currently unavailable.';
const COULD_NOT_CONNECT = 'Could not connect. Check your internet connection.';

test("the first start shows the shell in the shop's colours", async ({ page, shop, backend }) => {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page).toHaveTitle(shop.appName);
  // The selected tab's pill is the primary container, which keeps the hue of the shop's colour.
  expect(hueDistance(await pillColour(page), shop.primaryColor)).toBeLessThan(20);

  // Another shop (its key in every request) gets its own colours.
  await page.route(ANY_API, (route) =>
    route.continue({
      headers: { ...route.request().headers(), 'x-app-key': backend.demoKeys.orders },
    }),
  );
  // A reload keeps the browser's storage, so whatever the first shop left there must not win over
  // the second shop's answer.
  await page.reload();
  await expect(appTitle(page)).toHaveText(ORDERS_SHOP_NAME);
  expect(hueDistance(await pillColour(page), ORDERS_SHOP_COLOUR)).toBeLessThan(20);
});

test('an unknown app key shows the unavailable message, kept on screen while retrying', async ({
  page,
}) => {
  // The real backend answers for a key it does not know.
  const unknownKey = async (route: Route) =>
    route.continue({
      headers: { ...route.request().headers(), 'x-app-key': 'app_unknownshop00000000' },
    });
  await page.route(BOOTSTRAP, unknownKey);
  await page.goto('/');
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();

  // The same rewrite as before, but held, so that the time between the click and the answer can be
  // looked at.
  const retry = held(unknownKey);
  await page.unroute(BOOTSTRAP);
  await page.route(BOOTSTRAP, retry.handler);
  await page.getByRole('button', { name: 'Try again' }).click();
  // From here to `release` the retry is sent but unanswered: the message has to stay, and no
  // progress bar may take its place.
  await expect.poll(retry.seen).toBe(1);
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  retry.release();
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeEnabled();
});

test('a backend answering 500 shows the connection message, and "Try again" recovers', async ({
  page,
  shop,
}) => {
  await page.route(BOOTSTRAP, (route) => route.fulfill({ status: 500, body: 'broken' }));
  await page.goto('/');
  await expect(page.getByText(COULD_NOT_CONNECT)).toBeVisible();
  // A server error must not be taken for a refused key.
  await expect(page.getByText(UNAVAILABLE)).toHaveCount(0);

  await page.unroute(BOOTSTRAP);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(appTitle(page)).toHaveText(shop.appName);
});

test('after one good start, the app opens from stored copies with every request failing', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText(shop.appName);

  // Set only after a good start, so that stored copies exist. The page's own files are still
  // served, or the reload could not work at all.
  await page.route(ANY_API, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(page.getByText(COULD_NOT_CONNECT)).toHaveCount(0);
});

test('a first start without any connection ends in the connection message', async ({ page }) => {
  await page.route(ANY_API, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText(COULD_NOT_CONNECT)).toBeVisible();
});

/** What a first start with no stored copy meets, and what it shows. */
const FAILED_STARTS: [string, (route: Route) => Promise<void>, string][] = [
  ['no connection', (route) => route.abort('internetdisconnected'), COULD_NOT_CONNECT],
  ['a 500', (route) => route.fulfill({ status: 500, body: 'broken' }), COULD_NOT_CONNECT],
  ['a 403', (route) => route.fulfill({ status: 403, body: '{}' }), COULD_NOT_CONNECT],
  [
    'an unreadable answer',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"app_id": ' }),
    COULD_NOT_CONNECT,
  ],
  ['a 404', (route) => route.fulfill({ status: 404, body: '{}' }), UNAVAILABLE],
];

for (const [meets, answer, message] of FAILED_STARTS) {
  test(`a first start that meets ${meets} asks for the configuration once and says so at once`, async ({
    page,
  }) => {
    let asked = 0;
    await page.route(BOOTSTRAP, (route) => {
      asked++;
      return answer(route);
    });
    await page.goto('/');
    await expect(page.getByText(message)).toBeVisible();
    expect(asked).toBe(1);

    // "Try again" still asks anew, and shows the new outcome.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => asked).toBe(2);
  });
}

/** The full app's chunk, which the first stage loads after its first paint. */
const FULL_APP_CHUNK = '**/_expo/static/js/web/first_stage_full-*.js';
const APP_NOT_LOADED = 'The app could not be loaded. Check your internet connection.';

/**
 * `boundingBox` gives null for an element that is not rendered. Throwing at once names that cause
 * and lets callers use the box without a check.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on the page.');
  return box;
};

test.describe('the first stage', () => {
  for (const visit of ['a first visit', 'a repeat visit'] as const) {
    test(`on ${visit} paints the shop's name and colour before the full app, which takes over in place`, async ({
      page,
      shop,
    }) => {
      if (visit === 'a repeat visit') {
        await page.goto('/');
        await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      }
      const chunk = held((route) => route.continue());
      await page.route(FULL_APP_CHUNK, chunk.handler);
      await (visit === 'a repeat visit' ? page.reload() : page.goto('/'));

      // Only the first stage is on the page while its chunk is held.
      const firstTitle = page.getByText(shop.appName, { exact: true });
      await expect(firstTitle).toBeVisible();
      await expect.poll(chunk.seen).toBe(1);
      expect(
        hueDistance(await colourOf(page.getByTestId('first-stage-home-pill')), shop.primaryColor),
      ).toBeLessThan(20);
      const banner = page.getByRole('banner');
      const before = { title: await boxOf(firstTitle), banner: await boxOf(banner) };
      const titleColour = await firstTitle.evaluate((node) => getComputedStyle(node).color);

      chunk.release();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect(page.getByTestId('first-stage-home-pill')).toHaveCount(0);
      const title = page.getByRole('heading', { name: shop.appName, exact: true });
      const after = { title: await boxOf(title), banner: await boxOf(banner) };
      expect(after.banner).toEqual(before.banner);
      // The full app's title leaves room for the bar's buttons; it starts and stands where it was.
      expect([after.title.x, after.title.y, after.title.height]).toEqual([
        before.title.x,
        before.title.y,
        before.title.height,
      ]);
      if (visit === 'a repeat visit') {
        // The colours of the stored theme, the very ones of the full app.
        expect(await title.evaluate((node) => getComputedStyle(node).color)).toBe(titleColour);
      }
    });
  }

  for (const textScale of [1, 1.6]) {
    test(`draws Home's products at text size ${textScale} where the full app puts them`, async ({
      page,
      shop,
    }) => {
      await storePrefs(page, shop, { tour_seen: true, text_scale: textScale });
      const chunk = held((route) => route.continue());
      await page.route(FULL_APP_CHUNK, chunk.handler);
      await page.goto('/');
      await expect(page.getByTestId('first-stage-home')).toBeVisible();
      await expect.poll(chunk.seen).toBe(1);
      const before = await textBoxes(page, true);
      // The notice, the categories, the headings and a card's brand, title, price and old price.
      expect(Object.keys(before).length).toBeGreaterThan(10);

      chunk.release();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect(page.getByTestId('first-stage-home')).toHaveCount(0);
      const after = await textBoxes(page, false);
      // Within a pixel: a price row scaled to fit its card lands between pixels.
      const moved = Object.entries(before).filter(
        ([text, box]) => !box.every((value, i) => Math.abs((after[text]?.[i] ?? -99) - value) <= 1),
      );
      expect(moved.map(([text, box]) => ({ text, before: box, after: after[text] }))).toEqual([]);
    });
  }

  test('hands its answers to the full app however late that comes, so nothing is asked twice', async ({
    page,
  }) => {
    // A clock the test moves on: the page's scripts read the time through Date.now.
    await page.addInitScript(() => {
      const now = Date.now.bind(Date);
      const clock = { ahead: 0 };
      (window as unknown as { __clock: typeof clock }).__clock = clock;
      Date.now = () => now() + clock.ahead;
    });
    const asked: string[] = [];
    const answered: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/')) asked.push(request.url());
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('/api/v1/')) answered.push(request.url());
    });
    const chunk = held((route) => route.continue());
    await page.route(FULL_APP_CHUNK, chunk.handler);
    await page.goto('/');
    await expect.poll(chunk.seen).toBe(1);
    await expect.poll(() => answered.length).toBe(asked.length);
    const early = [...asked];
    expect(early.some((url) => url.endsWith('/app/bootstrap'))).toBe(true);
    expect(early.some((url) => url.endsWith('/home'))).toBe(true);

    // The full app's scripts come a minute later.
    await page.evaluate(() => {
      (window as unknown as { __clock: { ahead: number } }).__clock.ahead = 60_000;
    });
    chunk.release();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByTestId('first-stage-home')).toHaveCount(0);
    await expect.poll(() => answered.length).toBe(asked.length);
    expect(asked.filter((url) => early.includes(url))).toEqual(early);
  });

  test('says so when the full app cannot be loaded, and "Try again" loads it once it is served', async ({
    page,
    shop,
  }) => {
    await page.route(FULL_APP_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText(APP_NOT_LOADED)).toBeVisible();
    await expect(page.getByText(shop.appName, { exact: true })).toBeVisible();

    await page.unroute(FULL_APP_CHUNK);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByText(APP_NOT_LOADED)).toHaveCount(0);
  });

  test('ignores a stored configuration that cannot be read and paints from the answer', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await expect(appTitle(page)).toHaveText(shop.appName);
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.includes('/app/bootstrap')) localStorage.setItem(key, '{"app_id": ');
      }
    });
    const chunk = held((route) => route.continue());
    await page.route(FULL_APP_CHUNK, chunk.handler);
    await page.reload();
    await expect(page.getByText(shop.appName, { exact: true })).toBeVisible();
    chunk.release();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });
});

/**
 * Where each text stands (x, y, height), once the fonts are in: in the first
 * stage's Home, or else in the full app; the first place a text is found counts.
 */
/**
 * The boxes once the page's layout holds still: a font that came in moves the rows it measures
 * (a price row stacks once it no longer fits), a frame or two after `document.fonts.ready`.
 */
async function textBoxes(page: Page, firstStage: boolean): Promise<Record<string, number[]>> {
  // A render that a busy page holds back can leave the boxes still for a frame or two, so they
  // must hold still over several frames in a row.
  const STILL_FRAMES = 8;
  let last = await textBoxesNow(page, firstStage);
  for (let still = 0; still < STILL_FRAMES;) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const now = await textBoxesNow(page, firstStage);
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    last = now;
  }
  return last;
}

async function textBoxesNow(page: Page, firstStage: boolean): Promise<Record<string, number[]>> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate((inFirstStage) => {
    const home = '[data-testid="first-stage-home"]';
    const root = inFirstStage ? document.querySelector(home) : document.body;
    const boxes: Record<string, number[]> = {};
    if (root === null) return boxes;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || text in boxes || element === null) continue;
      const box = element.getBoundingClientRect();
      // Off the page's width, a strip's later cards are not drawn by the first stage.
      if (box.width === 0 || box.x >= window.innerWidth) continue;
      // Widths may differ where the full app adds a button beside a heading.
      boxes[text] = [box.x, box.y, box.height];
    }
    return boxes;
  }, firstStage);
}

/**
 * Placed below the tests that use them, which works because test bodies run only after the whole
 * module is evaluated. The values must agree with the demo shop behind `backend.demoKeys.orders`.
 */
const ORDERS_SHOP_NAME = 'Lekki Home & Kitchen';
const ORDERS_SHOP_COLOUR = '#F97316';

/**
 * Takes the first `div` inside the selected Home tab to be the pill, so a change to the tab's
 * markup can make this read another element.
 */
async function pillColour(page: Page): Promise<[number, number, number]> {
  return colourOf(page.getByRole('tab', { name: 'Home', selected: true }).locator('div').first());
}

async function colourOf(locator: Locator): Promise<[number, number, number]> {
  // Computed colours read like `rgb(249, 115, 22)`; the first three numbers are kept, which drops
  // an alpha value if there is one.
  const css = await locator.evaluate((node) => getComputedStyle(node).backgroundColor);
  return (css.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number];
}

/**
 * Compares hue alone, so a lighter or darker shade of the shop's colour still passes. Hues lie on
 * a circle: 350 and 10 differ by 340, and the smaller way round gives 20.
 */
function hueDistance(rgb: [number, number, number], hex: string): number {
  const value = parseInt(hex.slice(1), 16);
  const a = hueOf(rgb);
  // Splits the number into its bytes: `#F97316` becomes 249, 115 and 22.
  const b = hueOf([(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]);
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

function hueOf([r, g, b]: [number, number, number]): number {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // Greys have no hue; returning 0 also keeps the division below from dividing by zero.
  if (max === min) return 0;
  const d = max - min;
  // Each branch measures from the strongest channel, in sixths of the circle. For 249, 115, 22 red
  // leads, and 93 / 227 is about 0.41, or 24.6 degrees. Where red leads and blue exceeds green,
  // adding 6 keeps the result from going negative.
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}
