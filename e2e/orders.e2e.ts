/*
 * Follows orders from the product page through the cart to the shop's desk, and back to the status
 * the shopper sees. The tests act in the browser and then read the backend's side through the desk
 * helpers, so both ends of an order are compared. A backend is obtained before each test and
 * closed after it, and the tests share it through one module variable. The later tests cover
 * options, a stopped backend, a chunk that fails to load and a shop that takes no orders.
 */
import {
  SHOP_NAME,
  addFromShopTab,
  desk,
  deskLine,
  naira,
  openShop,
  orderButton,
  ownBackend,
  storedOrder,
} from './orders_helpers';
import type { OwnBackend, Product } from './orders_helpers';
import { appTitle, expect, test } from './fixtures';

/**
 * Assigned anew before each test, so its value must not be read while the file is loading, only
 * inside a test or hook.
 */
let backend: OwnBackend;
test.beforeEach(async () => {
  backend = await ownBackend();
});
// Runs after a failed test too, and also after the test that has already called `stop`, so `close`
// has to cope with a stopped backend.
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
  await expect(orderButton(page, 'Your order, 1 item')).toBeVisible();
  await page.goBack();
  await addFromShopTab(page, fryer);
  // The second product is now in the cart twice, once from the Shop tab and once from this tap;
  // with the first product that makes three items.
  await page.getByRole('button', { name: 'Add to order' }).click();
  await expect(orderButton(page, 'Your order, 3 items')).toBeVisible();

  await page.getByText('View order').click();
  await expect(page).toHaveURL(/\/order$/);
  // The two taps turn one of the first and two of the second into two of the first and one of the
  // second. Still three items, but a different total, so the sum must follow the changed
  // quantities.
  await page.getByLabel(`More ${blender.title}`).click();
  await page.getByLabel(`Less ${fryer.title}`).click();
  // Prices are in kobo. At 1,000 and 500 kobo the total would be 2 × 1,000 + 500 = 2,500.
  const total = (blender.price_kobo as number) * 2 + (fryer.price_kobo as number);
  await expect(page.getByText(naira(total), { exact: true })).toBeVisible();

  // Sent on purpose with the fields empty: the form must ask for the name and stay open to be
  // filled in.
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
  // The line must start with the order's id followed by the status "new"; the id is cut from it
  // further down.
  expect(line).toMatch(/^order-\d+\s+new\s/);
  // `slice(1)` drops the currency sign that `naira` puts in front, since the desk writes "NGN "
  // before the amount instead.
  expect(line).toContain(`NGN ${naira(total).slice(1)}`);

  await page.getByRole('button', { name: 'My requests' }).click();
  await expect(page).toHaveURL(/\/my-requests$/);
  // The tile's name begins with the title of the first product in the order, which sets it apart
  // from other buttons.
  const tile = page.getByRole('button', { name: new RegExp(`^Order: ${blender.title}`) });
  await expect(tile).toContainText('Waiting for confirmation');
  await expect(tile).toContainText(naira(total));

  // The id is the first field of the line: "order-7  new  …" gives "order-7".
  const id = line.split(/\s+/)[0] as string;
  // The status changes at the desk only, behind the page's back; the tap that follows makes the
  // tile ask again.
  desk(backend, 'set', id, 'confirmed');
  await tile.click();
  await expect(tile).toContainText('Confirmed');

  // The list is the phone's own and outlives a reload.
  await page.reload();
  await expect(tile).toContainText('Confirmed');
});

test('an order with a delivery address and a note reaches the desk with both', async ({ page }) => {
  // Skips two products and takes the third.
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
  // Awaited before the desk is read, because until the confirmation shows the order may not have
  // arrived.
  await expect(page.getByText(/^Order sent \(/)).toBeVisible();
  const line = deskLine(backend, 'Tunde Bakare');
  expect(line).toContain('14 Admiralty Way, Lekki');
  expect(line).toContain('Please call before coming');

  // The cart was emptied by the order.
  await page.getByRole('button', { name: 'Done' }).click();
  // The exact words without a count already tell of an empty cart; the page behind the button
  // confirms it.
  await orderButton(page, 'Your order').click();
  await expect(page.getByText('Your order is empty.')).toBeVisible();
});

test('a chosen option waits for its choice, is its own cart line and reaches the shop in the note', async ({
  page,
}) => {
  const [blender] = backend.withOptions as [Product];
  // The name a chosen option gets in the cart, the message and the note: title, a dash between
  // spaces, option. All the checks below build on this one string.
  const black = `${blender.title} – Black`;
  await openShop(page, backend, `/product/${blender.id}`);
  const choose = page.getByRole('button', { name: 'Choose an option' });
  await expect(choose).toBeDisabled();
  // Until a choice is made, the disabled button stands in place of the one that adds, so the
  // product cannot enter the cart without its option.
  await expect(page.getByRole('button', { name: 'Add to order' })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Black' }).click();
  await page.getByRole('button', { name: 'Add to order' }).click();
  await expect(page.getByText(`${black} added to your order.`)).toBeVisible();
  // Letting the chip go asks for a choice again.
  await page.getByRole('radio', { name: 'Black' }).click();
  await expect(choose).toBeDisabled();
  // Undoing the choice on the product page leaves the line already in the cart alone.
  await expect(orderButton(page, 'Your order, 1 item')).toBeVisible();

  await page.getByText('View order').click();
  await expect(page.getByText(black, { exact: true })).toBeVisible();
  // The option line and the empty line after it count toward the note's 1000 characters.
  const room = 1000 - `${black} × 1`.length - 2;
  // For a name of 20 characters the option line has 24, as " × 1" adds four; less the two line
  // breaks, 1000 − 24 − 2 = 974 are left.
  await expect(page.getByText(`go first in the note; ${room} of 1000 characters`)).toBeVisible();
  // Raises the quantity to 2, so the message and the note must say "× 2", and not the "× 1" that
  // was there when the page opened.
  await page.getByLabel(`More ${black}`).click();
  await page.getByLabel('Your name').fill('Chioma Eze');
  await page.getByLabel('Phone number').fill('0805 222 3333');
  await page.getByLabel('Note (optional)').fill('Please call before coming');
  await page.getByRole('button', { name: 'Send order' }).click();
  await expect(page.getByText(/^Order sent \(/)).toBeVisible();
  await expect(page.getByText(`${black} × 2`)).toBeVisible();
  await expect(page.getByText('You can follow it under More > My orders.')).toBeVisible();

  // The shop has the product itself, priced from its catalogue, and the option in the note.
  const order = storedOrder(backend, 'Chioma Eze');
  // The order line carries the product's plain id and the quantity; the option appears in the note
  // alone.
  expect(order.items.map((line) => [line.content_id, line.quantity])).toEqual([[blender.id, 2]]);
  // The option line comes first, then an empty line, then the shopper's own words.
  expect(order.note).toBe(`${black} × 2\n\nPlease call before coming`);

  // The More row the confirmation names is there.
  await page.getByRole('button', { name: 'Done' }).click();
  await page.goto(`${backend.server.url}/more`);
  await expect(page.getByRole('button', { name: 'My orders' })).toBeVisible();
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
  // The status has to be read once while the backend still answers, so that the later text can
  // only come from the failed check.
  await expect(tile).toContainText('Waiting for confirmation');

  // Only the backend goes away; the page stays open, and the tap makes it ask a server that no
  // longer answers.
  await backend.stop();
  await tile.click();
  await expect(tile).toContainText('Could not check status. Tap to retry.');
  // Day, short month and year must still be on the tile, although the status could not be fetched.
  await expect(tile).toContainText(/Sent \d+ [A-Z][a-z]{2} \d{4}/);
});

test('when the order chunk cannot be fetched, the pieces say so and load on a retry', async ({
  page,
}) => {
  const [blender] = backend.products as [Product];
  // The part between the dash and the ending is a hexadecimal hash that differs between builds, so
  // the pattern leaves it open.
  const chunk = /\/order_views-[0-9a-f]+\.js/;
  // Set before the shop is opened, so that even the first request for the chunk fails.
  await page.route(chunk, (route) => route.abort());
  await openShop(page, backend, `/product/${blender.id}`);
  const retry = page.getByRole('button', { name: 'Could not load. Try again' });
  await expect(retry).toBeVisible();
  // The order button still leads to the order page, which offers its own retry.
  await orderButton(page, 'Your order').click();
  await expect(page.getByText('Could not load. Check your connection.')).toBeVisible();

  // From here on the chunk can be fetched, but the page tries again only when asked.
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your order is empty.')).toBeVisible();
  await page.goBack();
  // The product page underneath still shows its own failure after the order page has recovered, so
  // it needs a retry of its own.
  await page.getByRole('button', { name: 'Could not load. Try again' }).click();
  await page.getByRole('button', { name: 'Add to order' }).click();
  await expect(orderButton(page, 'Your order, 1 item')).toBeVisible();
});

test('a shop without orders never fetches the order module', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before the first `goto`, so the requests of the first load are counted too.
  page.on('request', (request) => fetched.push(request.url()));
  // The basket shop, on the run's shared backend: its product page and its More tab.
  await page.goto('/product/2');
  // Waits until the product page has its button; a list of requests checked too early would prove
  // nothing.
  await expect(page.getByRole('button', { name: /Add to basket|Choose an option/ })).toBeVisible();
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('tab', { name: 'More', selected: true })).toBeVisible();
  // Comparing the filtered list with an empty one, and not just a count, shows the offending
  // addresses when the test fails.
  expect(fetched.filter((url) => /order_views|my_requests_page/.test(url))).toEqual([]);
  expect(await page.getByLabel(/^Your order/).count()).toBe(0);
});
