/*
 * Changes the store's Home from the desk's "Categories and Home" page and checks that the changes
 * hold, on the desk after a reload, in the desk's API, or in the store app itself. Tests start
 * with openHomePage(), which signs in and goes to that page; storeHome() opens the store as a
 * separate visitor. Edits are made within a named region, Categories, Notice, Promotions or
 * Featured, and a visible result is awaited before the next step relies on it. Several checks lean
 * on seeded data: a category with products, a first promotion, and a featured product that a
 * search for "Flip" finds.
 */
import type { Browser, Page } from '@playwright/test';

import { BASKET_SHOP_KEY } from '../demo_backend/src/index';
import { axeFindings, useDeskServer } from './desk_server';
import { expect, test } from './fixtures';

const EMAIL = 'owner@ikeja.example';
const PASSWORD = 'front-counter-2027';

/**
 * With the store included, the same server answers at / for shoppers and at /desk/ for the owner.
 */
const deskServer = useDeskServer({
  shopKey: BASKET_SHOP_KEY,
  email: EMAIL,
  password: PASSWORD,
  withStore: true,
});

/**
 * Starts from the sign-in form and returns with the page loaded. The last heading is matched
 * exactly because "Categories" is also part of "Categories and Home".
 */
async function openHomePage(page: Page) {
  await page.goto(`${deskServer().url}/desk/`);
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: /^Orders and enquiries/ })).toBeVisible();
  await page.getByRole('link', { name: 'Categories and Home' }).click();
  await expect(page.getByRole('heading', { name: 'Categories', exact: true })).toBeVisible();
}

/** The store app's Home in a browser context of its own, as a shopper opens it. */
async function storeHome(browser: Browser) {
  // A new context shares no cookies or storage with the desk's page, so the store is seen without
  // the owner's session. Closing the context closes its page as well.
  const context = await browser.newContext();
  const shopper = await context.newPage();
  await shopper.goto(`${deskServer().url}/`);
  return { shopper, close: () => context.close() };
}

test('a category, the notice and a promotion made at the desk show on the store app\u2019s Home', async ({
  page,
  browser,
}) => {
  await openHomePage(page);
  const categories = page.getByRole('region', { name: 'Categories' });

  // The tags are part of the name and must be shown as typed, in the item's name here and again
  // after the reload at the end.
  await categories.getByLabel('New category').fill('Rice <b>cookers</b>');
  await categories.getByRole('button', { name: 'Add category' }).click();
  const added = categories.getByRole('listitem', { name: 'Rice <b>cookers</b>' });
  await expect(added).toContainText('0 products');
  // The field is emptied only when the category was accepted; the refusal below leaves it filled.
  await expect(categories.getByLabel('New category')).toHaveValue('');
  // The same name again is refused beside the field, and what was typed stays.
  await categories.getByLabel('New category').fill('rice <b>COOKERS</b>');
  await categories.getByRole('button', { name: 'Add category' }).click();
  // The second name differs from the first in capitals alone, so names are compared without regard
  // to case.
  await expect(categories.getByText('A category of that name already exists.')).toBeVisible();
  await expect(categories.getByLabel('New category')).toHaveValue('rice <b>COOKERS</b>');

  // A category that holds products is kept, and the server's reason is said beside it.
  const full = categories
    .getByRole('listitem')
    .filter({ hasNotText: /^Rice/ })
    .filter({
      hasText: /[1-9]\d* products?/,
    });
  // The filter wants a count that starts with 1 to 9, so "12 products" fits and "0 products" does
  // not. The name is read from the item because the seed decides which category comes first, and
  // the Remove button is found by it.
  const fullName = (await full.first().getAttribute('aria-label')) as string;
  await full
    .first()
    .getByRole('button', { name: `Remove ${fullName}` })
    .click();
  // Looked for inside the item itself, so the reason has to appear beside the category it is
  // about.
  await expect(full.first().getByRole('alert')).toContainText('still holds');
  await expect(categories.getByRole('listitem', { name: fullName })).toBeVisible();

  const notice = page.getByRole('region', { name: 'Notice' });
  await notice.getByLabel('Notice line').fill('Closed on Sunday for stocktaking.');
  await notice.getByRole('button', { name: 'Save notice' }).click();
  // Waiting for the saved line makes sure the server has the notice before a shopper loads Home.
  await expect(notice.getByText('Shown on Home: Closed on Sunday for stocktaking.')).toBeVisible();

  const promotions = page.getByRole('region', { name: 'Promotions' });
  await promotions.getByRole('button', { name: 'Add promotion' }).click();
  const form = promotions.getByRole('form', { name: 'New promotion' });
  // Saved empty on purpose: the form must stay open with its message, and the same form is then
  // filled in.
  await form.getByRole('button', { name: 'Save promotion' }).click();
  await expect(form.getByText('Enter the title.')).toBeVisible();
  // Without the exact match, "Title" would also find "Subtitle".
  await form.getByLabel('Title', { exact: true }).fill('Harmattan sale');
  await form.getByLabel('Subtitle').fill('A tenth off every kettle');
  // Far enough ahead that the countdown is still running whenever the test is run.
  await form.getByLabel('End date').fill('2099-02-01');
  await form.getByLabel('End time').fill('18:00');
  await form.getByRole('button', { name: 'Save promotion' }).click();
  const promotion = promotions.getByRole('listitem', { name: 'Harmattan sale' });
  await expect(promotion).toContainText('A tenth off every kettle');
  await expect(promotion).toContainText('Countdown ends');

  // Opened after the desk's saves have been confirmed, so a single load of Home has to show them.
  const { shopper, close } = await storeHome(browser);
  try {
    await expect(shopper.getByText('Closed on Sunday for stocktaking.')).toBeVisible();
    // The title may stand in more than one place on Home, and a locator matching several elements
    // would fail without first().
    await expect(shopper.getByText('Harmattan sale').first()).toBeVisible();
  } finally {
    // Runs even when a check above fails, so the extra context is not left open.
    await close();
  }

  // Cleared, the notice is gone from a fresh load of the desk's page too.
  await notice.getByRole('button', { name: 'Clear notice' }).click();
  await expect(notice.getByText('No notice is shown on Home.')).toBeVisible();
  await page.reload();
  await page.getByRole('link', { name: 'Categories and Home' }).click();
  await expect(page.getByText('No notice is shown on Home.')).toBeVisible();
  // Still there after the reload, so the category was stored and not just drawn.
  await expect(page.getByRole('listitem', { name: 'Rice <b>cookers</b>' })).toBeVisible();
});

test('a lost connection is said instead of the page, and the page comes back by itself', async ({
  page,
}) => {
  await openHomePage(page);
  // Leaving for Orders first means that coming back has to request the page's data again, this
  // time with the route cut.
  await page.getByRole('link', { name: 'Orders' }).click();
  await page.route('**/desk/api/home', (route) => route.abort('internetdisconnected'));
  await page.getByRole('link', { name: 'Categories and Home' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'No connection: the page could not be loaded.',
  );
  // The failed page shows no headings from the earlier visit, which could be taken for current
  // content.
  await expect(page.getByRole('heading', { name: 'Categories', exact: true })).toBeHidden();
  // No click follows: the page has to try again on its own.
  await page.unroute('**/desk/api/home');
  await expect(page.getByRole('heading', { name: 'Categories', exact: true })).toBeVisible();
});

// A whole 1×1 picture, so that the browser draws it as the banner's thumbnail.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('a promotion takes a picture file, a product found by a search is featured, and the order changes', async ({
  page,
}) => {
  await openHomePage(page);
  const promotions = page.getByRole('region', { name: 'Promotions' });
  await promotions.getByRole('button', { name: 'Add promotion' }).click();
  const form = promotions.getByRole('form', { name: 'New promotion' });
  await form.getByLabel('Title', { exact: true }).fill('Pictured');
  // Set up before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose a picture file' }).click();
  // The picture is handed over from memory, so no file is needed on disk.
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByText('Picture file: banner.png')).toBeVisible();
  await form.getByRole('button', { name: 'Save promotion' }).click();
  const pictured = promotions.getByRole('listitem', { name: 'Pictured' });
  // Once saved, the picture comes from the server's own address for banners, not from the local
  // file.
  await expect(pictured.locator('img')).toHaveAttribute('src', /\/media\/banners\//);

  // The new one is last; moved up, it comes before the one that was above it.
  const titles = () =>
    promotions
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  // Read after "Pictured" has appeared, since the expected order is built from it. With [A, B,
  // Pictured], slice(0, -2) keeps A and at(-2) is B, which gives [A, Pictured, B].
  const before = await titles();
  await pictured.getByRole('button', { name: 'Move Pictured up' }).click();
  // Polled because the list is redrawn some time after the click.
  await expect.poll(titles).toEqual([...before.slice(0, -2), 'Pictured', before.at(-2)]);

  const featured = page.getByRole('region', { name: 'Featured' });
  await featured.getByRole('textbox', { name: 'Find a product to feature' }).fill('Flip');
  await featured.getByRole('button', { name: 'Search' }).click();
  // The trailing space in the pattern keeps "Stop featuring …" buttons out of the match.
  const offer = featured.getByRole('button', { name: /^Feature / }).first();
  // The product's name is what remains once the prefix is cut: "Feature Flip case" would give
  // "Flip case". The later steps find both the list item and the buttons by it.
  const title = ((await offer.textContent()) ?? '').replace(/^Feature /, '');
  // The seed features it already: taken off, then added again, it comes last.
  await expect(featured.getByRole('listitem', { name: title })).toHaveCount(1);
  await featured.getByRole('button', { name: 'Stop featuring ' + title }).click();
  // The removal must have finished first, or the old entry could be mistaken for the one added
  // next.
  await expect(featured.getByRole('listitem', { name: title })).toHaveCount(0);
  await featured.getByRole('button', { name: 'Feature ' + title }).click();
  const list = featured.getByRole('list', { name: 'Featured products' });
  await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-label', title);
  // The same locators work after the reload because they are looked up afresh at each use; the
  // order now comes from the server.
  await page.reload();
  await page.getByRole('link', { name: 'Categories and Home' }).click();
  await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-label', title);
});

/**
 * What the edit test compares before and after saving: the picture must change, the other three
 * must not.
 */
interface StoredPromotion {
  title: string;
  subtitle: string | null;
  image_url: string | null;
  ends_at: string | null;
}

test("a promotion edited takes a product's photo as its picture, and keeps what else it had", async ({
  page,
}) => {
  await openHomePage(page);
  // Asks the desk's API through page.request, which shares the page's cookies, so it works only
  // after signing in. It takes the first promotion, so the one edited must keep its place for the
  // two readings to be comparable.
  const stored = async () =>
    (
      (await (await page.request.get(`${deskServer().url}/desk/api/home`)).json()) as {
        promotions: StoredPromotion[];
      }
    ).promotions[0] as StoredPromotion;
  const before = await stored();
  const promotions = page.getByRole('region', { name: 'Promotions' });
  const { title } = before;
  await promotions.getByRole('button', { name: `Edit ${title}` }).click();
  const form = promotions.getByRole('form', { name: `Change ${title}` });
  await expect(form.getByLabel('Title', { exact: true })).toHaveValue(title);
  await form.getByRole('textbox', { name: "Or use a product's photo" }).fill('Flip');
  await form.getByRole('button', { name: 'Search' }).click();
  await form
    .getByRole('button', { name: /^Use the photo of / })
    .first()
    .click();
  await expect(form.getByText(/^Picture: the photo of /)).toBeVisible();
  await form.getByRole('button', { name: 'Save promotion' }).click();
  // The Edit button coming back marks the end of the save; reading earlier could return the old
  // promotion.
  await expect(promotions.getByRole('button', { name: `Edit ${title}` })).toBeVisible();
  const after = await stored();
  // Needed beside the next check, because a picture that had been lost to null would also differ
  // from the old one.
  expect(after.image_url).toBeTruthy();
  expect(after.image_url).not.toBe(before.image_url);
  // The countdown was not touched, so its end stays exactly as it was.
  expect(after).toMatchObject({ title, subtitle: before.subtitle, ends_at: before.ends_at });
});

test('screenshots of Categories and Home, 360 and 1280, light and dark, text 1 and 1.6', async ({
  page,
}, testInfo) => {
  // Sixteen full pages drawn and saved: slow on a loaded machine.
  test.setTimeout(120_000);
  await openHomePage(page);
  const promotions = page.getByRole('region', { name: 'Promotions' });
  // Opened once and left open through the loops, which never reload the page, so the form and both
  // refusals are in every round.
  await promotions.getByRole('button', { name: 'Add promotion' }).click();
  // The refusals are part of what is looked at: a category still in use, a title missing.
  await page.getByRole('button', { name: 'Remove Phones & tablets' }).click();
  await expect(page.getByText(/still holds/)).toBeVisible();
  await page.getByRole('button', { name: 'Save promotion' }).click();
  await expect(
    page.getByRole('form', { name: 'New promotion' }).getByText('Enter the title.'),
  ).toBeVisible();
  for (const width of [360, 1280]) {
    for (const look of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: look });
      await page.setViewportSize({ width, height: 900 });
      for (const scale of ['100%', '160%']) {
        // Both sizes are set outright, because the 160% of one round would otherwise carry over
        // into the next.
        await page.evaluate((size) => (document.documentElement.style.fontSize = size), scale);
        await expect(page.getByRole('heading', { name: 'Categories', exact: true })).toBeVisible();
        // Two pictures are taken per size, one from the page's heading and one scrolled to the
        // form's Save button, as the page is longer than the window.
        await page.getByRole('heading', { name: 'Categories and Home' }).scrollIntoViewIfNeeded();
        await page.screenshot({
          path: testInfo.outputPath(`desk-home-${width}-${look}-${scale}-top.png`),
        });
        await page.getByRole('button', { name: 'Save promotion' }).scrollIntoViewIfNeeded();
        await page.screenshot({
          path: testInfo.outputPath(`desk-home-${width}-${look}-${scale}-form.png`),
        });
      }
    }
  }
});

test.describe('accessibility', () => {
  // The page's policy allows its own scripts only; axe is the test's, not the page's.
  test.use({ bypassCSP: true });

  test('axe finds nothing on Categories and Home with a promotion form open, light and dark', async ({
    page,
  }) => {
    // Two looks of a long page checked whole: axe is slow on a loaded machine.
    test.setTimeout(90_000);
    // Both looks are checked before anything is asserted, so a failure lists the findings of light
    // and dark together.
    const findings: string[] = [];
    await openHomePage(page);
    await page.getByRole('button', { name: 'Add promotion' }).click();
    for (const look of ['light', 'dark'] as const) {
      // Only the colour scheme changes between the two checks; the page stays as it is with its
      // form open.
      await page.emulateMedia({ colorScheme: look });
      findings.push(...(await axeFindings(page, look)));
    }
    expect(findings, findings.join('\n')).toEqual([]);
  });
});
