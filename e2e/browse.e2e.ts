/*
 * Tests browsing the catalogue: category chips, search, sorting, favourites, and what the Shop tab
 * keeps across tab switches. Expected orders are not written down but fetched from the backend by
 * titlesOf, with the query the screen should be using. They are then compared with the titles read
 * off the shown list in reading order, which titlesInList finds by position on screen. Since lists
 * refill after a press, these comparisons are polled until they match.
 */
import type { Locator, Page } from '@playwright/test';

import { appTitle, expect, test } from './fixtures';

/** Titles of the first page of a catalogue query, as the backend lists them. */
async function titlesOf(page: Page, appKey: string, query: string): Promise<string[]> {
  // The query is pasted in as it stands, so callers must pass it already encoded. The key decides
  // whose catalogue is listed.
  const response = await page.request.get(`/api/v1/content?page=1&type=products&${query}`, {
    headers: { 'X-App-Key': appKey },
  });
  const body = (await response.json()) as { data: { title: string }[] };
  return body.data.map((product) => product.title);
}

/** The browse screen on screen (the Shop tab's, or a pushed page's on top of it). */
function shownScreen(page: Page): Locator {
  // Covered screens stay in the document, so without the filter the test id could match several.
  return page.getByTestId('browse-screen').filter({ visible: true });
}

/** Its product list. */
function shownList(page: Page): Locator {
  return shownScreen(page).getByTestId('browse-list');
}

/** The titles among `wanted` that the shown list draws, in reading order. */
async function titlesInList(page: Page, wanted: string[]): Promise<string[]> {
  // The function runs inside the browser and cannot see the test's variables, so the titles go in
  // as an argument.
  return shownList(page).evaluate((list, titles) => {
    const seen = new Set(titles);
    const hits: { text: string; top: number; left: number }[] = [];
    for (const element of list.querySelectorAll('div, span')) {
      const text = element.textContent ?? '';
      // Elements with children are passed over: a wrapper has the same text as the title inside it
      // and would count it twice.
      if (!seen.has(text) || element.children.length > 0) continue;
      const box = element.getBoundingClientRect();
      // An element without a size is not drawn, so it has no place in the order.
      if (box.width === 0 || box.height === 0) continue;
      hits.push({ text, top: Math.round(box.top), left: Math.round(box.left) });
    }
    // Rows first, then columns: boxes at top 0, left 180, at top 240, left 0 and at top 0, left 0
    // come out as the third, the first and the second.
    hits.sort((a, b) => a.top - b.top || a.left - b.left);
    return hits.map((hit) => hit.text);
  }, wanted);
}

/** The first four of them: the top two rows of a phone's grid. */
async function firstTitles(page: Page, wanted: string[]): Promise<string[]> {
  // Fewer than four come back while the list is still filling, which makes a polled comparison try
  // again.
  return (await titlesInList(page, wanted)).slice(0, 4);
}

test('a category chip on Home opens its page; "All" there lists every product', async ({
  page,
  backend,
}) => {
  const laptops = await titlesOf(page, backend.demoKeys.basket, 'sort=newest&category=2');
  await page.goto('/');
  await page
    .getByRole('button', { name: 'Laptops', exact: true })
    .filter({ visible: true })
    .click();

  await expect(page).toHaveURL(/\/browse\?title=Laptops&categoryId=2$/);
  await expect(page.getByRole('heading', { name: 'Laptops' })).toBeVisible();
  const chips = shownScreen(page);
  const laptopsChip = chips.getByRole('radio', { name: 'Laptops', exact: true });
  await expect(laptopsChip).toBeChecked();
  await expect.poll(() => firstTitles(page, laptops)).toEqual(laptops.slice(0, 4));

  const all = chips.getByRole('radio', { name: 'All', exact: true });
  await all.click();
  await expect(all).toBeChecked();
  await expect(laptopsChip).not.toBeChecked();
  const everything = await titlesOf(page, backend.demoKeys.basket, 'sort=newest');
  await expect.poll(() => firstTitles(page, everything)).toEqual(everything.slice(0, 4));
  // The heading stays "Laptops" although every product is now listed: the chip changes the list,
  // not the page's title.
  await expect(page.getByRole('heading', { name: 'Laptops' })).toBeVisible();
});

test('a search typed on Home opens "Search" with the matches only', async ({ page, backend }) => {
  const matches = await titlesOf(page, backend.demoKeys.basket, 'sort=newest&q=samsung');
  // Makes sure the order compared below means something; a single match would fit any order.
  expect(matches.length).toBeGreaterThan(1);
  await page.goto('/');
  const search = page.getByTestId('home-search-bar').getByLabel('Search products');
  await search.fill(' samsung ');
  await search.press('Enter');

  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  // The home bar hands the words on trimmed.
  await expect(shownScreen(page).getByLabel('Search products')).toHaveValue('samsung');
  await expect.poll(() => firstTitles(page, matches)).toEqual(matches.slice(0, 4));
  await expect(shownList(page).getByText('Samsung Galaxy A16', { exact: true })).toBeVisible();
  // A product outside the matches must be absent, which the comparison of the first four alone
  // would not show.
  await expect(shownList(page).getByText('MacBook Air M2 13"', { exact: true })).toHaveCount(0);
});

test('the filter sheet sorts by price and the list follows', async ({ page, backend }) => {
  // Both orders are fetched up front, so a list left unsorted or sorted the wrong way round cannot
  // pass for either.
  const cheapest = await titlesOf(page, backend.demoKeys.basket, 'sort=price_asc');
  const dearest = await titlesOf(page, backend.demoKeys.basket, 'sort=price_desc');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shop' }).click();
  const filter = page.getByRole('button', { name: 'Sort and filter' }).filter({ visible: true });

  await filter.click();
  await page.getByRole('radio', { name: 'Price: low to high' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // Waits until the sheet is gone, so that the next press reaches the filter button.
  await expect(page.getByText('Sort by')).toHaveCount(0);
  await expect.poll(() => firstTitles(page, cheapest)).toEqual(cheapest.slice(0, 4));

  await filter.click();
  await page.getByRole('radio', { name: 'Price: high to low' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => firstTitles(page, dearest)).toEqual(dearest.slice(0, 4));

  await filter.click();
  // Clear works without a press on Apply, and the list returns to newest first.
  await page.getByRole('button', { name: 'Clear' }).click();
  const newest = await titlesOf(page, backend.demoKeys.basket, 'sort=newest');
  await expect.poll(() => firstTitles(page, newest)).toEqual(newest.slice(0, 4));
});

test('a heart on a Shop card fills the Favourites tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shop' }).click();
  const card = shownList(page).getByRole('button', { name: /Tecno Spark 30/ });
  // The heart is a neighbour of the card's button, hence the step up to the parent.
  await card.locator('..').getByLabel('Save', { exact: true }).click();
  await expect(card.locator('..').getByLabel('Remove from saved', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(
    page.getByText('Tecno Spark 30', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});

test('the Shop tab keeps its scroll position, search and filters across tab switches', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shop' }).click();
  const list = shownList(page);
  await expect(list.getByText('Samsung Galaxy A16', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Sort and filter' }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: 'Name: A to Z' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  const field = shownScreen(page).getByLabel('Search products');
  // One letter stays in the field but does not search, so the whole catalogue stays listed.
  await field.fill('a');
  await expect(page.getByTestId('filter-dot').filter({ visible: true })).toBeVisible();

  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first.
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, 1500);
  // Asks for clearly more than 1000 of the 1500 pixels turned, enough to tell a kept position from
  // a list that starts again at the top.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  const scrolled = await list.evaluate((el) => el.scrollTop);

  await page.getByRole('tab', { name: 'Offers' }).click();
  // Waiting for the title proves that the tab really changed before it is changed back.
  await expect(appTitle(page)).toHaveText('Offers');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(appTitle(page)).toHaveText('Shop');

  // Read once, without polling: the list has to be exactly where it was as soon as the tab shows.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(field).toHaveValue('a');
  await expect(page.getByTestId('filter-dot').filter({ visible: true })).toBeVisible();
});
