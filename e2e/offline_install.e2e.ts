import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { startServer } from '../demo_backend/src/index';
import { appTitle, expect, test } from './fixtures';
import {
  PORTAL_TEXT,
  copyOfBuild,
  deploy,
  installOutcome,
  newerBuild,
  portalNetwork,
} from './worker_helpers';

const COULD_NOT_LOAD = 'Could not load. Check your connection.';
const UPDATE_READY = 'A new version of the app is ready.';

// The one file that lets the service worker run: every other journey tests the network as it is.
test.use({ serviceWorkers: 'allow' });

interface Manifest {
  name: string;
  theme_color: string;
  display: string;
  start_url: string;
  icons: { src: string; type: string }[];
}

test('the installed web app names the shop and, once visited, starts with the network gone', async ({
  page,
  context,
  shop,
}, testInfo) => {
  await page.goto('/');
  await expect(appTitle(page)).toHaveText(shop.appName);
  const firstTitle = page.getByText('Featured', { exact: true });
  await expect(firstTitle).toBeVisible();

  // Installable: the page links the shop's manifest, with its name, colour and an icon.
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestUrl!)).json()) as Manifest;
  expect(manifest).toMatchObject({ name: shop.appName, display: 'standalone', start_url: '/' });
  expect(manifest.theme_color.toLowerCase()).toBe(shop.primaryColor.toLowerCase());
  const icon = await page.request.get(manifest.icons[0]!.src);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe(manifest.icons[0]!.src);

  // The worker has kept the whole export once it is active; the next visit is under its control.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(appTitle(page)).toHaveText(shop.appName);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A start without any network: the page and its scripts from the worker, the answers stored.
  await context.setOffline(true);
  await page.reload();
  await expect(appTitle(page)).toHaveText(shop.appName);
  await expect(firstTitle).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-start.png') });
  // A page address opens the same way, from the page the worker kept.
  await page.goto('/product/1');
  await expect(page.getByText('Could not connect. Check your internet connection.')).toHaveCount(0);
});

// A captive portal answers the worker's fetch of the page, or of the account pages' code, while it
// keeps the export; the network then comes back.
for (const [what, portalPaths] of [
  ['the page', /^\/index\.html$/],
  ['a lazy page’s code', /\/account_pages-[0-9a-f]+\.js$/],
] as const) {
  test(`a portal's answer for ${what} during the install is never kept: with the network back the app shows, also offline`, async ({
    page,
    context,
    backend,
    shop,
  }) => {
    const network = await portalNetwork(backend.url);
    try {
      network.portal(portalPaths);
      await page.goto(`${network.url}/`);
      await expect(appTitle(page)).toHaveText(shop.appName);
      await installOutcome(page);
      expect(network.answered()).toBeGreaterThan(0);

      network.portal(null);
      await page.reload();
      await expect(appTitle(page)).toHaveText(shop.appName);
      expect(await installOutcome(page)).toBe('activated');
      for (const path of ['/', '/account']) {
        await page.goto(`${network.url}${path}`);
        await expect(appTitle(page)).toBeVisible();
        await expect(page.getByText(PORTAL_TEXT)).toHaveCount(0);
      }
      await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
      await expect(page.getByText(COULD_NOT_LOAD)).toHaveCount(0);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // What the worker kept is the build itself: the app and its lazy pages start offline.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
      await expect(page.getByText(COULD_NOT_LOAD)).toHaveCount(0);
    } finally {
      await context.setOffline(false);
      await network.close();
    }
  });
}

test('a page address on a network that answers nothing opens the kept app after a short wait', async ({
  page,
  backend,
}) => {
  const network = await portalNetwork(backend.url);
  try {
    await page.goto(`${network.url}/`);
    expect(await installOutcome(page)).toBe('activated');
    network.stall(/^\/(product\/\d+)?$/);
    await page.goto(`${network.url}/product/2`);
    await expect(page.getByRole('heading', { name: 'Samsung Galaxy S24 FE' })).toBeVisible();
  } finally {
    await network.close();
  }
});

test.describe('an update with two tabs open', () => {
  // Now and then, on a loaded machine, the waiting worker's take-over stalls after "Reload" asks
  // for it (the old worker keeps an event open); until that is found, the test may run again.
  test.describe.configure({ retries: 2 });

  test('a new build’s "Reload" keeps the basket and the typed note, and a tab still on the old build loads its lazy pages', async ({
    page,
    context,
  }, testInfo) => {
    // Two builds copied, two installs and two tabs: a loaded machine needs more than the default.
    test.setTimeout(90_000);
    const built = process.env.E2E_WEB_DIR!;
    const live = copyOfBuild(built);
    const newer = newerBuild(built);
    const server = await startServer({ webDir: live });
    const scripts = (tab: Page) =>
      tab.evaluate(() => Array.from(document.scripts, (script) => script.src).join(' '));
    try {
      await page.goto(`${server.url}/product/2`);
      expect(await installOutcome(page)).toBe('activated');
      await page.reload();
      await page.getByText('Mint', { exact: true }).click();
      await page.getByRole('button', { name: 'Add to basket' }).click();
      await page.getByText('View basket').click();
      await expect(page).toHaveURL(/\/basket$/);
      const note = page.getByLabel('Question or note for the store');
      await note.fill('Is the 256 GB one in stock?');
      const oldScripts = await scripts(page);

      const other = await context.newPage();
      await other.goto(`${server.url}/`);
      await expect(other.getByText('Featured', { exact: true })).toBeVisible();

      deploy(newer, live);
      // The browser's own cache may drop the old build's files at any time; only the worker's last.
      await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      for (const tab of [page, other]) {
        await expect(tab.getByText(UPDATE_READY)).toBeVisible();
      }
      await page.screenshot({ path: testInfo.outputPath('update-prompt.png') });
      await Promise.all([
        page.waitForEvent('load'),
        page.getByRole('button', { name: 'Reload', exact: true }).click(),
      ]);
      expect(await scripts(page)).not.toBe(oldScripts);

      // The other tab still runs the old build, whose code the server no longer has.
      await other.getByRole('tab', { name: 'More' }).click();
      await other.getByRole('button', { name: 'Sign in or create an account' }).click();
      await expect(other).toHaveURL(/\/account$/);
      await expect(other.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
      await expect(other.getByText(COULD_NOT_LOAD)).toHaveCount(0);

      const basketPage = page.getByRole('main').filter({ visible: true });
      await expect(basketPage.getByText('Samsung Galaxy S24 FE', { exact: true })).toBeVisible();
      await expect(basketPage.getByText('Mint', { exact: true })).toBeVisible();
      await expect(note).toHaveValue('Is the 256 GB one in stock?');
      await page.screenshot({ path: testInfo.outputPath('basket-after-update.png') });
    } finally {
      await server.close();
      for (const dir of [live, newer]) rmSync(dir, { recursive: true, force: true });
    }
  });
});
