/*
 * Browser tests for what a shopper reaches from the bell and the More tab: notifications, store
 * links, display settings and the rows that lead to other pages. Expected notifications come
 * straight from the backend, while the page is driven through its accessible names. Whatever
 * changes the page's start, such as stored reads, link capture, stored preferences or a swapped
 * shop key, is registered before the first `goto`, because it acts on loading pages and their
 * requests. Settings and read marks are checked again after a reload, so they must have been
 * stored and not only shown.
 */
import type { Page } from '@playwright/test';

import { ORDERS_SHOP_KEY } from '../demo_backend/src/index';
import { ANY_API, appTitle, expect, storePrefs, test } from './fixtures';
import type { Shop } from './fixtures';
import { backgroundLuminance } from './journeys';
import { captureWindows, openedLinks } from './opened_links';

/**
 * The fields of an answer that these tests rely on. A null `content_id` marks a notification that
 * leads nowhere when tapped; a number is the product its tap opens.
 */
interface Notification {
  id: number;
  title: string;
  content_id: number | null;
}

/**
 * Asks the backend from the test process, not from the page, so the page's routes and storage have
 * no part in the expected list. The key decides whose notifications come back.
 */
async function notificationsOf(url: string, key: string): Promise<Notification[]> {
  const response = await fetch(`${url}/api/v1/notifications`, {
    headers: { 'X-App-Key': key, Accept: 'application/json' },
  });
  return (await response.json()) as Notification[];
}

/**
 * Stores the notifications with these ids as read, before the app first starts in the page; a
 * reload then finds what the app itself stored since.
 */
async function storeRead(page: Page, shop: Shop, ids: number[]) {
  // An init script runs again on every load of the page, reloads included, and before the app's
  // own scripts. The key and value are passed as an argument because the function runs in the
  // browser and cannot see `shop` or `ids`.
  await page.addInitScript(
    ([key, value]) => {
      // Session storage outlives a reload in the same tab, so the mark lets only the first load
      // write. Without it a reload would put the original ids back over what the app stored, and
      // the notification just read would be unread again.
      if (window.sessionStorage.getItem(key) !== null) return;
      window.sessionStorage.setItem(key, 'stored');
      window.localStorage.setItem(key, value);
    },
    [`check_notifications_read_${shop.appId}`, JSON.stringify(ids)] as const,
  );
}

/**
 * The pattern fits both "Notifications" and "Notifications, unread", so the same locator holds
 * before and after the dot goes. Other buttons can begin with that word too, hence the first.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ }).first();

/**
 * Every link the app hands to the browser: web pages through `window.open`, which opens nothing,
 * telephone and mail links through the browser's navigation, which is watched and goes nowhere.
 */
async function captureLinks(page: Page): Promise<() => Promise<string[]>> {
  // This installs an init script, so `captureLinks` has to be called before the page is loaded; a
  // page already open would keep its real `window.open`.
  await captureWindows(page);
  const navigated: string[] = [];
  // A DevTools session exists only in Chromium-based browsers, so these link tests cannot run in
  // the others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // The event comes when a navigation is asked for, whether or not it leads to a page, which is
  // what makes telephone and mail links visible here. The filter drops ordinary navigations.
  cdp.on('Page.frameRequestedNavigation', (event) => {
    if (/^(tel|mailto):/.test(event.url)) navigated.push(event.url);
  });
  // The window links come first and the navigated ones after them, whatever the order of the taps.
  // A caller that compares the whole list must therefore tap telephone and mail rows last.
  return async () => [...(await openedLinks(page)), ...navigated];
}

async function openMore(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(appTitle(page)).toHaveText('More');
}

test.describe('notifications', () => {
  test('the bell loses its dot once the last unread one is read on the page', async ({
    page,
    shop,
    backend,
  }) => {
    const all = await notificationsOf(backend.url, backend.demoKeys.basket);
    // One without a product is chosen because tapping it stays on the page, so the change of its
    // row can be watched.
    const plain = all.find((n) => n.content_id === null)!;
    // All others count as read beforehand, so the bell's dot depends on this single notification.
    await storeRead(
      page,
      shop,
      all.filter((n) => n !== plain).map((n) => n.id),
    );
    await page.goto('/');
    await expect(bell(page)).toHaveAccessibleName('Notifications, unread');
    await bell(page).click();
    await expect(page).toHaveURL(/\/notifications/);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // The optional "Unread " keeps the locator on the same row after the tap has changed its name.
    const row = page.getByRole('button', { name: new RegExp(`^(Unread )?${plain.title}`) });
    await expect(row).toHaveAccessibleName(new RegExp(`^Unread ${plain.title}`));
    await row.click();
    // Anchored at the start, this fails as long as the name still begins with "Unread".
    await expect(row).toHaveAccessibleName(new RegExp(`^${plain.title}`));
    await expect(page).toHaveURL(/\/notifications/);
    await page.goBack();
    await expect(appTitle(page)).toHaveText(shop.appName);
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    // The init script does not write again here, so a bell without its dot shows that the app
    // stored the read mark itself.
    await page.reload();
    await expect(bell(page)).toHaveAccessibleName('Notifications');
  });

  test('a notification opens its product on top of the page', async ({ page, backend }) => {
    const all = await notificationsOf(backend.url, backend.demoKeys.basket);
    const linked = all.find((n) => n.content_id !== null)!;
    await page.goto('/');
    await bell(page).click();
    await page.getByRole('button', { name: new RegExp(`^Unread ${linked.title}`) }).click();
    // The closing `$` keeps product 1 from passing for product 12.
    await expect(page).toHaveURL(new RegExp(`/product/${linked.content_id}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications/);
    await expect(
      page.getByRole('button', { name: new RegExp(`^(Unread )?${linked.title}`) }),
    ).toHaveAccessibleName(new RegExp(`^${linked.title}`));
  });
});

test('More → Store information: every contact row hands its link over, and nothing is opened', async ({
  page,
}) => {
  // Must come before `openMore`, which loads the page.
  const links = await captureLinks(page);
  await openMore(page);
  await page
    .getByRole('button', { name: 'Store information About us, opening hours and contact' })
    .click();
  await expect(page).toHaveURL(/\/store-information$/);
  await expect(page.getByRole('heading', { name: 'Ikeja Gadget Hub' }).last()).toBeVisible();
  await expect(page.getByText('Mon–Sat 9:00 am – 7:00 pm')).toBeVisible();
  // The telephone row stands last because `links` lists navigated addresses after the windows.
  const rows = [
    [
      page.getByRole('button', { name: /^Shop 12, Otigba Street/ }),
      'https://www.google.com/maps/search/?api=1&query=Shop%2012%2C%20Otigba%20Street%2C%20Computer%20Village%2C%20Ikeja%2C%20Lagos',
    ],
    [
      page.getByRole('button', { name: 'Chat on WhatsApp' }),
      'https://wa.me/2348031234567?text=Hello',
    ],
    [page.getByRole('link', { name: 'Website' }), 'https://ikejagadgethub.example'],
    [
      page.getByRole('link', { name: 'Facebook' }),
      'https://www.facebook.com/ikejagadgethub.example',
    ],
    [
      page.getByRole('link', { name: 'Instagram' }),
      'https://www.instagram.com/ikejagadgethub.example',
    ],
    [page.getByRole('button', { name: /Tap to call$/ }), 'tel:+2348031234567'],
  ] as const;
  const expected: string[] = [];
  // The whole list is compared after each tap, so a tap that hands over nothing, a wrong address
  // or the same one twice fails at its own row. After the second row, for instance, exactly two
  // addresses must be there.
  for (const [row, link] of rows) {
    await row.click();
    expected.push(link);
    await expect.poll(links).toEqual(expected);
  }
  // After the telephone link a browser may hold back a tab's next outside-app link (more often on a
  // busy machine), so the mail link gets a tab of its own.
  const mail = await page.context().newPage();
  // The new tab has its own recorder and list, so the mail address is compared alone and not after
  // the earlier links.
  const mailLinks = await captureLinks(mail);
  await mail.goto('/store-information');
  await mail.getByRole('button', { name: 'hello@ikejagadgethub.example' }).click();
  await expect.poll(mailLinks).toEqual(['mailto:hello@ikejagadgethub.example']);
  // The first tab must still show the store page: none of its links may have taken it elsewhere.
  await expect(page).toHaveURL(/\/store-information$/);
  await expect(page.getByText('Could not open that link.')).toHaveCount(0);
  await mail.getByRole('button', { name: 'Send us a message' }).click();
  await expect(mail).toHaveURL(/\/enquiry/);
  await expect(mail.getByRole('button', { name: 'Send', exact: true })).toBeVisible();
});

test('"Dark mode" turns the whole app dark at once, and it stays so after a reload', async ({
  page,
}) => {
  await openMore(page);
  expect(await backgroundLuminance(page)).toBeGreaterThan(0.8);
  const toggle = page.getByRole('switch', { name: 'Dark mode' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => backgroundLuminance(page)).toBeLessThan(0.2);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Read once, without polling, as soon as the tab bar is there: the stored choice has to be in
  // force by then.
  expect(await backgroundLuminance(page)).toBeLessThan(0.2);
});

test('the text-size slider at its right end makes text 1.6 times larger, also after a reload', async ({
  page,
  shop,
}) => {
  await openMore(page);
  const title = appTitle(page);
  // The computed size is a string such as "20px", of which `parseFloat` keeps 20.
  const size = () => title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  const before = await size();
  const slider = page.getByRole('slider', { name: 'Text size' });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag begins on the track at 30% of its width and stays at mid-height.
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 5 });
  // Checked with the button still down, so the label must follow the drag and not wait for the
  // release.
  await expect(page.getByText('Extra large', { exact: true })).toBeVisible();
  // Going 40 pixels beyond the edge makes sure the end is reached; the size must then stay at the
  // last stop.
  await page.mouse.move(box.x + box.width + 40, y, { steps: 5 });
  await page.mouse.up();
  // With precision 0 the difference must be under half a pixel: a title of 20 pixels has to come
  // out near 32, between 31.5 and 32.5.
  await expect.poll(size).toBeCloseTo(before * 1.6, 0);
  await page.reload();
  // The reload opens the tab of the address, whichever that is; its title has the same style.
  await expect(title).toHaveText(new RegExp(`^(${shop.appName}|More)$`));
  await expect.poll(size).toBeCloseTo(before * 1.6, 0);
});

test('the keyboard moves the text size a stop at a time, and to either end', async ({ page }) => {
  await openMore(page);
  const title = appTitle(page);
  const size = () => title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  const before = await size();
  const slider = page.getByRole('slider', { name: 'Text size' });
  await slider.focus();
  await expect(slider).toHaveAttribute('aria-valuetext', 'Normal, 100%');
  await page.keyboard.press('ArrowRight');
  // One stop up from 100% is 115%, so 20 pixels become 23.
  await expect.poll(size).toBeCloseTo(before * 1.15, 0);
  // A screen reader hears the stop it moved to.
  await expect(slider).toHaveAttribute('aria-valuenow', '2');
  await expect(slider).toHaveAttribute('aria-valuetext', 'Large, 115%');
  await page.keyboard.press('End');
  await expect.poll(size).toBeCloseTo(before * 1.6, 0);
  // `aria-valuenow` carries the number of the stop, not the percentage: 2 at 115%, 5 at 160%.
  await expect(slider).toHaveAttribute('aria-valuenow', '5');
  await page.keyboard.press('Home');
  await expect.poll(size).toBeCloseTo(before * 0.85, 0);
});

test('the orders shop, with no WhatsApp, lists "My orders" and no "Enquiry basket"', async ({
  page,
}) => {
  // Turns the page into another shop's by replacing the key on every API request. Playwright gives
  // header names in lower case, so the lower-case name overwrites the app's key instead of adding
  // a second one. It has to be in place before the first load.
  await page.route(ANY_API, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-app-key': ORDERS_SHOP_KEY } }),
  );
  await openMore(page);
  await expect(page.getByRole('button', { name: 'My orders' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' }).last()).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the rows that must be there are awaited
  // first.
  await expect(page.getByRole('button', { name: 'Enquiry basket' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send us a message' })).toHaveCount(0);
  await page.getByRole('button', { name: 'My orders' }).click();
  await expect(page).toHaveURL(/\/my-requests$/);
  await page.goBack();
  await page
    .getByRole('button', { name: 'Store information About us, opening hours and contact' })
    .click();
  await expect(page.getByText('Plot 5, Admiralty Way, Lekki Phase 1, Lagos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chat on WhatsApp' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Instagram' })).toHaveCount(0);
});

// Two widths by two looks give four tests, each with its own name and screenshot files.
for (const width of [360, 1280]) {
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`notifications, More and Store information at ${width} px, ${look}, text at 1.6`, async ({
      page,
      shop,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      // Stored before the first load, so the app starts with this look and text size.
      await storePrefs(page, shop, { dark, text_scale: 1.6 });
      const shot = async (name: string) => {
        // Nothing wider than the window: no row pushes the page sideways.
        await expect
          .poll(() => page.evaluate(() => document.documentElement.scrollWidth <= innerWidth))
          .toBe(true);
        // The pictures are kept for looking at and are compared with nothing; what can fail here
        // is the width check above.
        await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${look}.png`) });
      };
      await page.goto('/');
      await bell(page).click();
      await expect(page.getByRole('button', { name: /Weekend deals are live/ })).toBeVisible();
      await shot('notifications');
      await page.goBack();
      await page.getByRole('tab', { name: 'More' }).click();
      await expect(page.getByRole('button', { name: /^Store information/ })).toBeVisible();
      await shot('more');
      await page.getByRole('slider', { name: 'Text size' }).scrollIntoViewIfNeeded();
      await shot('more-display');
      await page.getByRole('button', { name: /^Store information/ }).click();
      await expect(page.getByText('Mon–Sat 9:00 am – 7:00 pm')).toBeVisible();
      await shot('store-information');
    });
  }
}

test('the More rows of the basket shop open their pages, each on top of the tab', async ({
  page,
}) => {
  await openMore(page);
  for (const [row, address, heading] of [
    ['Send us a message', /\/enquiry\?/, 'Send us a message'],
    ['Enquiry basket', /\/basket$/, 'Basket'],
    ['Notifications', /\/notifications\?/, 'Notifications'],
    ['Recently viewed', /\/recently-viewed$/, 'Recently viewed'],
  ] as const) {
    // The first of its name: the floating basket button shares the basket row's.
    await page.getByRole('button', { name: row, exact: true }).first().click();
    // The enquiry and notifications addresses carry a query, so their patterns require the `?`;
    // the other two must end at the path.
    await expect(page).toHaveURL(address);
    await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
    // One step back must land on More, which shows that the row added a page and did not replace
    // the tab.
    await page.goBack();
    await expect(appTitle(page)).toHaveText('More');
  }
});
