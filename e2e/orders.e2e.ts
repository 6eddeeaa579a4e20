import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { ORDERS_SHOP_KEY, startServer } from '../demo_backend/src/index';
import type { RunningServer } from '../demo_backend/src/index';
import { ANY_API, appTitle, expect, test } from './fixtures';

const SHOP_NAME = 'Lekki Home & Kitchen';
const root = resolve(__dirname, '..');

interface Product {
  id: number;
  title: string;
  price_kobo: number | null;
  is_available: boolean;
}

/** A demo backend of this test's own, so that it can be stopped and its database named. */
interface OwnBackend {
  server: RunningServer;
  dbPath: string;
  appId: string;
  products: Product[];
  /** Stops answering, as a backend that went away. */
  stop(): Promise<void>;
  close(): Promise<void>;
}

async function ownBackend(): Promise<OwnBackend> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-orders-'));
  const dbPath = join(dir, 'orders.sqlite');
  const server = await startServer({ dbPath, webDir: process.env.E2E_WEB_DIR ?? null });
  const get = async (path: string) =>
    (
      await fetch(`${server.url}/api/v1/${path}`, { headers: { 'X-App-Key': ORDERS_SHOP_KEY } })
    ).json();
  const bootstrap = (await get('app/bootstrap')) as { app_id: string };
  const page = (await get('content?page=1&type=products')) as { data: Product[] };
  let stopped: Promise<void> | null = null;
  const stop = () => (stopped ??= server.close());
  return {
    server,
    dbPath,
    appId: bootstrap.app_id,
    products: page.data.filter((p) => p.price_kobo !== null && p.is_available),
    stop,
    close: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The shop desk, as a person at the shop runs it, on the backend's own database file. */
function desk(backend: OwnBackend, ...args: string[]): string {
  const result = spawnSync('npm', ['run', '--silent', 'desk', '--', ...args], {
    cwd: root,
    env: { ...process.env, DB: backend.dbPath },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`desk ${args.join(' ')} failed: ${result.stderr}`);
  return result.stdout;
}

/** The desk line of the newest order from `name`. */
function deskLine(backend: OwnBackend, name: string): string {
  const line = desk(backend, 'list', '--app', ORDERS_SHOP_KEY)
    .split('\n')
    .find((l) => l.startsWith('order-') && l.includes(name));
  if (!line) throw new Error(`no order from ${name} at the desk`);
  return line;
}

const naira = (kobo: number) => {
  const whole = String(Math.floor(kobo / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  return `₦${whole}${kobo % 100 === 0 ? '' : `.${String(kobo % 100).padStart(2, '0')}`}`;
};

/** The order button of the page on top (the pages below keep theirs). */
const orderButton = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

/** Opens the app of the orders shop on the test's own backend. */
async function openShop(page: Page, backend: OwnBackend, path = '/') {
  await page.route(ANY_API, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-app-key': ORDERS_SHOP_KEY } }),
  );
  await page.goto(`${backend.server.url}${path}`);
}

/** From the Shop tab to a product's page and "Add to order", all inside the app: the cart lives in memory. */
async function addFromShopTab(page: Page, product: Product) {
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByText(product.title, { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${product.id}$`));
  await page.getByRole('button', { name: 'Add to order' }).click();
  await expect(page.getByText(`${product.title} added to your order.`)).toBeVisible();
}

let backend: OwnBackend;
test.beforeEach(async () => {
  backend = await ownBackend();
});
test.afterEach(async () => {
  await backend.close();
});

test('an order goes from the product pages to the shop, and its status follows the desk', async ({
  page,
}) => {
  const [blender, fryer] = backend.products as [Product, Product];
  await openShop(page, backend);
  await expect(appTitle(page)).toHaveText(SHOP_NAME);
  await expect(orderButton(page, 'Your order')).toBeVisible();

  await addFromShopTab(page, blender);
  await expect(orderButton(page, 'Your order, 1 in it')).toBeVisible();
  await page.goBack();
  await addFromShopTab(page, fryer);
  await page.getByRole('button', { name: 'Add to order' }).click();
  await expect(orderButton(page, 'Your order, 3 in it')).toBeVisible();

  await page.getByText('View order').click();
  await expect(page).toHaveURL(/\/order$/);
  await page.getByLabel(`More ${blender.title}`).click();
  await page.getByLabel(`Less ${fryer.title}`).click();
  const total = (blender.price_kobo as number) * 2 + (fryer.price_kobo as number);
  await expect(page.getByText(naira(total), { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Send order' }).click();
  await expect(page.getByText('Enter your name')).toBeVisible();
  await page.getByLabel('Your name').fill('Ngozi Okafor');
  await page.getByLabel('Phone number').fill('0802 555 0101');
  await page.getByRole('button', { name: 'Send order' }).click();

  await expect(
    page.getByText(`Order sent (${naira(total)}). We will call you to confirm.`),
  ).toBeVisible();
  await expect(page.getByText('Status: Waiting for confirmation')).toBeVisible();
  // The shop priced it from its own catalogue and keeps no address for a pickup.
  const line = deskLine(backend, 'Ngozi Okafor');
  expect(line).toMatch(/^order-\d+\s+new\s/);
  expect(line).toContain(`NGN ${naira(total).slice(1)}`);

  await page.getByRole('button', { name: 'My requests' }).click();
  await expect(page).toHaveURL(/\/my-requests$/);
  const tile = page.getByRole('button', { name: new RegExp(`^Order: ${blender.title}`) });
  await expect(tile).toContainText('Waiting for confirmation');
  await expect(tile).toContainText(naira(total));

  const id = line.split(/\s+/)[0] as string;
  desk(backend, 'set', id, 'confirmed');
  await tile.click();
  await expect(tile).toContainText('Confirmed');

  // The list is the phone's own and outlives a reload.
  await page.reload();
  await expect(tile).toContainText('Confirmed');
});

test('an order with a delivery address and a note reaches the desk with both', async ({ page }) => {
  const [, , pot] = backend.products as [Product, Product, Product];
  await openShop(page, backend, `/product/${pot.id}`);
  await page.getByRole('button', { name: 'Add to order' }).click();
  await page.getByText('View order').click();
  await page.getByLabel('Your name').fill('Tunde Bakare');
  await page.getByLabel('Phone number').fill('+234 803 000 1111');
  await page
    .getByLabel('Delivery address (leave empty for pickup)')
    .fill('14 Admiralty Way, Lekki');
  await page.getByLabel('Note (optional)').fill('Please call before coming');
  await page.getByRole('button', { name: 'Send order' }).click();
  await expect(page.getByText(/^Order sent \(/)).toBeVisible();
  const line = deskLine(backend, 'Tunde Bakare');
  expect(line).toContain('14 Admiralty Way, Lekki');
  expect(line).toContain('Please call before coming');

  // The cart was emptied by the order.
  await page.getByRole('button', { name: 'Done' }).click();
  await orderButton(page, 'Your order').click();
  await expect(page.getByText('Your order is empty.')).toBeVisible();
});

test('with the backend stopped, a tile invites a retry and keeps the sent date', async ({
  page,
}) => {
  const [blender] = backend.products as [Product];
  await openShop(page, backend, `/product/${blender.id}`);
  await page.getByRole('button', { name: 'Add to order' }).click();
  await page.getByText('View order').click();
  await page.getByLabel('Your name').fill('Ada Obi');
  await page.getByLabel('Phone number').fill('0803 123 4567');
  await page.getByRole('button', { name: 'Send order' }).click();
  await page.getByRole('button', { name: 'My requests' }).click();
  const tile = page.getByRole('button', { name: /^Order: / });
  await expect(tile).toContainText('Waiting for confirmation');

  await backend.stop();
  await tile.click();
  await expect(tile).toContainText('Could not check status. Tap to retry.');
  await expect(tile).toContainText(/Sent \d+ [A-Z][a-z]{2} \d{4}/);
});

test('when the order chunk cannot be fetched, the pieces say so and load on a retry', async ({
  page,
}) => {
  const [blender] = backend.products as [Product];
  const chunk = /\/order_views-[0-9a-f]+\.js/;
  await page.route(chunk, (route) => route.abort());
  await openShop(page, backend, `/product/${blender.id}`);
  const retry = page.getByRole('button', { name: 'Could not load. Try again' });
  await expect(retry).toBeVisible();
  // The order button still leads to the order page, which offers its own retry.
  await orderButton(page, 'Your order').click();
  await expect(page.getByText('Could not load. Check your connection.')).toBeVisible();

  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your order is empty.')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Could not load. Try again' }).click();
  await page.getByRole('button', { name: 'Add to order' }).click();
  await expect(orderButton(page, 'Your order, 1 in it')).toBeVisible();
});

test('a shop without orders never fetches the order module', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  // The basket shop, on the run's shared backend: its product page and its More tab.
  await page.goto('/product/2');
  await expect(page.getByRole('button', { name: /Add to basket|Choose an option/ })).toBeVisible();
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('tab', { name: 'More', selected: true })).toBeVisible();
  expect(fetched.filter((url) => /order_views|my_requests_page/.test(url))).toEqual([]);
  expect(await page.getByLabel(/^Your order/).count()).toBe(0);
});

/** What starts inside the window but runs past its right edge (pages off to the side are fine). */
async function cutOffAtTheRight(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    // Unseen pieces, such as a title measured off-screen, may be as wide as they like.
    const unseen = (el: Element): boolean => {
      if (el.closest('[aria-hidden="true"]')) return true;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden') return true;
        // Cut off inside a box that itself ends within the window, as a field's floating label.
        const clips = style.overflowX !== 'visible';
        if (at !== el && clips && at.getBoundingClientRect().right <= width + 1) return true;
      }
      return false;
    };
    return [...document.querySelectorAll('body *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.left < width && box.right > width + 1;
      })
      .filter((el) => !unseen(el))
      .map((el) => (el.textContent ?? '').slice(0, 40));
  });
}

for (const width of [360, 1280]) {
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`the order, its confirmation and the list at ${width} px, ${look}, text at 1.6`, async ({
      page,
    }, testInfo) => {
      const [blender, fryer] = backend.products as [Product, Product];
      await page.setViewportSize({ width, height: 800 });
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        `prefs_${backend.appId}`,
        JSON.stringify({ dark, text_scale: 1.6 }),
      ] as const);
      const shot = async (name: string) => {
        // Polled: a page that is still sliding in from the side settles first.
        await expect.poll(() => cutOffAtTheRight(page)).toEqual([]);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${look}.png`) });
      };
      await openShop(page, backend);
      await addFromShopTab(page, blender);
      await page.goBack();
      await addFromShopTab(page, fryer);
      await expect(orderButton(page, 'Your order, 2 in it')).toBeVisible();
      await shot('product');
      await page.getByText('View order').click();
      await expect(page.getByText('Total', { exact: true })).toBeVisible();
      await shot('cart');
      await page.getByLabel('Your name').fill('Ngozi Okafor');
      await page.getByLabel('Phone number').fill('0802 555 0101');
      await page.getByRole('button', { name: 'Send order' }).scrollIntoViewIfNeeded();
      await shot('cart-form');
      await page.getByRole('button', { name: 'Send order' }).click();
      await expect(page.getByText('Status: Waiting for confirmation')).toBeVisible();
      await shot('confirmation');
      await page.getByRole('button', { name: 'My requests' }).click();
      await expect(page.getByRole('button', { name: /^Order: / })).toContainText(
        'Waiting for confirmation',
      );
      await shot('requests');
    });
  }
}
