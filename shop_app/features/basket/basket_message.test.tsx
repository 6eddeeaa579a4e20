/*
 * Tests the enquiry message from its length rule up to the screen that sends or copies it, along
 * with emptying the basket and putting its lines back. The first two groups work on a bare
 * `Basket`; the screen groups go through `openBasket`, which fills the engine's own basket before
 * it renders. The clipboard mock is shared by the whole module, so each test that copies sets its
 * result before pressing "Copy message".
 */
import * as Clipboard from 'expo-clipboard';
import { makeTestEngine, screen, waitFor } from 'velmora_common_widgets/testing';
import type { TestEngineOptions } from 'velmora_common_widgets/testing';

import { product, renderShopView } from '../../testing/shop_render';
import { Basket, basketOf } from '../../shared_widgets/shop_state/basket';
import { BasketScreen, EMPTY_BASKET_TEXT, NO_WHATSAPP_TEXT, TOO_LONG_TEXT } from './basket_screen';
import {
  WHATSAPP_MESSAGE_LIMIT,
  enquiryMessage,
  isTooLongForWhatsapp,
  restoreLines,
} from './message_rules';

// Jest hoists this call above the imports, so the screen gets the same fake function that
// `setString` refers to below. The fake returns undefined until a test gives it a result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(Clipboard.setStringAsync);

const WHATSAPP = { contact: { whatsapp: '+234 803 000 0000' } };
const NO_FIELDS = { name: '', phone: '', address: '', note: '' };
const kettle = product({ id: 1, type: 'products', title: 'Kettle', price_kobo: 1_500_000 });
const stool = product({ id: 2, type: 'products', title: 'Stool' });
const fan = product({ id: 3, type: 'products', title: 'Fan', price_kobo: 900_000 });

/** A basket of `count` lines with long titles: 70 of them make a message past the limit. */
function longBasket(basket: Basket, count: number): void {
  // Ids run from 101, clear of the products above, and differ from each other so that every `add`
  // makes a line of its own. A line such as "1 x Ankara … pattern 12 (₦12,500)" takes about 70
  // characters with its newline, so 70 lines come to roughly 4,900.
  for (let i = 1; i <= count; i++) {
    basket.add(
      product({
        id: 100 + i,
        type: 'products',
        title: `Ankara wrapper, hand-dyed cotton, six yards, pattern ${i}`,
        price_kobo: 1_250_000,
      }),
    );
  }
}

describe('the length rule', () => {
  // The limit itself still fits; one unit more does not. "🎁" has a `length` of 2, so half the
  // limit in emoji lands exactly on it and the "!" goes one past. This needs an even limit:
  // `repeat` drops a fraction, and an odd limit would leave the last row at the limit instead of
  // past it.
  it.each([
    ['empty', '', false],
    ['at the limit', 'a'.repeat(WHATSAPP_MESSAGE_LIMIT), false],
    ['one past it', 'a'.repeat(WHATSAPP_MESSAGE_LIMIT + 1), true],
    // Two units each: counted as the link and WhatsApp's counter count them.
    ['emoji up to the limit', '🎁'.repeat(WHATSAPP_MESSAGE_LIMIT / 2), false],
    ['emoji past it', `${'🎁'.repeat(WHATSAPP_MESSAGE_LIMIT / 2)}!`, true],
  ])('%s: too long is %s', (_label, text, expected) => {
    expect(isTooLongForWhatsapp(text)).toBe(expected);
  });

  it('counts the details block as part of the message', () => {
    const basket = new Basket();
    basket.add(stool);
    // With all four fields blank the details add nothing, not even an empty line.
    expect(enquiryMessage(basket, NO_FIELDS)).toBe(basket.message());
    // The note alone fills the limit, so the product lines before it push the message over.
    // Measuring the basket's part by itself would give false here.
    const note = 'n'.repeat(WHATSAPP_MESSAGE_LIMIT);
    expect(isTooLongForWhatsapp(enquiryMessage(basket, { ...NO_FIELDS, note }))).toBe(true);
  });
});

describe('restoreLines', () => {
  it('puts the lines back in their order with their items and quantities', () => {
    const basket = new Basket();
    basket.setQuantity(kettle, 3);
    basket.add(stool);
    // Read before `clear`, and it must still hold both lines afterwards: `restoreLines` has
    // nothing else to rebuild them from.
    const lines = basket.lines;
    basket.clear();
    restoreLines(basket, lines);
    expect(basket.lines.map((l) => [l.item, l.quantity])).toEqual([
      [kettle, 3],
      [stool, 1],
    ]);
  });

  // The saved lines are Kettle 98 and Stool 1; by the time they return, the basket holds Fan 1 and
  // Kettle 5. Kettle becomes 98 + 5 = 103, cut to the cap of 99, and stays where it was made
  // again. Stool has no line to join, so it goes to the end.
  it('adds to a line made again since, up to the cap, after the lines added meanwhile', () => {
    const basket = new Basket();
    basket.setQuantity(kettle, 98);
    basket.add(stool);
    const lines = basket.lines;
    basket.clear();
    basket.add(fan);
    basket.setQuantity(kettle, 5);
    restoreLines(basket, lines);
    expect(basket.lines.map((l) => [l.item.title, l.quantity])).toEqual([
      ['Fan', 1],
      ['Kettle', 99],
      ['Stool', 1],
    ]);
  });
});

/**
 * `fill` runs before the render, so the first build of the screen already has the lines. `options`
 * is spread last, so a `config` passed by a test replaces the WhatsApp one.
 */
async function openBasket(options: TestEngineOptions = {}, fill: (basket: Basket) => void) {
  const made = makeTestEngine({ config: WHATSAPP, ...options });
  fill(basketOf(made.engine));
  const view = await renderShopView((engine) => <BasketScreen engine={engine} />, {
    engine: made.engine,
  });
  return { ...view, made, basket: basketOf(made.engine) };
}

describe('BasketScreen, a message that always gets through', () => {
  // Drops the recorded calls as well as the results, so `mock.calls[0]` belongs to the current
  // test and a rejection set by one test does not reach the next.
  beforeEach(() => setString.mockReset());

  it('has no notice and no copy button for a message that fits', async () => {
    await openBasket({}, (basket) => basket.add(kettle));
    expect(screen.queryByText(TOO_LONG_TEXT)).toBeNull();
    expect(screen.queryByText('Copy message')).toBeNull();
  });

  it('says a 70-line message is too long before sending, and copies the whole of it', async () => {
    setString.mockResolvedValue(true);
    const { user, basket, made } = await openBasket({}, (b) => longBasket(b, 70));
    expect(screen.getByText(TOO_LONG_TEXT)).toBeOnTheScreen();
    // Typed after the notice is up, so the copied text has to be built from the fields as they
    // stand when the button is pressed.
    await user.type(screen.getByLabelText('Name'), 'Ada');

    await user.press(screen.getByText('Copy message'));
    expect(await screen.findByText('Message copied.')).toBeOnTheScreen();
    const copied = setString.mock.calls[0]![0];
    expect(copied).toBe(enquiryMessage(basket, { ...NO_FIELDS, name: 'Ada' }));
    // Every line has quantity 1 and so starts with "1 x ". Finding 70 of them, with the name still
    // at the end, shows that nothing was cut to fit the limit.
    expect(copied.split('\n').filter((line) => line.startsWith('1 x '))).toHaveLength(70);
    expect(copied.endsWith('\nName: Ada')).toBe(true);

    // The send button still opens the chat with the text.
    await user.press(screen.getByText('Send enquiry on WhatsApp'));
    await waitFor(() => expect(made.launched).toHaveLength(1));
    expect(decodeURIComponent(made.launched[0]!.split('?text=')[1]!)).toBe(copied);
  });

  it('shows the notice once typed details push the message past the limit', async () => {
    const { user } = await openBasket({}, (basket) => basket.add(kettle));
    // Pasting delivers the long text as one change instead of one per character.
    await user.paste(
      screen.getByLabelText('Question or note for the store'),
      'x'.repeat(WHATSAPP_MESSAGE_LIMIT),
    );
    expect(await screen.findByText(TOO_LONG_TEXT)).toBeOnTheScreen();
  });

  // Copying can fail in two ways, by resolving to false or by rejecting, and both must end in the
  // same words for the shopper.
  it.each([
    ['refuses', () => setString.mockResolvedValue(false)],
    ['throws', () => setString.mockRejectedValue(new Error('NotAllowedError'))],
  ])('says "Could not copy." when the clipboard %s', async (_label, refuse) => {
    // The table holds functions so that the result is set here, after `beforeEach` has reset the
    // mock; set while the table was built, it would be wiped.
    refuse();
    const { user } = await openBasket({}, (b) => longBasket(b, 70));
    await user.press(screen.getByText('Copy message'));
    expect(await screen.findByText('Could not copy.')).toBeOnTheScreen();
  });

  it('offers "Copy message" when the shop has no WhatsApp number', async () => {
    setString.mockResolvedValue(true);
    const { user, basket } = await openBasket({ config: { contact: { whatsapp: null } } }, (b) =>
      b.add(kettle),
    );
    expect(screen.getByText(NO_WHATSAPP_TEXT)).toBeOnTheScreen();
    // The message is short enough to send, so here the copy button comes from the lack of a number
    // and not from the length.
    expect(screen.getByRole('button', { name: 'Send enquiry on WhatsApp' })).toBeDisabled();
    await user.press(screen.getByText('Copy message'));
    expect(await screen.findByText('Message copied.')).toBeOnTheScreen();
    expect(setString).toHaveBeenCalledWith(basket.message());
  });
});

describe('BasketScreen, emptying', () => {
  it('offers "Empty basket" after a send, and "Undo" puts every line back', async () => {
    const { user, basket, made } = await openBasket({}, (b) => {
      b.setQuantity(kettle, 2);
      b.add(stool);
    });
    await user.press(screen.getByText('Send enquiry on WhatsApp'));
    await waitFor(() => expect(made.launched).toHaveLength(1));
    expect(await screen.findByText('Your enquiry is open in WhatsApp.')).toBeOnTheScreen();
    // Sending leaves the basket alone, 2 kettles and 1 stool; it is emptied by accepting the offer
    // that follows.
    expect(basket.count).toBe(3);

    await user.press(screen.getByText('Empty basket'));
    expect(await screen.findByText('Basket emptied.')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_BASKET_TEXT)).toBeOnTheScreen();

    await user.press(screen.getByText('Undo'));
    expect(basket.lines.map((l) => [l.item.title, l.quantity])).toEqual([
      ['Kettle', 2],
      ['Stool', 1],
    ]);
    expect(await screen.findByText('Send enquiry on WhatsApp')).toBeOnTheScreen();
  });

  // `_send` makes the offer to empty the basket just when `engine.whatsapp` reports that the chat
  // opened, so a failed launch must leave the failure text alone on the screen.
  it('offers nothing after a send when WhatsApp did not open', async () => {
    const { user } = await openBasket({ launcherResult: false }, (b) => b.add(kettle));
    await user.press(screen.getByText('Send enquiry on WhatsApp'));
    expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
    expect(screen.queryByText('Your enquiry is open in WhatsApp.')).toBeNull();
  });

  it('empties from the app bar at once, with "Basket emptied." and "Undo"', async () => {
    const { user, basket } = await openBasket({}, (b) => {
      b.add(stool);
      b.setQuantity(kettle, 4);
    });
    await user.press(screen.getByLabelText('Empty basket'));
    // Checked straight after the press, with no confirming step between. "Undo" is the way back,
    // and it must restore the order of adding, here Stool before Kettle, not the order of ids.
    expect(basket.isEmpty).toBe(true);
    expect(screen.getByText(EMPTY_BASKET_TEXT)).toBeOnTheScreen();
    expect(await screen.findByText('Basket emptied.')).toBeOnTheScreen();

    await user.press(screen.getByText('Undo'));
    expect(basket.lines.map((l) => [l.item.title, l.quantity])).toEqual([
      ['Stool', 1],
      ['Kettle', 4],
    ]);
  });
});
