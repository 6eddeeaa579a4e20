import type { Locator, Page } from '@playwright/test';

import { appTitle, expect, test } from './fixtures';

/** The selected tab of the bottom bar. */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** The Shop tab's product list while it is in sight. */
const shopList = (page: Page) =>
  page.getByTestId('browse-screen').filter({ visible: true }).getByTestId('browse-list');

/** Each tab's address, heading and browser tab title ('' stands for the shop's name). */
const TABS: [string, string, string][] = [
  ['/', 'Home', ''],
  ['/shop', 'Shop', 'Shop'],
  ['/offers', 'Offers', 'Offers'],
  ['/favourites', 'Favourites', 'Favourites'],
  ['/more', 'More', 'More'],
];

test('each tab opens by its own address, titled after the shop and the tab', async ({
  page,
  shop,
}) => {
  for (const [path, tab, title] of TABS) {
    await page.goto(path);
    await expect(selectedTab(page)).toHaveAccessibleName(tab);
    await expect(appTitle(page)).toHaveText(title || shop.appName);
    await expect(page).toHaveTitle(title ? `${title} · ${shop.appName}` : shop.appName);
  }
});

test('selecting tabs adds history entries: Back and Forward move between tabs and pages', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  for (const [path, tab] of TABS.slice(1, 4)) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }

  await page.goBack();
  await expect(page).toHaveURL(/\/offers$/);
  await expect(selectedTab(page)).toHaveAccessibleName('Offers');
  await page.goBack();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(selectedTab(page)).toHaveAccessibleName('Shop');
  await expect(page).toHaveTitle(`Shop · ${shop.appName}`);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
  await expect(page.getByTestId('home-search-bar')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(selectedTab(page)).toHaveAccessibleName('Shop');

  // A product pushed from a tab goes back to that tab, which was never rebuilt.
  const card = shopList(page).getByText('Samsung Galaxy S24 FE', { exact: true });
  await card.click();
  await expect(page).toHaveURL(/\/product\/2$/);
  await expect(page).toHaveTitle(`Samsung Galaxy S24 FE · ${shop.appName}`);
  await page.goBack();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(selectedTab(page)).toHaveAccessibleName('Shop');
  await expect(page).toHaveTitle(`Shop · ${shop.appName}`);
});

test('"See all" offers on Home selects the Offers tab with an entry of its own', async ({
  page,
}) => {
  await page.goto('/');
  const header = page.getByRole('heading', { name: 'Special offers' }).locator('..');
  await header.getByRole('button', { name: 'See all' }).click();
  await expect(page).toHaveURL(/\/offers$/);
  await expect(selectedTab(page)).toHaveAccessibleName('Offers');
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
});

test('coming back from a product page finds the Shop list where it was left', async ({ page }) => {
  await page.goto('/shop');
  const list = shopList(page);
  await expect(list.getByText('Samsung Galaxy A16', { exact: true })).toBeVisible();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1400);
  // The wheel scrolls smoothly: the cards are read once the list has come to rest.
  await expect.poll(() => restingScrollTop(list)).toBeGreaterThan(1000);
  const scrolled = await scrollTop(list);

  // The very element, also while it is out of sight.
  const scroller = (await list.elementHandle())!;
  // Its photo's corner: the card's own buttons sit elsewhere.
  // A windowed list draws the rows it scrolled to a moment after the scroll.
  await expect.poll(async () => (await firstCardInSight(list)) !== null).toBe(true);
  await (await firstCardInSight(list))!.click({ position: { x: 8, y: 8 } });
  await expect(page).toHaveURL(/\/product\/\d+$/);
  await expect(
    page.getByRole('heading', { level: 1 }).filter({ visible: true }).first(),
  ).toBeVisible();
  // Under the product page the list stays laid out where it was: a box that is not laid out reads
  // a scroll place of 0, and what a browser gives it back when it shows again varies.
  expect(await scroller.evaluate((element) => [element.scrollTop, element.isConnected])).toEqual([
    scrolled,
    true,
  ]);
  expect(await scroller.evaluate((element) => element.clientHeight)).toBeGreaterThan(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(list).toBeVisible();
  expect(await scrollTop(list)).toBe(scrolled);
  expect(await list.evaluate((element, before) => element === before, scroller)).toBe(true);
});

function scrollTop(list: Locator): Promise<number> {
  return list.evaluate((element) => element.scrollTop);
}

/** The scroll place once it holds over two frames, or -1 while the list still moves. */
function restingScrollTop(list: Locator): Promise<number> {
  return list.evaluate(async (element) => {
    const before = element.scrollTop;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return element.scrollTop === before ? before : -1;
  });
}

/** The first product card (a button holding a photo) wholly inside the list's box, if one is drawn. */
async function firstCardInSight(list: Locator): Promise<Locator | null> {
  const box = (await list.boundingBox())!;
  const cards = list.getByRole('button').filter({ has: list.page().locator('img') });
  for (const card of await cards.all()) {
    const at = await card.boundingBox();
    if (at && at.y >= box.y && at.y + at.height <= box.y + box.height) return card;
  }
  return null;
}

test('the keyboard skips to the tabs, moves between them by arrows and lands on the new heading', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  // The shell itself, not the start screen that shows the shop's name before it.
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
  await expect(appTitle(page)).toHaveText(shop.appName);
  await page.keyboard.press('Tab');
  const skip = page.getByRole('button', { name: 'Skip to tabs' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeFocused();

  // The arrows move the focus only; Tab stops at the selected tab alone.
  for (const [key, tab] of [
    ['ArrowRight', 'Shop'],
    ['ArrowLeft', 'Home'],
    ['ArrowLeft', 'More'],
    ['Home', 'Home'],
    ['End', 'More'],
    ['ArrowRight', 'Home'],
    ['ArrowRight', 'Shop'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(page.getByRole('tab', { name: tab })).toBeFocused();
  }
  await expect(selectedTab(page)).toHaveAccessibleName('Home');
  const stops = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('tabindex')));
  expect(stops).toEqual(['0', '-1', '-1', '-1', '-1']);

  // Choosing a tab or opening a page takes the focus to its heading; closing the page brings it
  // back to the card that opened it.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/shop$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Shop' })).toBeFocused();
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveCount(1);

  const card = shopList(page)
    .getByRole('button')
    .filter({ has: page.getByText('Samsung Galaxy S24 FE', { exact: true }) });
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { level: 1, name: 'Samsung Galaxy S24 FE' }),
  ).toBeFocused();
  await page.goBack();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(card).toBeFocused();

  await page.getByRole('tab', { name: 'Offers' }).focus();
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/offers$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Offers' })).toBeFocused();
});
