/*
 * Plays both sides of one shop: orders and enquiries go in over HTTP with the shop's app key, and
 * a browser signed in at the desk is checked for what they turn into. Tests take an orderable
 * product from products(), send it with sendOrder(), then call signIn() and look for the order by
 * the customer's name. The first test also goes the other way, reading back through the order's
 * token the status set at the desk. The rest cover the manifest, a cut connection, screenshots,
 * notifications and accessibility. EMAIL and PASSWORD both set up the server and fill the sign-in
 * form, so the two must stay the same values.
 */
import type { Page } from '@playwright/test';

import { ORDERS_SHOP_KEY } from '../demo_backend/src/index';
import { axeFindings, useDeskServer } from './desk_server';
import { expect, test } from './fixtures';

const EMAIL = 'owner@lekki.example';
const PASSWORD = 'counter-top-2027';

/**
 * The fields these tests read from a product; the response is cast to this shape, not checked
 * against it.
 */
interface Product {
  id: number;
  title: string;
  price_kobo: number | null;
  is_available: boolean;
}

/**
 * Gives back a function, called inside helpers and tests rather than at load, so the address is
 * read at the moment it is needed.
 */
const deskServer = useDeskServer({
  shopKey: ORDERS_SHOP_KEY,
  email: EMAIL,
  password: PASSWORD,
  withStore: false,
});

/**
 * The shop's side of the conversation, sent from Node and not from the page, so it carries no desk
 * session. The headers come after the spread of init and replace any headers passed in it.
 */
const storeApi = (path: string, init: RequestInit = {}) =>
  fetch(`${deskServer().url}/api/v1/${path}`, {
    ...init,
    headers: { 'X-App-Key': ORDERS_SHOP_KEY, 'Content-Type': 'application/json' },
  });

/**
 * Places an order of one line and returns its token, the handle for asking about that order later.
 * Phone and note are fixed because the first test looks for values made from them: the two links
 * and the "Colour: Black" line.
 */
async function sendOrder(name: string, product: Product, quantity: number): Promise<string> {
  const response = await storeApi('orders', {
    method: 'POST',
    body: JSON.stringify({
      name,
      phone: '0802 555 0101',
      address: '4 Admiralty Way, Lekki',
      note: 'Colour: Black\nPlease call before you come.',
      items: [{ content_id: product.id, quantity }],
    }),
  });
  // Checked before the body is read, so a refused order fails here by its status and not later as
  // a missing token.
  expect(response.status).toBe(201);
  return ((await response.json()) as { token: string }).token;
}

/**
 * Reads the first page of products and keeps those with a price that are available. Callers cast
 * the result to a tuple or index into it, so an empty list would show up as an undefined product.
 */
async function products(): Promise<Product[]> {
  const page = (await (await storeApi('content?page=1&type=products')).json()) as {
    data: Product[];
  };
  return page.data.filter((p) => p.price_kobo !== null && p.is_available);
}

/**
 * Turns kobo into the text the desk shows: 1,250,000 kobo is divided by 100 and grouped as
 * ₦12,500.
 */
const naira = (kobo: number) => `\u20a6${(kobo / 100).toLocaleString('en-US')}`;

/**
 * Needs the sign-in form to be showing, so a page that is already signed in must sign out first.
 * It returns once the orders heading is visible, which lets callers look at the list straight
 * away.
 */
async function signIn(page: Page) {
  await page.goto(`${deskServer().url}/desk/`);
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: /^Orders and enquiries/ })).toBeVisible();
}

test('an order sent to the shop appears at its desk with its lines, and "confirmed" reaches the shopper', async ({
  page,
}) => {
  const [product] = (await products()) as [Product];
  const price = product.price_kobo as number;
  await signIn(page);
  // True only while the desk has no orders, so this must stand before sendOrder().
  await expect(page.getByText('Nothing to show here.')).toBeVisible();

  // The tags in the name must come out as typed. Were they taken as markup, the article and
  // heading named with a literal <b> would not be found.
  const token = await sendOrder('Ngozi <b>Okafor</b>', product, 2);
  // The desk looks again by itself; a reload is what a person waiting would do anyway.
  await page.reload();
  const order = page.getByRole('article', { name: 'Order from Ngozi <b>Okafor</b>' });
  await expect(order.getByRole('heading', { name: 'Ngozi <b>Okafor</b>' })).toBeVisible();
  // The number in brackets counts what is still new; it goes away below once the order is
  // confirmed.
  await expect(page).toHaveTitle(/^\(1\) Orders and enquiries/);
  const line = order.getByRole('row', { name: new RegExp(product.title) });
  // An array makes the check cover the number of cells and their order. At a price of ₦12,500 the
  // first cell ends in "2 × ₦12,500" and the second reads ₦25,000.
  await expect(line.getByRole('cell')).toHaveText([
    `${product.title}2 \u00d7 ${naira(price)}`,
    naira(price * 2),
  ]);
  await expect(order.getByRole('row', { name: /Order total/ })).toContainText(naira(price * 2));
  await expect(order.getByText('Colour: Black')).toBeVisible();
  // The link text keeps the spaces as the shopper typed them, while the address drops them.
  await expect(order.getByRole('link', { name: 'Call 0802 555 0101' })).toHaveAttribute(
    'href',
    'tel:08025550101',
  );
  // WhatsApp takes the international form, so the leading 0 gives way to 234: 08025550101 becomes
  // 2348025550101.
  await expect(order.getByRole('link', { name: /WhatsApp/ })).toHaveAttribute(
    'href',
    'https://wa.me/2348025550101',
  );

  await order.getByRole('button', { name: 'confirmed' }).click();
  await expect(order.getByRole('button', { name: 'confirmed' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Focus has to survive the redraw after the click, or a keyboard user would lose their place.
  await expect(order.getByRole('button', { name: 'confirmed' })).toBeFocused();
  await expect(page).toHaveTitle(/^Orders and enquiries/);
  const shopper = (await (await storeApi(`requests/${token}`)).json()) as { status: string };
  expect(shopper.status).toBe('confirmed');

  // The confirmed order has left "New" but stays under "All". The names are matched exactly
  // because a plain name also matches any button that contains it.
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await expect(page.getByText('Nothing to show here.')).toBeVisible();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(order).toBeVisible();
  // The wait starts before the click; started afterwards, it could miss the event.
  const download = page.waitForEvent('download');
  await page.getByRole('link', { name: 'Export CSV' }).click();
  const csv = await (await download).createReadStream();
  let text = '';
  for await (const chunk of csv) text += String(chunk);
  expect(text).toContain('Ngozi <b>Okafor</b>');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  // A reload shows that the session itself ended, not just that the view changed.
  await page.reload();
  await expect(page.getByLabel('Password')).toBeVisible();
});

test("the desk is installable: its page links a manifest of its own, named for the shop's desk", async ({
  page,
}) => {
  await page.goto(`${deskServer().url}/desk/`);
  await expect(page.getByLabel('Email')).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/desk/manifest.webmanifest');
  // Fetched from Node without the browser's cookies, so the manifest has to be readable without
  // signing in.
  const manifest = (await (await fetch(`${deskServer().url}${href}`)).json()) as Record<
    string,
    unknown
  >;
  expect(manifest).toMatchObject({ name: expect.stringMatching(/ desk$/), start_url: '/desk/' });
});

test('a lost connection is said, the list is marked not current, and it comes back by itself', async ({
  page,
}) => {
  const [product] = (await products()) as [Product];
  await sendOrder('Bola Adeyemi', product, 1);
  await signIn(page);
  await expect(page.getByRole('article', { name: 'Order from Bola Adeyemi' })).toBeVisible();
  // Cuts the list's requests alone, after the order has been shown once; the click on "All" then
  // makes the desk ask again and fail.
  await page.route('**/desk/api/requests?*', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(/^No connection\. Retrying in \d+ s/);
  await expect(page.getByText('Not up to date:', { exact: false })).toBeVisible();
  // Nothing is clicked after this, so the list can return only through the desk's own retry.
  await page.unroute('**/desk/api/requests?*');
  await expect(page.getByRole('article', { name: 'Order from Bola Adeyemi' })).toBeVisible();
  await expect(page.getByText(/up to date at/)).toBeVisible();
  await expect(page.getByRole('status')).toBeHidden();
});

test('screenshots of the desk, 360 and 1280, light and dark, text 1 and 1.6', async ({
  page,
}, testInfo) => {
  // Sixteen full pages drawn and saved: slow on a loaded machine.
  test.setTimeout(120_000);
  // Two different products are used, so the shop must have at least two that can be ordered.
  const list = await products();
  await sendOrder('Chioma Eze', list[0] as Product, 2);
  await sendOrder('Tunde Bakare', list[1] as Product, 1);
  const enquiry = await storeApi('enquiries', {
    method: 'POST',
    body: JSON.stringify({
      name: 'Halima Bello',
      phone: '+234 809 765 4321',
      message: 'Do you deliver to Ajah on Saturdays? I would like two of these for my shop.',
      content_id: (list[0] as Product).id,
    }),
  });
  expect(enquiry.status).toBe(202);
  for (const width of [360, 1280]) {
    for (const look of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: look });
      await page.setViewportSize({ width, height: 900 });
      // Width and look go into the file name, as in desk-orders-360-dark.png, so no round
      // overwrites another.
      const shot = (name: string) =>
        page.screenshot({ path: testInfo.outputPath(`desk-${name}-${width}-${look}.png`) });
      await page.goto(`${deskServer().url}/desk/`);
      await expect(page.getByLabel('Email')).toBeVisible();
      await shot('sign-in');
      await page.evaluate(() => (document.documentElement.style.fontSize = '160%'));
      await shot('sign-in-text-1.6');
      // Put back before signing in, so that the first orders picture is taken at normal size.
      await page.evaluate(() => (document.documentElement.style.fontSize = ''));
      await signIn(page);
      await expect(page.getByRole('article', { name: 'Order from Chioma Eze' })).toBeVisible();
      await shot('orders');
      await page.evaluate(() => (document.documentElement.style.fontSize = '160%'));
      await shot('orders-text-1.6');
      // The next round opens with the sign-in page again, which a live session would skip.
      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByLabel('Email')).toBeVisible();
    }
  }
});

test('a new order while the desk is open raises a browser notification, asked for once', async ({
  page,
}) => {
  // The browser's notifications, recorded instead of shown; permission is granted when asked.
  await page.addInitScript(() => {
    // These live in the page, so a reload would start them empty; the test stays on one document
    // after signing in.
    const shown: { title: string; body: string }[] = [];
    let permission = 'default';
    const asked: string[] = [];
    // Offers the parts of Notification used here: the permission, the request for it, and a
    // constructor that records. The permission is a getter so that the change to "granted" is seen
    // on the next read.
    class Recorded {
      static get permission() {
        return permission;
      }
      static requestPermission() {
        asked.push('asked');
        permission = 'granted';
        return Promise.resolve(permission);
      }
      constructor(title: string, options: { body: string }) {
        shown.push({ title, body: options.body });
      }
    }
    Object.assign(window, { Notification: Recorded, shownNotifications: shown, asked });
  });
  const recorded = (name: 'shownNotifications' | 'asked') =>
    page.evaluate((key) => (window as unknown as Record<string, unknown[]>)[key], name);
  const [product] = (await products()) as [Product];
  await sendOrder('Before Opening', product, 1);
  await signIn(page);
  await expect(page.getByRole('article', { name: 'Order from Before Opening' })).toBeVisible();
  expect(await recorded('asked')).toEqual(['asked']);
  // An order that was already waiting when the desk opened is not announced.
  expect(await recorded('shownNotifications')).toEqual([]);

  await sendOrder('While Open', product, 1);
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await expect(page.getByRole('article', { name: 'Order from While Open' })).toBeVisible();
  // Polled because the notification may come after the list is drawn. The body says 2 although one
  // order arrived: "Before Opening" is still new and is counted with it.
  await expect
    .poll(() => recorded('shownNotifications'))
    .toEqual([{ title: 'New at Lekki Home & Kitchen', body: '2 new orders and enquiries' }]);
  // Looking again without anything new says nothing more.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByText(/^2 shown/)).toBeVisible();
  expect(await recorded('shownNotifications')).toHaveLength(1);
});

test.describe('accessibility', () => {
  // The page's policy allows its own scripts only; axe is the test's, not the page's.
  test.use({ bypassCSP: true });

  test('axe finds nothing on the sign-in and orders pages, light and dark', async ({ page }) => {
    // Four pages checked whole: axe is slow on a loaded machine.
    test.setTimeout(90_000);
    const [product] = (await products()) as [Product];
    await sendOrder('Adaeze Nwosu', product, 1);
    // Gathered over the four checks and asserted at the end, so one run reports the findings of
    // every page and look.
    const findings: string[] = [];
    const check = async (name: string) => findings.push(...(await axeFindings(page, name)));
    for (const look of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: look });
      await page.goto(`${deskServer().url}/desk/`);
      await expect(page.getByLabel('Email')).toBeVisible();
      await check(`sign-in ${look}`);
      await signIn(page);
      await expect(page.getByRole('article', { name: 'Order from Adaeze Nwosu' })).toBeVisible();
      await check(`orders ${look}`);
      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByLabel('Email')).toBeVisible();
    }
    expect(findings, findings.join('\n')).toEqual([]);
  });
});
