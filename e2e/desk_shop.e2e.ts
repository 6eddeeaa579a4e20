/*
 * Browser tests that drive the shop desk and the store app against one server and check that what
 * staff save or send at the desk turns up in the store. Each test gets a fresh server and database
 * through the registered hooks, so nothing one test saves is seen by the next. The two tests of
 * effects open the store app first, in a browser context of its own, then act at the desk and
 * reload the store to see the change. The others go through the same two desk pages for
 * screenshots and for an accessibility check.
 */
import type { Browser, Page } from '@playwright/test';

import { BASKET_SHOP_KEY } from '../demo_backend/src/index';
import { axeFindings, useDeskServer } from './desk_server';
import { appTitle, expect, test } from './fixtures';

// The store's web build opens the shop of this key, so the desk's staff work for that shop.
const EMAIL = 'owner@gadgets.example';
const PASSWORD = 'counter-top-2027';

/**
 * Called at the top of the module because it registers the before and after hooks. The returned
 * function throws until the first hook has run, so its URL is read inside tests and helpers only.
 */
const deskServer = useDeskServer({
  shopKey: BASKET_SHOP_KEY,
  email: EMAIL,
  password: PASSWORD,
  withStore: true,
});

/**
 * Asks the server as the store app's shop would, by its key. The status is not looked at and the
 * JSON is untyped, so each caller casts it to the fields it reads.
 */
const storeApi = async (path: string) =>
  (
    await fetch(`${deskServer().url}/api/v1/${path}`, {
      headers: { 'X-App-Key': BASKET_SHOP_KEY, Accept: 'application/json' },
    })
  ).json() as Promise<unknown>;

/**
 * Expects the login form, so a page already signed in must sign out first. Waiting for the orders
 * heading means callers go on only once the desk has opened.
 */
async function signIn(page: Page) {
  await page.goto(`${deskServer().url}/desk/`);
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: /^Orders and enquiries/ })).toBeVisible();
}

async function openPage(page: Page, name: 'Notifications' | 'Shop') {
  await page.getByRole('navigation').getByRole('link', { name }).click();
}

/** The store app in a browser context of its own, with every notification sent so far read. */
async function storeApp(browser: Browser): Promise<Page> {
  const { app_id: appId } = (await storeApi('app/bootstrap')) as { app_id: string };
  const ids = ((await storeApi('notifications')) as { id: number }[]).map((n) => n.id);
  const store = await (
    await browser.newContext({ viewport: { width: 360, height: 800 } })
  ).newPage();
  // An init script runs again on each load, reloads included. The session mark, which outlives a
  // reload, makes the seeding happen once, so the app's own later record of read notifications is
  // not overwritten. The ids are those that existed at this moment: one sent afterwards is missing
  // from the list and counts as unread.
  await store.addInitScript(
    ([key, value]) => {
      if (window.sessionStorage.getItem(key) !== null) return;
      window.sessionStorage.setItem(key, 'stored');
      window.localStorage.setItem(key, value);
    },
    [`check_notifications_read_${appId}`, JSON.stringify(ids)] as const,
  );
  await store.goto(`${deskServer().url}/`);
  return store;
}

/**
 * The pattern is anchored at the start only, so it finds the bell both as "Notifications" and as
 * "Notifications, unread".
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ }).first();

test('a notification written at the desk, opening a product, lights the store app\u2019s bell', async ({
  page,
  browser,
}) => {
  const store = await storeApp(browser);
  // A string must match the whole name, so this fails if anything is unread at the start; without
  // it the later "unread" would prove nothing.
  await expect(bell(store)).toHaveAccessibleName('Notifications');

  await signIn(page);
  await openPage(page, 'Notifications');
  await expect(page.getByRole('heading', { name: 'Notifications', level: 2 })).toBeVisible();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Enter the title.')).toBeVisible();
  await expect(page.getByText('Enter the message.')).toBeVisible();

  // The tags are there to be shown as typed: were they rendered as markup, the text checks on the
  // desk's list and in the store would not find them.
  await page.getByLabel('Title', { exact: true }).fill('Weekend <b>sale</b>');
  await page.getByLabel('Message', { exact: true }).fill('Every case half price until Sunday.');
  await page.getByLabel('Product it opens').fill('Galaxy');
  const found = page.getByRole('list', { name: 'Products found' }).getByRole('button').first();
  const product = (await found.textContent()) ?? '';
  await found.click();
  await expect(
    page.getByRole('form', { name: 'Write a notification' }).getByText(`Opens: ${product}`),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(
    page.getByText('Sent. It is in the store app\u2019s bell from now on.'),
  ).toBeVisible();
  const sent = page.getByRole('list', { name: 'Notifications sent' }).getByRole('listitem');
  await expect(sent.first()).toContainText('Weekend <b>sale</b>');
  await expect(sent.first()).toContainText(`Opens: ${product}`);
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('');

  await store.reload();
  await expect(bell(store)).toHaveAccessibleName('Notifications, unread');
  await bell(store).click();
  await expect(store.getByRole('button', { name: /^Unread Weekend <b>sale<\/b>/ })).toBeVisible();
  // The hook after each test closes only the pages of the test's own context; this one was opened
  // by hand.
  await store.context().close();
});

test('the shop\u2019s new name reaches the store app on its next start; a refusal stays by its field', async ({
  page,
  browser,
}) => {
  const store = await storeApp(browser);
  const { app_name: before } = (await storeApi('app/bootstrap')) as { app_name: string };
  await expect(store).toHaveTitle(before);

  await signIn(page);
  await openPage(page, 'Shop');
  const name = page.getByLabel('Shop name');
  await expect(name).toHaveValue(before);
  await expect(page.getByText('The store app shows the changes on its next start.')).toBeVisible();

  // A good name goes with a bad address to show that one refused field holds back the whole save
  // while both typed values stay.
  await name.fill('Ikeja Gadget Corner');
  await page.getByLabel('Email').fill('not an address');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Nothing was saved: see the fields marked.')).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveAttribute('aria-invalid', 'true');
  await expect(name).toHaveValue('Ikeja Gadget Corner');
  // Another page and back: what was typed is still there.
  await openPage(page, 'Notifications');
  await openPage(page, 'Shop');
  await expect(name).toHaveValue('Ikeja Gadget Corner');
  await expect(page.getByLabel('Email')).toHaveValue('not an address');

  // Only the address is corrected, so the name saved here is the one kept from the refused
  // attempt.
  await page.getByLabel('Email').fill('hello@ikeja.example');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('Saved. The store app shows the changes on its next start.'),
  ).toBeVisible();

  await store.reload();
  await expect(store).toHaveTitle('Ikeja Gadget Corner');
  await expect(appTitle(store)).toHaveText('Ikeja Gadget Corner');
  await store.context().close();
});

test('screenshots of the notifications and shop pages, 360 and 1280, light and dark, text 1 and 1.6', async ({
  page,
}, testInfo) => {
  // Sixteen full pages drawn and saved: slow on a loaded machine.
  test.setTimeout(120_000);
  for (const width of [360, 1280]) {
    for (const look of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: look });
      await page.setViewportSize({ width, height: 900 });
      await signIn(page);
      for (const name of ['Notifications', 'Shop'] as const) {
        await openPage(page, name);
        // This test sends nothing itself, so the list of sent notifications must already hold at
        // least one on a fresh database.
        await expect(
          name === 'Shop'
            ? page.getByRole('button', { name: 'Save' })
            : page.getByRole('list', { name: 'Notifications sent' }).getByRole('listitem').first(),
        ).toBeVisible();
        const shot = (suffix: string) =>
          page.screenshot({
            path: testInfo.outputPath(`desk-${name.toLowerCase()}-${width}-${look}${suffix}.png`),
          });
        await shot('');
        // Enlarges the root font size, which scales text sized relative to it; 160% of a 16px
        // default is 25.6px.
        await page.evaluate(() => (document.documentElement.style.fontSize = '160%'));
        await shot('-text-1.6');
        if (name === 'Shop') {
          // An incomplete colour forces a refusal, so the shop's details stay the same for the
          // following rounds.
          await page.getByLabel('Main colour').fill('#12');
          await page.getByRole('button', { name: 'Save' }).click();
          await expect(page.getByText('Nothing was saved', { exact: false })).toBeVisible();
          // The screenshot takes in the viewport only, so the form is scrolled to this field
          // first.
          await page.getByLabel('Shop name').scrollIntoViewIfNeeded();
          await shot('-refused-text-1.6');
        }
        // Removes the inline size so that the next page's first shot is at normal text size again.
        await page.evaluate(() => (document.documentElement.style.fontSize = ''));
      }
      // Each round begins with signIn, which needs the login form back.
      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByLabel('Email')).toBeVisible();
    }
  }
});

test.describe('accessibility', () => {
  // The page's policy allows its own scripts only; axe is the test's, not the page's.
  test.use({ bypassCSP: true });

  test('axe finds nothing on the notifications and shop pages, light and dark', async ({
    page,
  }) => {
    // Four pages checked whole: axe is slow on a loaded machine.
    test.setTimeout(90_000);
    const findings: string[] = [];
    for (const look of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: look });
      await signIn(page);
      for (const name of ['Notifications', 'Shop'] as const) {
        await openPage(page, name);
        await expect(
          page
            .getByRole('heading', { name, level: 2 })
            .or(page.getByRole('heading', { name: 'The shop', level: 2 })),
        ).toBeVisible();
        // Also passes when no such element exists; it keeps axe from judging a page still waiting
        // for its data.
        await expect(page.getByLabel('Loading')).toBeHidden();
        findings.push(...(await axeFindings(page, `${name} ${look}`)));
      }
      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByLabel('Email')).toBeVisible();
    }
    // Checked once after all four page and colour combinations, so a failure lists every finding,
    // each starting with a label such as "Shop dark".
    expect(findings, findings.join('\n')).toEqual([]);
  });
});
