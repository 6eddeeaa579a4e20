/*
 * Follows a customer of the basket shop from product page to enquiry, on the run's shared demo
 * backend. The tests lean on its fixed product ids and texts, such as product 2 with its four
 * photos and product 8 out of stock. Each test gets a fresh browser context, so baskets and typed
 * details don't pass from one to the next. For the WhatsApp journey, the page's window opening is
 * replaced by a recorder, and the link is read back from there.
 */
import { expect, test } from './fixtures';
import { openPhoneFromShop } from './journeys';
import { captureWindows as captureOpenedLinks, openedLinks } from './opened_links';

// The demo shop the web build talks to by default: Ikeja Gadget Hub, WhatsApp +234 803 123 4567.
const WHATSAPP_DIGITS = '2348031234567';

test('a card leads through the product page and the basket to one WhatsApp link', async ({
  page,
}) => {
  // Must come before the app is opened, since the recorder is installed only in pages loaded after
  // this call.
  await captureOpenedLinks(page);
  await openPhoneFromShop(page);
  // Fits the price in the link below: 925,000 + 125,000 = 1,050,000, and 125,000 of that is 11.9%,
  // shown as 12%.
  await expect(page.getByText('Special offer: save ₦125,000 (12% off)')).toBeVisible();

  // The same button changes its name: disabled until an option is picked, then "Add to basket".
  const button = page.getByRole('button', { name: 'Choose an option' });
  await expect(button).toBeDisabled();
  await page.getByText('Mint', { exact: true }).click();
  await page.getByRole('button', { name: 'Add to basket' }).click();
  await expect(page.getByText('Samsung Galaxy S24 FE – Mint added to your basket.')).toBeVisible();
  await page.getByText('View basket').click();
  await expect(page).toHaveURL(/\/basket$/);

  await page.getByLabel('Name', { exact: true }).fill('Ada Obi');
  await page.getByLabel('Phone number').fill('0803 123 4567');
  await page.getByLabel('Delivery address').fill('12 Marina, Lagos');
  await page
    .getByLabel('Question or note for the store')
    .fill('Is the 256 GB one in stock? #S24 & case');
  await page.getByRole('button', { name: 'Send enquiry on WhatsApp' }).click();

  // Polled because the app may ask for the window a moment after the click returns.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [link] = await openedLinks(page);
  // The whole link is compared because the encoding matters. The note holds # and & deliberately:
  // left as they are, & would end the text parameter and # would start a fragment, cutting the
  // message short. They must arrive as %23 and %26, and line breaks as %0A.
  expect(link).toBe(
    `https://wa.me/${WHATSAPP_DIGITS}?text=` +
      'Hello%2C%20I%20would%20like%20to%20enquire%20about%20these%20products%3A%0A' +
      '1%20x%20Samsung%20Galaxy%20S24%20FE%20%E2%80%93%20Mint%20(%E2%82%A6925%2C000)%0A' +
      '%0ATotal%3A%20%E2%82%A6925%2C000%0A' +
      '%0AName%3A%20Ada%20Obi%0APhone%3A%200803%20123%204567%0ADeliver%20to%3A%2012%20Marina%2C%20Lagos' +
      '%0ANote%3A%20Is%20the%20256%20GB%20one%20in%20stock%3F%20%23S24%20%26%20case',
  );

  // The basket and the page stay as they were; reopened, the details are still there, and so is
  // the note for the rest of the run (it is never stored on the device).
  await page.goBack();
  await expect(page).toHaveURL(/\/product\/2$/);
  await page.getByRole('button', { name: 'Enquiry basket' }).click();
  await expect(page).toHaveURL(/\/basket$/);
  // Pages underneath stay in the document, and the product page carries the same title and option,
  // so the search is narrowed to the visible page.
  const basketPage = page.getByRole('main').filter({ visible: true });
  await expect(basketPage.getByText('Samsung Galaxy S24 FE', { exact: true })).toBeVisible();
  await expect(basketPage.getByText('Mint', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Ada Obi');
  await expect(page.getByLabel('Phone number')).toHaveValue('0803 123 4567');
  await expect(page.getByLabel('Delivery address')).toHaveValue('12 Marina, Lagos');
  await expect(page.getByLabel('Question or note for the store')).toHaveValue(
    'Is the 256 GB one in stock? #S24 & case',
  );
});

test('a product page has its own address: reloads show it and back leaves it', async ({ page }) => {
  await openPhoneFromShop(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Samsung Galaxy S24 FE' })).toBeVisible();

  // A reload adds no history entry, so a single step back is enough to leave the product.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/product\//);
});

test('a shared link to an out-of-stock product opens it with its button disabled', async ({
  page,
}) => {
  // Opened by address, with no shop page visited before it, as someone following a link would.
  await page.goto('/product/8');
  await expect(page.getByRole('heading', { name: 'iPhone 15 Pro Max' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Out of stock', exact: true })).toBeDisabled();
});

test('a product the shop no longer has says so, with a way back to the shop', async ({ page }) => {
  await page.goto('/product/999999');
  await expect(page.getByText('This product is no longer available.')).toBeVisible();
  // A retry is for failed connections; here it could not bring the product back. An absence check
  // passes at once on a page still loading, so it follows the message.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to the shop' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('photos open full screen on the tapped one, turn with the arrow keys and close', async ({
  page,
}) => {
  await page.goto('/product/2');
  await page.getByLabel('Photo 1 of 4').click();
  await expect(page.getByText('1 of 4')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('2 of 4')).toBeVisible();
  await page.getByLabel('Close').click();
  await expect(page.getByText('2 of 4')).toBeHidden();
  // Closing the viewer must end on the product page, not step back past it.
  await expect(page).toHaveURL(/\/product\/2$/);
});

test('an enquiry about a product reaches the shop', async ({ page }) => {
  await page.goto('/product/6');
  // The snack bar that stays after adding sits above the bar, leaving its buttons usable.
  await page.getByRole('button', { name: 'Add to basket' }).click();
  await expect(page.getByText('View basket')).toBeVisible();
  // A click fails if something else covers its target, so this second one, made while the snack
  // bar is showing, proves the button is still free.
  await page.getByRole('button', { name: 'Add to basket' }).click();
  await page.getByRole('button', { name: 'Enquire' }).click();
  await expect(page.getByText('About: Infinix Note 40 Pro')).toBeVisible();
  // The first send has no name and must only bring up the message; the second, with the fields
  // filled, goes through.
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Enter your name')).toBeVisible();

  await page.getByLabel('Your name').fill('Ada Obi');
  await page.getByLabel('Phone number').fill('0803 123 4567');
  await page.getByLabel('Message', { exact: true }).fill('Do you have it in Blue?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Sent. We will contact you on the number you gave.')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/product\/6$/);
});
