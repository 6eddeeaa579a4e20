import type { Locator, Page } from '@playwright/test';

import { expect, storePrefs, test } from './fixtures';
import { captureWindows, openedLinks } from './opened_links';

// Pages under the one on top stay in the document, hidden: look at what is shown.
const WRONG_CREDENTIALS = 'The e-mail address or password is wrong.';

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A field marked invalid whose description, as a screen reader gets it, is `message`. */
async function expectInvalid(input: Locator, message: string): Promise<void> {
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  await expect(input).toHaveAccessibleDescription(message);
}

async function expectValid(input: Locator): Promise<void> {
  await expect(input).not.toHaveAttribute('aria-invalid', 'true');
  await expect(input).toHaveAccessibleDescription('');
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: /Sign in or create an account/ }).click();
  await button(page, 'Sign in').click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

test.describe('the sign-in form', () => {
  test('sent empty, marks both fields invalid with their messages and focuses the first', async ({
    page,
  }) => {
    await openSignIn(page);
    await button(page, 'Sign in').click();
    const email = field(page, 'Email');
    const password = field(page, 'Password');
    await expectInvalid(email, 'Enter a valid email address');
    await expectInvalid(password, 'Required');
    await expect(email).toBeFocused();

    // Corrected and sent with Enter from the last field: the backend's refusal goes under the
    // e-mail field, which takes the focus back.
    await email.fill('nobody@example.com');
    await password.fill('not the password');
    await password.press('Enter');
    await expectInvalid(email, WRONG_CREDENTIALS);
    await expectValid(password);
    await expect(email).toBeFocused();
  });

  test('a failure that belongs to no field is read out as an alert', async ({ page }) => {
    await page.route('**/api/v1/account/login', (route) =>
      route.fulfill({ status: 500, json: { message: 'Down for repairs.' } }),
    );
    await openSignIn(page);
    const alert = page.getByRole('alert');
    // The region is on the page, empty, before there is anything to say.
    await expect(alert).toHaveCount(1);
    await expect(alert).toHaveText('');
    await field(page, 'Email').fill('ada@example.com');
    await field(page, 'Password').fill('pass word');
    await field(page, 'Password').press('Enter');
    await expect(alert).toHaveText('Down for repairs.');
    await expectValid(field(page, 'Email'));
  });
});

test.describe('the basket form', () => {
  test('sent empty, marks nothing invalid and says the enquiry is open; Enter in the phone sends', async ({
    page,
  }) => {
    await captureWindows(page);
    await page.goto('/product/6');
    await page.getByRole('button', { name: 'Add to basket' }).click();
    await page.getByText('View basket').click();
    await expect(page).toHaveURL(/\/basket$/);

    await button(page, 'Send enquiry on WhatsApp').click();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    // None of the details is required, so none is ever flagged.
    for (const label of [
      'Name',
      'Phone number',
      'Delivery address',
      'Question or note for the store',
    ]) {
      await expectValid(field(page, label));
    }
    await expect(
      page.getByRole('status').filter({ hasText: 'Your enquiry is open in WhatsApp.' }),
    ).toHaveCount(1);

    // Enter in the address is a new line; in the name it moves on; in the phone it sends.
    const address = field(page, 'Delivery address');
    await address.fill('12 Marina Road');
    await address.press('Enter');
    await address.pressSequentially('Lagos');
    await expect(address).toHaveValue('12 Marina Road\nLagos');
    await field(page, 'Name').fill('Ada Obi');
    await field(page, 'Name').press('Enter');
    await expect(field(page, 'Phone number')).toBeFocused();
    await page.keyboard.type('0803 123 4567');
    await page.keyboard.press('Enter');
    await expect.poll(() => openedLinks(page)).toHaveLength(2);
    const [, link] = await openedLinks(page);
    expect(decodeURIComponent(link!.split('?text=')[1]!)).toMatch(
      /\nName: Ada Obi\nPhone: 0803 123 4567\nDeliver to: 12 Marina Road\nLagos$/,
    );
  });
});

test('the enquiry form sent empty flags all three fields; sent from the phone, its status says so', async ({
  page,
}) => {
  await page.goto('/product/6');
  await page.getByRole('button', { name: 'Enquire' }).click();
  await expect(page.getByText('About: Infinix Note 40 Pro')).toBeVisible();
  await button(page, 'Send').click();
  const name = field(page, 'Your name');
  await expectInvalid(name, 'Enter your name');
  await expectInvalid(field(page, 'Phone number'), 'Enter a phone number we can reach you on');
  await expectInvalid(field(page, 'Message'), 'Write your message');
  await expect(name).toBeFocused();

  await name.fill('Ada Obi');
  await field(page, 'Message').fill('Do you have it in Blue?');
  await field(page, 'Phone number').fill('0803 123 4567');
  await field(page, 'Phone number').press('Enter');
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Sent. We will contact you on the number you gave.' }),
  ).toHaveCount(1);
});

/** What axe-core finds on the page, one line a rule and node. */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (context: Document) => Promise<{
            violations: { id: string; nodes: { html: string }[] }[];
          }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(document);
    return violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 160)}`));
  });
}

test.describe('forms showing their messages', () => {
  // The demo server's policy allows its own scripts only; axe is the test's, not the page's.
  test.use({ bypassCSP: true });

  for (const dark of [false, true]) {
    test(`give axe nothing to report, ${dark ? 'dark' : 'light'} at text 1.6`, async ({
      page,
      shop,
    }) => {
      await storePrefs(page, shop, { dark, text_scale: 1.6, tour_seen: true });
      await openSignIn(page);
      await button(page, 'Sign in').click();
      await expect(field(page, 'Password')).toHaveAccessibleDescription('Required');
      // The messages fade in: their colours are judged once they are fully drawn.
      await expect(shownText(page, 'Required')).toHaveCSS('opacity', '1');
      expect(await axeViolations(page)).toEqual([]);

      await page.goto('/product/6');
      await page.getByRole('button', { name: 'Enquire' }).click();
      await button(page, 'Send').click();
      await expect(field(page, 'Message')).toHaveAccessibleDescription('Write your message');
      await expect(shownText(page, 'Write your message')).toHaveCSS('opacity', '1');
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test.describe('the basket address, two lines long', () => {
  for (const scale of [1, 1.6]) {
    test(`shows both lines below its label at text ${scale}`, async ({ page, shop }) => {
      await storePrefs(page, shop, { text_scale: scale, tour_seen: true });
      await page.goto('/product/6');
      await page.getByRole('button', { name: 'Add to basket' }).click();
      await page.getByText('View basket').click();
      const address = field(page, 'Delivery address');
      await address.fill('12 Marina Road\nLagos Island');
      await field(page, 'Name').focus();
      // Paper draws the floated label twice, one over the other; both must clear the text. Polled:
      // the label moves up as it shrinks.
      const labels = page.getByText('Delivery address', { exact: true });
      await expect(labels.first()).toBeVisible();
      const measure = async () => {
        const bottoms = await labels.evaluateAll((all) =>
          all.map((el) => el.getBoundingClientRect().bottom),
        );
        const text = await address.evaluate((el) => {
          const area = el as HTMLTextAreaElement;
          const border = parseFloat(getComputedStyle(area).borderTopWidth);
          return {
            top: area.getBoundingClientRect().top + border,
            fits: area.scrollHeight <= area.clientHeight,
            scrolled: area.scrollTop,
          };
        });
        return {
          belowLabel: text.top >= Math.max(...bottoms),
          fits: text.fits,
          scrolled: text.scrolled,
        };
      };
      // Grown to both lines, below the label: nothing scrolled out of sight or under the label.
      await expect.poll(measure).toEqual({ belowLabel: true, fits: true, scrolled: 0 });
    });
  }
});
