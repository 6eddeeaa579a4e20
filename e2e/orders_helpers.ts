// The orders demo shop on a backend of a test's own: its database, its desk, the app opened on it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { ORDERS_SHOP_KEY, startServer } from '../demo_backend/src/index';
import type { RunningServer } from '../demo_backend/src/index';
import { ANY_API, expect } from './fixtures';

export const SHOP_NAME = 'Lekki Home & Kitchen';
const root = resolve(__dirname, '..');

export interface Product {
  id: number;
  title: string;
  price_kobo: number | null;
  is_available: boolean;
  data?: { variations?: string };
}

/** An order as the shop's database keeps it. */
export interface StoredOrder {
  note: string | null;
  items: { content_id: number; title: string; quantity: number }[];
}

/** A demo backend of this test's own, so that it can be stopped and its database named. */
export interface OwnBackend {
  server: RunningServer;
  dbPath: string;
  appId: string;
  /** Priced, in stock and without options: "Add to order" takes them at once. */
  products: Product[];
  /** Priced and in stock, with options to choose from. */
  withOptions: Product[];
  /** Stops answering, as a backend that went away. */
  stop(): Promise<void>;
  close(): Promise<void>;
}

export async function ownBackend(): Promise<OwnBackend> {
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
  const orderable = page.data.filter((p) => p.price_kobo !== null && p.is_available);
  const hasOptions = (p: Product) => (p.data?.variations ?? '').replace(/[\s,]/g, '') !== '';
  return {
    server,
    dbPath,
    appId: bootstrap.app_id,
    products: orderable.filter((p) => !hasOptions(p)),
    withOptions: orderable.filter(hasOptions),
    stop,
    close: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The shop desk, as a person at the shop runs it, on the backend's own database file. */
export function desk(backend: OwnBackend, ...args: string[]): string {
  const result = spawnSync('npm', ['run', '--silent', 'desk', '--', ...args], {
    cwd: root,
    env: { ...process.env, DB: backend.dbPath },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`desk ${args.join(' ')} failed: ${result.stderr}`);
  return result.stdout;
}

/** The desk line of the newest order from `name`. */
export function deskLine(backend: OwnBackend, name: string): string {
  const line = desk(backend, 'list', '--app', ORDERS_SHOP_KEY)
    .split('\n')
    .find((l) => l.startsWith('order-') && l.includes(name));
  if (!line) throw new Error(`no order from ${name} at the desk`);
  return line;
}

export const naira = (kobo: number) => {
  const whole = String(Math.floor(kobo / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  return `₦${whole}${kobo % 100 === 0 ? '' : `.${String(kobo % 100).padStart(2, '0')}`}`;
};

/** The order button of the page on top (the pages below keep theirs). */
export const orderButton = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

/** Opens the app of the orders shop on the test's own backend. */
export async function openShop(page: Page, backend: OwnBackend, path = '/') {
  await page.route(ANY_API, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-app-key': ORDERS_SHOP_KEY } }),
  );
  await page.goto(`${backend.server.url}${path}`);
}

/** The newest order from `name`, read from the shop's database. */
export function storedOrder(backend: OwnBackend, name: string): StoredOrder {
  const db = new Database(backend.dbPath, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare('SELECT note, items FROM requests WHERE name = ? ORDER BY id DESC LIMIT 1')
      .get(name) as { note: string | null; items: string } | undefined;
    if (!row) throw new Error(`no order from ${name} in the database`);
    return { note: row.note, items: JSON.parse(row.items) as StoredOrder['items'] };
  } finally {
    db.close();
  }
}

/**
 * From the Shop tab to a product's page and "Add to order" (with `option` chosen first), all
 * inside the app: the cart lives in memory.
 */
export async function addFromShopTab(page: Page, product: Product, option?: string) {
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByText(product.title, { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${product.id}$`));
  if (option !== undefined) await page.getByRole('radio', { name: option }).click();
  await page.getByRole('button', { name: 'Add to order' }).click();
  const title = option === undefined ? product.title : `${product.title} \u2013 ${option}`;
  await expect(page.getByText(`${title} added to your order.`)).toBeVisible();
}

/** What starts inside the window but runs past its right edge (pages off to the side are fine). */
export async function cutOffAtTheRight(page: Page): Promise<string[]> {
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
