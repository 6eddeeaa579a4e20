/*
 * Puts faults between the page and the demo backend with Playwright routes and checks what the
 * shopper sees. The tests in the loop run once for each fault, and most follow one path: the route
 * answers wrongly, the page shows its error, the route is removed and the page works again. The
 * slow tests hold requests instead and look at the page before and after letting them go. A route
 * goes in before the action that makes the request, which for the enquiry tests is after the form
 * is filled.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

// The backend misbehaving under each page: slow, resetting the connection, answering 500 or
// answering garbage. Each page shows its error state with a way to try again, and nothing the
// shopper typed or added is lost.

type Fault = 'reset' | '500' | 'garbage';
const FAULTS: Fault[] = ['reset', '500', 'garbage'];

/**
 * Builds the route handler for one fault. A reset gives the page no response at all, a 500 gives
 * readable JSON with a failing status, and garbage gives status 200 with JSON cut off in the
 * middle, so that failure shows only when the body is parsed.
 */
function answerWith(fault: Fault) {
  return (route: Route) => {
    if (fault === 'reset') return route.abort('connectionreset');
    if (fault === '500') return route.fulfill({ status: 500, body: '{"message":"broken"}' });
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[{"id":' });
  };
}

/** Holds every request to `pattern` until `release` is called, then lets them through. */
async function holdRequests(page: Page, pattern: string | RegExp) {
  // The Promise constructor runs its callback at once, so this is set before the function returns,
  // which the exclamation mark tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // Resolves at the first matching request. Later ones still add to the count and wait on the same
  // promise, so one release frees them all and lets any that follow straight through.
  const seen = new Promise<void>((resolve) => {
    void page.route(pattern, async (route) => {
      held += 1;
      resolve();
      await released;
      await route.continue();
    });
  });
  // The count is returned as a function, since a plain number would stay at the value it has now.
  return { seen, release, held: () => held };
}

/**
 * Matches that are in the document but not shown are left out, and taking the first keeps strict
 * mode from failing when several remain.
 */
const couldNotLoad = (page: Page) =>
  page
    .getByText(/Could not load|Could not connect/)
    .filter({ visible: true })
    .first();
const tryAgain = (page: Page) =>
  page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first();

/** The error state, then the page itself once the backend is well again. */
async function recovers(page: Page, pattern: string | RegExp, shown: () => Promise<void>) {
  await expect(couldNotLoad(page)).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  // The fault goes before the click, or the retry would meet it again. The pattern must be the one
  // that was routed, otherwise the route stays.
  await page.unroute(pattern);
  await tryAgain(page).click();
  // The content is awaited first, because the error could also vanish while the page is merely
  // loading.
  await shown();
  await expect(couldNotLoad(page)).toBeHidden();
}

const HOME = '**/api/v1/home';
/**
 * The question mark is part of the match: /api/v1/content?page=2 is caught, /api/v1/content/6 is
 * not.
 */
const CONTENT_LIST = /\/api\/v1\/content\?/;
const PRODUCT = '**/api/v1/content/6';
const ENQUIRIES = '**/api/v1/enquiries';

for (const fault of FAULTS) {
  test.describe(`backend ${fault}`, () => {
    test('Home shows its error and recovers', async ({ page }) => {
      await page.route(HOME, answerWith(fault));
      await page.goto('/');
      await recovers(page, HOME, async () => {
        await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      });
    });

    test('Shop shows its error and recovers', async ({ page }) => {
      // From the start: Home asks for the same first page, and a stored copy of its answer would
      // rightly stand in for a failed one.
      await page.route(CONTENT_LIST, answerWith(fault));
      await page.goto('/');
      await page.getByRole('tab', { name: 'Shop' }).click();
      await recovers(page, CONTENT_LIST, async () => {
        await expect(
          page.getByText('Infinix Note 40 Pro').filter({ visible: true }).first(),
        ).toBeVisible();
      });
    });

    test('a product page shows its error and recovers', async ({ page }) => {
      await page.route(PRODUCT, answerWith(fault));
      await page.goto('/product/6');
      await recovers(page, PRODUCT, async () => {
        await expect(page.getByRole('heading', { name: 'Infinix Note 40 Pro' })).toBeVisible();
      });
    });

    test('the enquiry keeps what was typed when sending fails, and sends it later', async ({
      page,
    }) => {
      await page.goto('/product/6');
      await page.getByRole('button', { name: 'Enquire' }).click();
      await page.getByLabel('Your name').fill('Ada Obi');
      await page.getByLabel('Phone number').fill('0803 123 4567');
      await page.getByLabel('Message', { exact: true }).fill('Do you have it in Blue?');
      await page.route(ENQUIRIES, answerWith(fault));
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText(/Could not send/).first()).toBeVisible();
      await expect(page.getByLabel('Your name')).toHaveValue('Ada Obi');
      await expect(page.getByLabel('Phone number')).toHaveValue('0803 123 4567');
      await expect(page.getByLabel('Message', { exact: true })).toHaveValue(
        'Do you have it in Blue?',
      );
      // Nothing is typed again from here, so the second sending relies on the values the form
      // kept.
      await page.unroute(ENQUIRIES);
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(
        page.getByText('Sent. We will contact you on the number you gave.'),
      ).toBeVisible();
    });

    // The lookahead in the route below spares addresses that go on with app/bootstrap:
    // /api/v1/home fails, /api/v1/app/bootstrap passes. Leaving the basket and coming back both
    // happen under the fault.
    test('the basket keeps what was added while the backend fails', async ({ page }) => {
      await page.goto('/product/6');
      await page.getByRole('button', { name: 'Add to basket' }).click();
      await page.getByText('View basket').click();
      await expect(page).toHaveURL(/\/basket$/);
      // Everything but the shop's configuration, without which the app cannot start at all.
      await page.route(/\/api\/v1\/(?!app\/bootstrap)/, answerWith(fault));
      await page.goBack();
      await expect(page).toHaveURL(/\/product\/6$/);
      await page.goForward();
      await expect(page).toHaveURL(/\/basket$/);
      await expect(
        page.getByText('Infinix Note 40 Pro').filter({ visible: true }).first(),
      ).toBeVisible();
    });
  });
}

test.describe('backend slow', () => {
  test('Home waits for a slow answer and then shows it, with no error meanwhile', async ({
    page,
  }) => {
    const hold = await holdRequests(page, HOME);
    await page.goto('/');
    // Without this wait the next check could pass before the page had asked for anything, since a
    // missing element counts as hidden.
    await hold.seen;
    await expect(couldNotLoad(page)).toBeHidden();
    hold.release();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(couldNotLoad(page)).toBeHidden();
  });

  test('a slow product page shows the product once it answers', async ({ page }) => {
    const hold = await holdRequests(page, PRODUCT);
    await page.goto('/product/6');
    await hold.seen;
    await expect(couldNotLoad(page)).toBeHidden();
    hold.release();
    await expect(page.getByRole('heading', { name: 'Infinix Note 40 Pro' })).toBeVisible();
  });

  test('a slow enquiry keeps the form until the answer comes', async ({ page }) => {
    await page.goto('/product/6');
    await page.getByRole('button', { name: 'Enquire' }).click();
    await page.getByLabel('Your name').fill('Ada Obi');
    await page.getByLabel('Phone number').fill('0803 123 4567');
    await page.getByLabel('Message', { exact: true }).fill('Slow line');
    const hold = await holdRequests(page, ENQUIRIES);
    await page.getByRole('button', { name: 'Send' }).click();
    await hold.seen;
    await expect(page.getByLabel('Your name')).toHaveValue('Ada Obi');
    hold.release();
    await expect(page.getByText('Sent. We will contact you on the number you gave.')).toBeVisible();
    // One press must make one request; a repeated sending would be counted too and give 2.
    expect(hold.held()).toBe(1);
  });
});
