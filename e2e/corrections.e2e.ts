/*
 * Runs the web app in a browser and checks that a shopper still gets what they came for when one
 * piece is missing or late. The first tests abort the renderer's script and look at what the
 * product page shows instead. The last one plants a signed-in member, delays the saving of their
 * details and watches for the WhatsApp window meanwhile. Routes and response waits are set up
 * before the step that triggers the request, since later ones could miss it.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { captureWindows, openedWindows } from './opened_links';

// The demo shop of the build's key: Ikeja Gadget Hub, WhatsApp +234 803 123 4567.
const WHATSAPP_DIGITS = '2348031234567';
// The HTML renderer is fetched as a script of its own, named after its module.
const RENDERER_CHUNK = /\/_expo\/static\/js\/web\/html_renderer[^/]*\.js$/;

test.describe('a description whose renderer cannot load', () => {
  test('still shows the product: title, price and the plain text of its description', async ({
    page,
  }) => {
    // Keeps the aborted addresses, so the count below proves the pattern matched; with a renamed
    // chunk the test could otherwise pass with nothing blocked.
    const blocked: string[] = [];
    await page.route(RENDERER_CHUNK, (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.goto('/product/2');

    await expect(page.getByRole('heading', { name: 'Samsung Galaxy S24 FE' })).toBeVisible();
    await expect(page.getByText('₦925,000').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Triple camera with 3x zoom')).toBeVisible();
    await expect(
      page.getByText('Read our warranty and returns terms or visit the Samsung website.'),
    ).toBeVisible();
    expect(blocked.length).toBeGreaterThan(0);
    await expect(page.getByText(/Loading module|failed/i)).toHaveCount(0);
  });

  test('asks for the renderer again on the next product, without a reload', async ({ page }) => {
    // The handler reads this at each request, so setting it to false later lets the script through
    // without touching the route.
    let block = true;
    await page.route(RENDERER_CHUNK, (route) =>
      block ? route.abort('internetdisconnected') : route.continue(),
    );
    const openFromShop = async (title: string) => {
      await page.getByRole('tab', { name: 'Shop' }).click();
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    };
    const terms = page.getByRole('link', { name: 'warranty and returns terms' });
    await page.goto('/');
    await openFromShop('Samsung Galaxy S24 FE');
    await expect(page.getByText('Triple camera with 3x zoom')).toBeVisible();
    // The plain text shows the same words without a link. Checked once the text is visible,
    // because a count of zero also holds on a page that has not drawn yet.
    await expect(terms).toHaveCount(0);

    block = false;
    // Going back keeps the running page and its script state, so a remembered failure would show
    // up; a fresh load would wipe it.
    await page.goBack();
    await openFromShop('Tecno Spark 30');
    await expect(terms).toBeVisible();
  });
});

/**
 * Signs a new member in on this browser: registers them with the demo backend and leaves their
 * token where the web app keeps it, sealed as its secure store seals records (AES-GCM under a
 * non-extractable key in IndexedDB, the record's name bound in). The next page load restores it.
 */
async function signInNewMember(page: Page, backendUrl: string, appKey: string): Promise<void> {
  const response = await fetch(`${backendUrl}/api/v1/account/register`, {
    method: 'POST',
    headers: {
      'X-App-Key': appKey,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({
      name: 'Ada Obi',
      email: `ada-${randomUUID()}@example.com`,
      password: 'correct horse battery',
    }),
  });
  expect(response.ok).toBe(true);
  const { token } = (await response.json()) as { token: string };
  // The function runs inside the page, so it can use nothing from this module but its argument,
  // and the page must already be on the app's origin to reach the app's IndexedDB.
  await page.evaluate(
    async ({ name, value }) => {
      const request = (r: IDBRequest) =>
        new Promise<unknown>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const opening = indexedDB.open('velmora_secure_store', 1);
      // Fires only when the database does not exist yet at version 1. Both stores are made here,
      // since a later open at the same version gets no upgrade.
      opening.onupgradeneeded = () => {
        for (const store of ['keys', 'values']) {
          if (!opening.result.objectStoreNames.contains(store)) {
            opening.result.createObjectStore(store);
          }
        }
      };
      const db = (await request(opening)) as IDBDatabase;
      let key = (await request(db.transaction('keys').objectStore('keys').get('main'))) as
        CryptoKey | undefined;
      // An existing key is reused: replacing it would leave records sealed under it unreadable.
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // A new transaction, because the one that read the key ends by itself while the new key is
        // being generated.
        await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'main'));
      }
      // GCM needs a different nonce for each record under one key. It is stored beside the data
      // because opening the record needs it.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const utf8 = (text: string) => new TextEncoder().encode(text);
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8(name) },
        key,
        utf8(value),
      );
      await request(
        db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name),
      );
      db.close();
    },
    { name: `member_token_${appKey}`, value: token },
  );
}

test('WhatsApp opens within the tap while a member’s details take 6 s to save', async ({
  page,
  backend,
}) => {
  test.slow();
  await captureWindows(page);
  await page.goto('/');
  await signInNewMember(page, backend.url, backend.demoKeys.basket);
  const isAccount = (method: string) => (r: { url(): string; method(): string }) =>
    r.url().endsWith('/api/v1/account/me') && r.method() === method;
  // The account's answer to the saved details comes 6 s late, as on a slow connection.
  await page.route('**/api/v1/account/me', async (route) => {
    if (route.request().method() !== 'PUT') return route.continue();
    await new Promise((resolve) => setTimeout(resolve, 6000));
    return route.continue();
  });
  const signedIn = page.waitForResponse((r) => isAccount('GET')(r.request()) && r.ok());
  await page.goto('/product/6');
  await signedIn;

  await page.getByRole('button', { name: 'Add to basket' }).click();
  await page.getByText('View basket').click();
  await expect(page).toHaveURL(/\/basket$/);
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Ada Obi');
  await page.getByLabel('Delivery address').fill('12 Marina, Lagos');
  const saved = page.waitForResponse((r) => isAccount('PUT')(r.request()));
  await page.getByRole('button', { name: 'Send enquiry on WhatsApp' }).click();

  // With Playwright's default limit of 5 s for a poll, a window opened only after the 6 s save
  // would come too late.
  await expect.poll(() => openedWindows(page)).toHaveLength(1);
  const [opened] = await openedWindows(page);
  expect(opened!.withinTap).toBe(true);
  expect(opened!.url).toMatch(
    new RegExp(`^https://wa\\.me/${WHATSAPP_DIGITS}\\?text=Hello.*Deliver%20to%3A%2012%20Marina`),
  );
  // Awaited before the last check, so the absence of an error message is judged after the late
  // answer has come.
  expect((await saved).ok()).toBe(true);
  await expect(page.getByText('Could not open that link.')).toHaveCount(0);
});
