/*
 * Walks through a shopper's account in a real browser: registering, signing in and out, resetting
 * and changing the password, editing the profile, deleting the account and sharing favourites
 * between browsers. A worker-wide demo backend serves both the pages and the API, and its outbox
 * directory is where the reset code is read. Most journeys first create their member directly over
 * HTTP, then reach the account page through the More tab and sign in by the form. Because accounts
 * live on in that shared backend, shoppers get random addresses and no test relies on another's.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';

import { startServer } from '../demo_backend/src/index';
import type { RunningServer } from '../demo_backend/src/index';
import { expect, test as base } from './fixtures';
import { png } from './png';

// A demo backend of this file's own, on a fresh database, so its outbox can be read and the
// sign-in limits leave room for every journey.
const test = base.extend<object, { accountsBackend: RunningServer }>({
  accountsBackend: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      // Started once per worker and shared by the tests that run in it. Without E2E_WEB_DIR the
      // web directory is null.
      const server = await startServer({
        webDir: process.env.E2E_WEB_DIR ?? null,
        limits: { authPerMinute: 1000, authPerAccountPerMinute: 1000 },
      });
      await use(server);
      // What follows use() is the teardown: it runs when the worker is finished with the fixture.
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Points the browser at this backend, so that page.goto('/') and other relative addresses reach
  // the server whose database and outbox the tests use.
  baseURL: async ({ accountsBackend }, use) => use(accountsBackend.url),
});

const APP_NAME = 'Ikeja Gadget Hub';
const WRONG_PASSWORD = 'The e-mail address or password is wrong.';

interface Shopper {
  name: string;
  email: string;
  password: string;
}

/**
 * The eight random hex digits keep addresses apart, since a second registration of the same one in
 * the shared database could be refused. A test may pass its own name to try how it is tidied.
 */
const newShopper = (name = 'Ada Obi'): Shopper => ({
  name,
  email: `ada.${randomUUID().slice(0, 8)}@example.com`,
  password: `pass-${randomUUID().slice(0, 8)}`,
});

/** Registers `shopper` straight with the backend, as another phone would have. */
async function registerThroughApi(server: RunningServer, shopper: Shopper): Promise<void> {
  // Sent from the test process and not from the page, so the browser stays signed out and the
  // journey can begin at the sign-in form.
  const response = await fetch(`${server.url}/api/v1/account/register`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-App-Key': server.demoKeys.basket,
    },
    body: JSON.stringify(shopper),
  });
  // Stops here when registration fails, instead of later with a puzzling sign-in error.
  expect(response.status).toBe(201);
}

/** The More tab's account row, opened to the account page. */
async function openAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  // The row reads differently for a guest and a member; the pattern accepts both, so this works
  // whether or not someone is signed in.
  await page
    .getByRole('button', { name: /Sign in or create an account|View your account/ })
    .click();
  await expect(page).toHaveURL(/\/account$/);
}

// Pages under the one on top stay in the document, hidden: look at what is shown.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Exact, because names match by substring otherwise: "Sign in" would also find "Sign in or create
 * an account", and "Change password" or "Password" have similar neighbours.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Not exact, unlike the two above: a part of the text is enough.
 */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

async function signIn(page: Page, shopper: Shopper): Promise<void> {
  // From the account page this press opens the form; the one with the same name at the end submits
  // it.
  await button(page, 'Sign in').click();
  await field(page, 'Email').fill(shopper.email);
  await field(page, 'Password').fill(shopper.password);
  await button(page, 'Sign in').click();
  // Text typed into an input does not count as page text, so this waits for the account page to
  // show the address and not for the filled field.
  await expect(page.getByText(shopper.email)).toBeVisible();
}

/** The new code the demo backend "mailed" to `email`. */
/** A new member, signed in on the profile form. */
async function onProfileForm(page: Page, server: RunningServer): Promise<Shopper> {
  // Registering over HTTP keeps the registration form out of the profile tests. The shopper is
  // returned so that a test can compare the prefilled fields.
  const shopper = newShopper();
  await registerThroughApi(server, shopper);
  await openAccount(page);
  await signIn(page, shopper);
  await button(page, 'Edit profile').click();
  return shopper;
}

/** Picks `file` through the browser's file chooser that "Change photo" opens. */
async function choosePhoto(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles(file);
}

async function codeMailedTo(server: RunningServer, email: string): Promise<string> {
  // Kept outside the poll, because expect.poll checks the value but does not hand it back.
  let code = '';
  await expect
    .poll(() => {
      // The directory is read afresh on each try, as the mail may be written after the page has
      // moved on. Subdirectories and files other than .eml are passed over, as are mails to other
      // addresses.
      const mails = readdirSync(server.outboxDir, { withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.eml'))
        .map((entry) => readFileSync(join(server.outboxDir, entry.name), 'utf8'))
        .filter((mail) => mail.includes(`To: ${email}`));
      // Takes the last listed mail: "password is 123456." gives "123456". With no mail or no match
      // the code stays empty, the pattern below fails and the poll tries again.
      code = /password is (\d{6})\./.exec(mails.at(-1) ?? '')?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

test('register, be greeted and named in the More tab, sign out, sign in again', async ({
  page,
}) => {
  // The stray spaces are deliberate: the greeting must still pick out "Ada" as the first name.
  const ada = newShopper('  Ada   Obi ');
  await openAccount(page);
  await expect(page.getByText(`Join ${APP_NAME}`)).toBeVisible();
  await button(page, 'Create account').click();
  await expect(page).toHaveURL(/\/account\/register/);

  // A real form, with the tokens a password manager reads.
  const form = page.locator('form');
  // Counts of exactly one also catch a field that is missing or drawn twice in the form.
  await expect(form.locator('input[autocomplete="name"]')).toHaveCount(1);
  await expect(form.locator('input[autocomplete="email"]')).toHaveCount(1);
  await expect(form.locator('input[autocomplete="tel"]')).toHaveCount(1);
  await expect(form.locator('input[autocomplete="new-password"]')).toHaveAttribute(
    'type',
    'password',
  );

  await field(page, 'Full name').fill(ada.name);
  await field(page, 'Email').fill(ada.email);
  await field(page, 'Password').fill(ada.password);
  // Submits with the Enter key instead of the button, which works only if the fields belong to a
  // form that handles it.
  await field(page, 'Password').press('Enter');
  await expect(page.getByText('Welcome, Ada!')).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText(ada.email)).toBeVisible();

  await page.getByRole('link', { name: /back/i }).click();
  // Either spelling passes: the three inner spaces kept as typed, or folded into one.
  await expect(page.getByRole('button', { name: /Ada {3}Obi|Ada Obi/ })).toBeVisible();
  await expect(page.getByText('View your account')).toBeVisible();

  await page.getByText('View your account').click();
  await button(page, 'Sign out').click();
  await expect(page.getByText('You have signed out.')).toBeVisible();
  await expect(page.getByText(`Join ${APP_NAME}`)).toBeVisible();

  await button(page, 'Sign in').click();
  // Signing in asks for the current password where registering asked for a new one, so a password
  // manager offers the saved entry instead of making one up.
  await expect(page.locator('form input[autocomplete="current-password"]')).toHaveCount(1);
  await signIn(page, { ...ada, password: ada.password });
  await expect(page).toHaveURL(/\/account$/);
  // The address is looked for in its encoded form, with %40 for the @, as it would stand in a
  // query string.
  for (const secret of [ada.password, encodeURIComponent(ada.email)]) {
    expect(page.url()).not.toContain(secret);
  }
});

test('a wrong password shows the backend’s message and keeps the e-mail', async ({
  page,
  accountsBackend,
}) => {
  const ada = newShopper();
  await registerThroughApi(accountsBackend, ada);
  await openAccount(page);
  await button(page, 'Sign in').click();
  await field(page, 'Email').fill(ada.email);
  await field(page, 'Password').fill('not-the-password');
  await button(page, 'Sign in').click();
  await expect(page.getByText(WRONG_PASSWORD)).toBeVisible();
  // A refusal must not clear the form, so the shopper has only the password to type again.
  await expect(field(page, 'Email')).toHaveValue(ada.email);
  // Hidden and not absent: the account page may still be in the document beneath the sign-in page,
  // so a count of zero would be too strict.
  await expect(page.getByText(`Join ${APP_NAME}`)).toBeHidden();
});

test('"Create an account" replaces sign-in: back leads to the account page', async ({ page }) => {
  await openAccount(page);
  await button(page, 'Sign in').click();
  await button(page, 'Create an account').click();
  await expect(shown(page, 'Create your account')).toBeVisible();
  // One step back is the point. Had registration been added on top of sign-in, this would land on
  // sign-in and not on the account page.
  await page.goBack();
  await expect(page).toHaveURL(/\/account$/);
  await expect(shown(page, `Join ${APP_NAME}`)).toBeVisible();
});

test('a forgotten password is reset with the mailed code; both pages close, signed in', async ({
  page,
  accountsBackend,
}) => {
  const ada = newShopper();
  await registerThroughApi(accountsBackend, ada);
  await openAccount(page);
  await button(page, 'Sign in').click();
  await field(page, 'Email').fill(ada.email);
  await button(page, 'Forgot password?').click();
  await expect(page.getByText('Reset your password')).toBeVisible();
  // The address typed at sign-in is carried over to the reset page, and the next check makes sure
  // that it did not travel in the URL.
  await expect(field(page, 'Email')).toHaveValue(ada.email);
  expect(page.url()).not.toContain(encodeURIComponent(ada.email));

  await button(page, 'Send code').click();
  await expect(page.getByText('Check your email')).toBeVisible();
  const code = await codeMailedTo(accountsBackend, ada.email);
  const resetForm = page.locator('form').filter({ visible: true });
  await expect(resetForm.locator('input[autocomplete="one-time-code"]')).toHaveCount(1);
  // Saved by a password manager under the e-mail, not under the code.
  await expect(resetForm.locator('input[autocomplete="username"]')).toHaveValue(ada.email);
  // Spaces around the code, as pasting from a mail can bring along, must not make it fail.
  await field(page, '6-digit code').fill(` ${code} `);
  await field(page, 'New password').fill('brand-new-pass');
  await button(page, 'Set new password').click();

  await expect(page.getByText('Password changed. You are signed in.')).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText(ada.email)).toBeVisible();
  // A count of zero, not merely hidden: pages underneath stay in the document, so this shows that
  // the sign-in and reset pages have really been closed.
  await expect(page.getByText('Welcome back')).toHaveCount(0);
  await expect(page.getByText('Check your email')).toHaveCount(0);

  // The new password works; the old one no longer does.
  await button(page, 'Sign out').click();
  // The old password has to be refused first. The form keeps the address after that, which is why
  // only the password is filled in for the second attempt.
  await button(page, 'Sign in').click();
  await field(page, 'Email').fill(ada.email);
  await field(page, 'Password').fill(ada.password);
  await button(page, 'Sign in').click();
  await expect(page.getByText(WRONG_PASSWORD)).toBeVisible();
  await field(page, 'Password').fill('brand-new-pass');
  await button(page, 'Sign in').click();
  await expect(page.getByText(ada.email)).toBeVisible();
});

test('edit the profile and upload a photo through the file chooser; the avatar shows it', async ({
  page,
  accountsBackend,
}) => {
  const ada = await onProfileForm(page, accountsBackend);
  await expect(field(page, 'Full name')).toHaveValue(ada.name);
  // Wider than the 800 px limit and not square, so the test sees both the shrinking and the kept
  // proportions.
  await choosePhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: png(1600, 1200) });

  // The browser redraws the photo within 800 × 800 before it goes up.
  const photo = page.getByTestId('member-photo').filter({ visible: true }).locator('img');
  // A source under /media/avatars/ means the picture comes from the backend and is not a local
  // preview of the chosen file.
  await expect(photo).toHaveAttribute('src', /\/media\/avatars\//);
  // Polled because the natural size is 0 until the image has loaded. 1600 × 1200 is halved to fit,
  // which gives 800 × 600.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([800, 600]);

  await field(page, 'Full name').fill('Ada N. Obi');
  await field(page, 'Phone').fill('0803 000 1111');
  await button(page, 'Save changes').click();
  await expect(page.getByText('Profile saved.')).toBeVisible();
  await expect(shown(page, 'Ada N. Obi')).toBeVisible();
  // Looked up again after saving: changing the name and phone must not drop the photo uploaded
  // before.
  await expect(
    page.getByTestId('member-photo').filter({ visible: true }).locator('img'),
  ).toHaveAttribute('src', /\/media\/avatars\//);
});

test('a file that is not a picture is refused with the backend’s message', async ({
  page,
  accountsBackend,
}) => {
  await onProfileForm(page, accountsBackend);
  // The name and the declared type claim a PNG while the bytes are plain text, so the refusal has
  // to come from looking at the content.
  await choosePhoto(page, {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('just some text, not a picture'),
  });
  await expect(page.getByText('The photo must be a PNG, JPEG or WebP picture.')).toBeVisible();
  // The button has to be usable again after the refusal, so that another file can be chosen.
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeEnabled();
});

test('change the password, then delete the account and see the welcome card', async ({
  page,
  accountsBackend,
}) => {
  const ada = newShopper();
  await registerThroughApi(accountsBackend, ada);
  await openAccount(page);
  await signIn(page, ada);

  await button(page, 'Change password').click();
  // A wrong current password first, with a valid new one, so that the refusal can only be about
  // the current one.
  await field(page, 'Current password').fill('not-it-at-all');
  await field(page, 'New password').fill('second-pass-1');
  await button(page, 'Change password').click();
  await expect(page.getByText('The current password is wrong.')).toBeVisible();
  // Only this field is filled again; the new password must still be in the form from the refused
  // attempt.
  await field(page, 'Current password').fill(ada.password);
  await button(page, 'Change password').click();
  await expect(page.getByText('Password changed.')).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);

  await button(page, 'Delete account').click();
  await expect(page.getByText('Delete your account')).toBeVisible();
  // The old password is no longer the one.
  await field(page, 'Password').fill(ada.password);
  await button(page, 'Delete my account').click();
  await expect(page.getByText('The password is wrong.')).toBeVisible();
  // Accepting the second password shows that the change took effect, and that the refused deletion
  // just before left the account in place.
  await field(page, 'Password').fill('second-pass-1');
  await button(page, 'Delete my account').click();
  await expect(page.getByText('Your account has been deleted.')).toBeVisible();
  await expect(page.getByText(`Join ${APP_NAME}`)).toBeVisible();
});

test('favourites saved signed out join the account, and appear on a second browser', async ({
  page,
  browser,
  accountsBackend,
}) => {
  const ada = newShopper();
  await registerThroughApi(accountsBackend, ada);
  const title = 'Tecno Spark 30';
  await page.goto('/');
  await page.getByRole('tab', { name: 'Shop' }).click();
  // The title is matched anywhere in the button's name, so a card whose name holds more than the
  // title is found too.
  const card = page.getByRole('button', { name: new RegExp(title) }).filter({ visible: true });
  // The Save control is looked for from the card's parent, as it sits beside the card's button and
  // not within it.
  await card.locator('..').getByLabel('Save', { exact: true }).click();
  await expect(card.locator('..').getByLabel('Remove from saved', { exact: true })).toBeVisible();

  await openAccount(page);
  // Listening starts before sign-in, because the request that moves the favourite to the account
  // may be answered while signIn is still running.
  const merged = page.waitForResponse(
    (r) => /\/api\/v1\/account\/saved\/\d+$/.test(r.url()) && r.request().method() === 'PUT',
  );
  await signIn(page, ada);
  // The favourite must have reached the backend before the second browser signs in, or that one
  // could load a list without it.
  expect((await merged).ok()).toBe(true);

  await onSecondBrowser(browser, accountsBackend.url, async (other) => {
    await openAccount(other);
    await signIn(other, ada);
    await other.getByRole('link', { name: /back/i }).click();
    await other.getByRole('tab', { name: 'Favourites' }).click();
    await expect(
      other.getByText(title.trim(), { exact: true }).filter({ visible: true }),
    ).toBeVisible();
  });
});

async function onSecondBrowser(
  browser: Browser,
  baseURL: string,
  run: (page: Page) => Promise<void>,
) {
  // A new context has its own cookies and storage, so the favourite can reach it only through the
  // account. The address is handed in so that openAccount's relative '/' finds the same backend.
  const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 800 } });
  try {
    await run(await context.newPage());
  } finally {
    // Closes the context even when the journey fails, leaving nothing of it open for later tests
    // in the same browser.
    await context.close();
  }
}
