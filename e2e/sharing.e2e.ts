/*
 * Browser tests for what leaves the app by sharing, namely product links and the basket's WhatsApp
 * message, and for the marks on favourites whose price or stock changed. A worker fixture starts
 * one backend on a temporary SQLite file, and the tests insert and update rows in that file while
 * the server answers from it. The database and the `added` counter outlive a single test, so
 * products made here carry fresh codes and are found by them. `captureSharing` has to run before
 * the page is opened, since it swaps browser functions through an init script.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { BASKET_SHOP_KEY, startServer } from '../demo_backend/src/index';
import type { RunningServer } from '../demo_backend/src/index';
import { expect, test as base } from './fixtures';
import { cutOffAtTheRight } from './orders_helpers';

/** A demo backend of this file's own, whose database the tests change as the shop's desk would. */
interface SharingBackend {
  server: RunningServer;
  dbPath: string;
  /**
   * Part of the `prefs_` storage key under which the last tests put dark mode and text size.
   */
  appId: string;
}

/**
 * The first type argument is empty because no fixture is added per test; `sharing` stands in the
 * second, which Playwright keeps for worker fixtures.
 */
const test = base.extend<object, { sharing: SharingBackend }>({
  sharing: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      // The random suffix gives each worker a database of its own, so parallel workers do not see
      // each other's products.
      const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-sharing-'));
      const dbPath = join(dir, 'sharing.sqlite');
      const server = await startServer({ dbPath, webDir: process.env.E2E_WEB_DIR ?? null });
      const bootstrap = (await api(server, 'app/bootstrap')) as { app_id: string };
      // What follows `use` runs once the worker has no more tests for it. The server closes first,
      // so that the directory is not removed under a running backend.
      await use({ server, dbPath, appId: bootstrap.app_id });
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // Relative addresses such as `/` now lead to this worker's server. Depending on `sharing` here
  // also starts that server before a page can use the address.
  baseURL: async ({ sharing }, use) => use(sharing.server.url),
});

interface Product {
  id: number;
  title: string;
  /**
   * In kobo, 100 to the naira: 1,250,000 is ₦12,500. Null where the product has no price.
   */
  price_kobo: number | null;
  is_available: boolean;
}

/**
 * The key in the header decides whose data come back. The body is typed `unknown`, so each caller
 * casts it to the fields it reads.
 */
async function api(server: RunningServer, path: string): Promise<unknown> {
  const response = await fetch(`${server.url}/api/v1/${path}`, {
    headers: { 'X-App-Key': BASKET_SHOP_KEY, Accept: 'application/json' },
  });
  return response.json();
}

/** Runs `change` on the backend's database file while the server runs. */
function inDatabase<T>(backend: SharingBackend, change: (db: Database.Database) => T): T {
  // A connection for this one call, beside the server's own; `finally` closes it even when
  // `change` throws. `change` has to be synchronous, because the database would be closed before a
  // promise had done its work.
  const db = new Database(backend.dbPath);
  try {
    return change(db);
  } finally {
    db.close();
  }
}

/**
 * The numeric id that `content.app_id` refers to. A key without a row makes `get` return
 * undefined, and reading `id` from that throws.
 */
const shopId = (db: Database.Database) =>
  (db.prepare('SELECT id FROM apps WHERE app_key = ?').get(BASKET_SHOP_KEY) as { id: number }).id;

/**
 * Used by both `addProducts` and `code`, and only ever raised, so no publishing time and no code
 * comes twice in a worker. Gaps in either series do no harm: after 6, `code` gives `VX0007` and
 * the next product takes second 8.
 */
let added = 0;

/**
 * New products, each newer than any before it, so that they head Home's newest strip and the
 * Shop tab's first page. Returns them as the backend lists them.
 */
function addProducts(
  backend: SharingBackend,
  titles: readonly string[],
  { priceKobo = 1_250_000, available = true } = {},
): Product[] {
  return inDatabase(backend, (db) => {
    const app = shopId(db);
    const insert = db.prepare(
      'INSERT INTO content (app_id, type, title, price_kobo, published_at, is_available) ' +
        'VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Rows go in by title order, each one second later than the last, so the last title is the
    // newest and is listed first.
    return titles.map((title) => {
      // With `added` at 0 the first row gets 2099-01-01T00:00:01.000Z and the next 00:00:02.000Z.
      // ISO strings in UTC sort as text in the order of time.
      const at = new Date(Date.UTC(2099, 0, 1) + ++added * 1000).toISOString();
      // better-sqlite3 does not bind booleans, hence 1 or 0.
      const row = insert.run(app, 'products', title, priceKobo, at, available ? 1 : 0);
      // `lastInsertRowid` may be a number or a bigint, so it is converted to match the ids in the
      // API's JSON.
      return {
        id: Number(row.lastInsertRowid),
        title,
        price_kobo: priceKobo,
        is_available: available,
      };
    });
  });
}

/** A code of its own for each product, so that a search finds that one alone. */
const code = () => `VX${String(++added).padStart(4, '0')}`;

/**
 * Reads the first page only, and callers take its first entry, so at least one product there must
 * have a price and be in stock. The null check lets a price of 0 through.
 */
async function pricedProducts(backend: SharingBackend): Promise<Product[]> {
  const page = (await api(backend.server, 'content?page=1&type=products')) as { data: Product[] };
  return page.data.filter((p) => p.price_kobo !== null && p.is_available);
}

/** Everything the app hands to the share sheet, and every window it opens; nothing leaves. */
async function captureSharing(page: Page, { sheet }: { sheet: boolean }) {
  // Runs in every new document before the app's own scripts. Both lists therefore start empty
  // after each full load, and `sheet` has to be handed over as an argument, because the function
  // runs in the browser.
  await page.addInitScript((withSheet) => {
    const captured = { shared: [] as string[], opened: [] as string[] };
    (window as unknown as { __captured: typeof captured }).__captured = captured;
    if (withSheet) {
      // Resolves at once, like a share the user completed. A call without text still adds an
      // entry, so the number of calls stays right.
      navigator.share = async (data?: ShareData) => void captured.shared.push(data?.text ?? '');
    } else {
      // A desktop browser: no share sheet, so the app copies instead.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    }
    window.open = (url?: string | URL) => {
      captured.opened.push(String(url));
      // A window, as a browser that opened WhatsApp's page would give.
      return { opener: null } as unknown as Window;
    };
  }, sheet);
  // A second barrier behind the replaced `window.open`: a request from this page to that host is
  // dropped before it reaches the network.
  await page.route(/wa\.me/, (route) => route.abort());
}

/**
 * The result is a copy taken at that moment, so tests that wait for a call have to ask again,
 * through `expect.poll`.
 */
const captured = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __captured: { shared: string[]; opened: string[] } }).__captured,
  );

/**
 * A text can be in the document several times, hidden or shown. The filter drops hidden copies,
 * and `first` avoids Playwright's error for a locator that matches more than one element.
 */
const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/**
 * Finds a product by its code in the Shop tab's search and adds it with its quick-add button,
 * all inside the app: the basket lives in memory.
 */
async function quickAdd(page: Page, title: string) {
  const search = page.getByRole('searchbox', { name: 'Search products' }).filter({ visible: true });
  // The first code in the title: one product's own, or one that a group of them shares.
  const query = /VX[0-9]+/.exec(title)![0];
  // Titles of one group share a code, so ten adds in a row need a single search.
  if ((await search.inputValue()) !== query) await search.fill(query);
  await page
    .getByRole('button', { name: `Add ${title} to basket`, exact: true })
    .filter({ visible: true })
    .click();
  // Waiting here makes sure the add was taken before the next step, and `openBasketFromShop` needs
  // this snack bar on screen.
  await expect(page.getByText(`${title} added to your basket.`)).toBeVisible();
}

/** Right after an add: the snack bar's way to the basket. */
async function openBasketFromShop(page: Page) {
  // Going by `page.goto` would load the app anew and lose the basket.
  await page.getByRole('button', { name: 'View basket' }).click();
  await expect(page).toHaveURL(/\/basket$/);
}

test.describe('product links', () => {
  test('the share text ends with the product link, which opens that product, also after a reload', async ({
    page,
    sharing,
  }) => {
    const [product] = await pricedProducts(sharing);
    await captureSharing(page, { sheet: true });
    await page.goto(`/product/${product!.id}`);
    await expect(page.getByRole('heading', { name: product!.title })).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();

    await expect.poll(async () => (await captured(page)).shared).toHaveLength(1);
    const [text] = (await captured(page)).shared;
    const link = `${sharing.server.url}/product/${product!.id}`;
    // Only the two ends of the text are pinned: the title with a blank line after it, and the link
    // with one before it.
    expect(text!.startsWith(`${product!.title}\n\n`)).toBe(true);
    expect(text!.endsWith(`\n\n${link}`)).toBe(true);
    await expect(page.getByText('Link copied.')).toHaveCount(0);

    // The new page has no history in the app, so the address alone has to lead to the product.
    const other = await page.context().newPage();
    await other.goto(link);
    await expect(other.getByRole('heading', { name: product!.title })).toBeVisible();
    await other.reload();
    await expect(other.getByRole('heading', { name: product!.title })).toBeVisible();

    // The address a chat app fetches carries the preview card of that product.
    const html = await (await fetch(link, { headers: { Accept: 'text/html' } })).text();
    // `fetch` runs in Node and executes no scripts, so these tags must already be in the HTML the
    // server sends.
    expect(html).toContain('<meta property="og:title" content="');
    expect(html).toContain(`<meta property="og:url" content="${link}" />`);
  });

  test('a desktop browser copies the text and says "Link copied."', async ({
    page,
    context,
    sharing,
  }) => {
    // Reading the clipboard back needs this permission; it is granted for the test backend's
    // origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: sharing.server.url,
    });
    const [product] = await pricedProducts(sharing);
    await captureSharing(page, { sheet: false });
    await page.goto(`/product/${product!.id}`);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.endsWith(`\n\n${sharing.server.url}/product/${product!.id}`)).toBe(true);
  });
});

test.describe('the basket message', () => {
  test('a 70-line basket says it is too long, copies the whole text, and still sends it', async ({
    page,
    context,
    sharing,
  }) => {
    // Seventy quick-adds run one after another, each waiting for its snack bar.
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: sharing.server.url,
    });
    // Seven groups of ten, each group found by one search.
    const groups = Array.from({ length: 7 }, () => code());
    // A title has 56 characters, or 57 for no. 10. With `1 x ` in front, seventy such lines come
    // to at least 4,207, which passes 4,096 before line breaks and the total are counted.
    const titles = groups.flatMap((group) =>
      Array.from(
        { length: 10 },
        (_, n) => `Ankara wrapper ${group} no. ${n + 1}, hand-dyed cotton, six yards`,
      ),
    );
    // Inserted last to first, so that the list (newest first) shows them in the order added.
    addProducts(sharing, [...titles].reverse());
    await captureSharing(page, { sheet: true });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Shop' }).click();
    // One at a time, because all adds share one page and one search field.
    for (const title of titles) await quickAdd(page, title);
    await openBasketFromShop(page);

    await expect(page.getByText(/longer than the 4,096 characters WhatsApp takes/)).toBeVisible();
    await page.getByRole('button', { name: 'Copy message' }).click();
    await expect(page.getByText('Message copied.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    expect(lines.filter((line) => line.startsWith('1 x Ankara wrapper'))).toHaveLength(70);
    // 70 times 1,250,000 kobo is 87,500,000 kobo, or ₦875,000.
    expect(lines.at(-1)).toBe('Total: ₦875,000');
    expect(copied.length).toBeGreaterThan(4096);

    await page.getByRole('button', { name: 'Send enquiry on WhatsApp' }).click();
    await expect.poll(async () => (await captured(page)).opened).toHaveLength(1);
    const [opened] = (await captured(page)).opened;
    // Everything after `?text=` has to decode to the copied text, so nothing may follow it.
    // `decodeURIComponent` leaves a plus sign alone, so spaces must have been sent as `%20`.
    expect(decodeURIComponent(opened!.split('?text=')[1]!)).toBe(copied);
    await expect(page.getByText('Your enquiry is open in WhatsApp.')).toBeVisible();
  });

  test('"Undo" puts an emptied basket back, from the app bar and after a send', async ({
    page,
    sharing,
  }) => {
    const [first, second] = addProducts(sharing, [`Kettle ${code()}`, `Fan ${code()}`]);
    await captureSharing(page, { sheet: true });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Shop' }).click();
    await quickAdd(page, first!.title);
    await quickAdd(page, second!.title);
    // A second unit of the same product, so the basket to be restored holds more than single
    // items.
    await quickAdd(page, second!.title);
    await openBasketFromShop(page);

    await page.getByRole('button', { name: 'Empty basket' }).click();
    await expect(page.getByText('Basket emptied.')).toBeVisible();
    await expect(page.getByText(/^Your basket is empty\./)).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(visible(page, first!.title)).toBeVisible();
    await expect(visible(page, second!.title)).toBeVisible();
    await expect(page.getByLabel(`Less ${second!.title}`)).toBeVisible();

    await page.getByRole('button', { name: 'Send enquiry on WhatsApp' }).click();
    await expect(page.getByText('Your enquiry is open in WhatsApp.')).toBeVisible();
    // After a send more than one button can carry this name; the last in document order is taken.
    await page.getByRole('button', { name: 'Empty basket' }).last().click();
    await expect(page.getByText('Basket emptied.')).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(visible(page, first!.title)).toBeVisible();
  });
});

/** Saves a product from its page's app bar (the page's first heart). */
async function saveFromItsPage(page: Page, product: Product) {
  await page.goto(`/product/${product.id}`);
  await expect(page.getByRole('heading', { name: product.title })).toBeVisible();
  // Without `exact` the name would match as a part and in any case, and so would also find "Remove
  // from saved".
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Remove from saved' }).first()).toBeVisible();
}

/**
 * Two favourites, one then made cheaper and one back in stock in the database; the Home tab's
 * next load brings the news. Returns them with the cheaper one's old price.
 */
async function favouritesThatChanged(page: Page, sharing: SharingBackend) {
  const [cheaper] = addProducts(sharing, [`Blender ${code()}`], { priceKobo: 4_500_000 });
  const [back] = addProducts(sharing, [`Air fryer ${code()}`], { available: false });
  // Both are saved before the database changes; otherwise there would be no earlier price or stock
  // to compare with.
  await saveFromItsPage(page, cheaper!);
  await saveFromItsPage(page, back!);
  const lowered = 3_999_900;
  inDatabase(sharing, (db) => {
    db.prepare('UPDATE content SET price_kobo = ? WHERE id = ?').run(lowered, cheaper!.id);
    db.prepare('UPDATE content SET is_available = 1 WHERE id = ?').run(back!.id);
  });
  await page.goto('/');
  await expect(visible(page, cheaper!.title)).toBeVisible();
  return { cheaper: cheaper!, back: back!, lowered };
}

/**
 * Drops the kobo and groups by thousands: 3,999,900 gives ₦39,999. It must match the app's own
 * format, since the tests look for the result on the page.
 */
const naira = (kobo: number) => `₦${Math.floor(kobo / 100).toLocaleString('en-US')}`;

test.describe('favourites', () => {
  test('a favourite made cheaper shows "Price dropped" after Home reloads, until it is opened', async ({
    page,
    sharing,
  }) => {
    const { cheaper, back, lowered } = await favouritesThatChanged(page, sharing);
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(visible(page, /^Price dropped/)).toBeVisible();
    await expect(page.getByLabel(`was ${naira(cheaper.price_kobo!)}`)).toBeVisible();
    await expect(visible(page, naira(lowered))).toBeVisible();
    await expect(visible(page, 'Back in stock')).toBeVisible();

    await visible(page, cheaper.title).click();
    await expect(page.getByRole('heading', { name: cheaper.title })).toBeVisible();
    await page.goBack();
    await expect(visible(page, back.title)).toBeVisible();
    // Opening the product clears its mark, and the count is retried until the mark is gone. The
    // other favourite was not opened and keeps its own.
    await expect(page.getByText(/^Price dropped/).filter({ visible: true })).toHaveCount(0);
    await expect(visible(page, 'Back in stock')).toBeVisible();
  });
});

// Declares four tests, a narrow and a wide window each in light and dark. Width and look are part
// of the title, since Playwright wants titles in a file to differ.
for (const width of [360, 1280]) {
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`the marks and the length notice at ${width} px, ${look}, text at 1.6`, async ({
      page,
      sharing,
    }, testInfo) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width, height: 800 });
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        `prefs_${sharing.appId}`,
        JSON.stringify({ dark, text_scale: 1.6 }),
      ] as const);
      // Polling gives the layout time to settle before the check counts. The picture is kept in
      // the test's output folder and is compared with nothing.
      const shot = async (name: string) => {
        await expect.poll(() => cutOffAtTheRight(page)).toEqual([]);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${look}.png`) });
      };

      const { cheaper } = await favouritesThatChanged(page, sharing);
      await page.getByRole('tab', { name: 'Favourites' }).click();
      await expect(visible(page, /^Price dropped/)).toBeVisible();
      await expect(visible(page, 'Back in stock')).toBeVisible();
      await shot('favourite-marks');

      await page.getByRole('tab', { name: 'Shop' }).click();
      await quickAdd(page, cheaper.title);
      await openBasketFromShop(page);
      // The sentence has 25 characters with its space, so 170 of them make 4,250: the note alone
      // passes the limit and one product is enough.
      await page
        .getByLabel('Question or note for the store')
        .fill('Please deliver to Ikeja. '.repeat(170));
      await expect(page.getByText(/longer than the 4,096 characters WhatsApp takes/)).toBeVisible();
      await shot('basket-too-long');
    });
  }
}
