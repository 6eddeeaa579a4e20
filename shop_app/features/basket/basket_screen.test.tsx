/*
 * Runs the whole basket screen on a test engine and checks what reaches the launcher, the
 * preferences store and the fields. A typical test builds the engine, fills its basket, renders,
 * types details and presses send; `sentText` then decodes the collected link so the message can be
 * compared exactly. The tests on remembered details separate two lifetimes: the name, phone and
 * addresses that were sent live in the store and outlast an engine, while unsent text, the note
 * included, lives in the engine and outlasts a render.
 */
import type { JsonObject } from 'velmora_api_client';
import { MemoryPrefsStore } from 'velmora_platform';
import {
  forgetFocus,
  heardError,
  lastFocusedField,
} from 'velmora_platform/src/testing/form_fields';
import {
  act,
  fireEvent,
  makeTestEngine,
  screen,
  testConfig,
  waitFor,
} from 'velmora_common_widgets/testing';
import type { TestEngineOptions } from 'velmora_common_widgets/testing';

import { product, renderShopView } from '../../testing/shop_render';
import { withOption } from '../../shared_widgets/shop_state';
import { basketOf } from '../../shared_widgets/shop_state/basket';
import { BasketScreen, EMPTY_BASKET_TEXT, NO_WHATSAPP_TEXT } from './basket_screen';

/**
 * The plus sign, brackets, spaces and hyphen are there on purpose: the link must carry the digits
 * alone, 2348030000000.
 */
const WHATSAPP = { contact: { whatsapp: '+234 (803) 000-0000' } };
const kettle = product({
  id: 1,
  type: 'products',
  title: 'Kettle',
  price_kobo: 1_500_000,
  image_url: 'https://img.example/kettle.jpg',
});
const stool = product({ id: 2, type: 'products', title: 'Stool' });

/** A preferences store whose writes, once `hold` is set, wait until `release()`. */
class SlowStore extends MemoryPrefsStore {
  /**
   * Starts false so that writes made while the screen is being set up go through; a test raises it
   * just before the press it wants to study.
   */
  hold = false;
  /**
   * One resolver for each waiting write, in the order the writes came.
   */
  private readonly held: (() => void)[] = [];

  /**
   * The wait comes before `super.write`, so a held write leaves no trace in `values` until it is
   * released.
   */
  override async write(key: string, text: string): Promise<void> {
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return super.write(key, text);
  }

  /**
   * Lowers `hold` first so that later writes pass straight through. `splice(0)` empties the list
   * as it hands the resolvers over, so a second call does not resume the same writes again.
   */
  release(): void {
    this.hold = false;
    this.held.splice(0).forEach((resume) => resume());
  }
}

/** The text of the one WhatsApp link the launcher was given. */
function sentText(launched: string[]): string {
  expect(launched).toHaveLength(1);
  // A "?" inside the message is percent-encoded in the link, so "?text=" can split it in one place
  // and `query` holds the whole text.
  const [base, query] = launched[0]!.split('?text=');
  expect(base).toBe('https://wa.me/2348030000000');
  return decodeURIComponent(query!);
}

/**
 * Renders a basket with nothing in it. Tests that need lines build the engine themselves, so that
 * they can add products before the first render.
 */
async function openBasket(options: TestEngineOptions & { config?: JsonObject } = {}) {
  const made = makeTestEngine({ config: WHATSAPP, ...options });
  const view = await renderShopView((engine) => <BasketScreen engine={engine} />, {
    engine: made.engine,
  });
  return { ...view, engine: made.engine, launched: made.launched, store: made.store };
}

/**
 * Finds a details field by its label and types nothing itself. Tests call it again for each check,
 * so that `props.value` is read from the field as last rendered.
 */
function fill(label: string) {
  return screen.getByLabelText(label);
}

describe('BasketScreen', () => {
  it('shows the empty message and nothing to send when the basket is empty', async () => {
    await openBasket();
    expect(screen.getByText(EMPTY_BASKET_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Send enquiry on WhatsApp')).toBeNull();
    expect(screen.queryByLabelText('Empty basket')).toBeNull();
  });

  it('changes quantities from the line buttons and removes a line at one', async () => {
    const made = makeTestEngine({ config: WHATSAPP });
    basketOf(made.engine).add(kettle);
    const { user } = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    // The amount shows twice, once on the line and once as the total: 1_500_000 kobo is ₦15,000,
    // and one more kettle turns both into ₦30,000.
    expect(screen.getAllByText('₦15,000')).toHaveLength(2);
    await user.press(screen.getByLabelText('More Kettle'));
    expect(screen.getAllByText('₦30,000')).toHaveLength(2);
    expect(screen.getByText('Estimated total')).toBeOnTheScreen();

    await user.press(screen.getByLabelText('Less Kettle'));
    expect(basketOf(made.engine).quantityOf(1)).toBe(1);
    // At a quantity of one the "Less" button gives way to "Remove". Taking out the last line
    // brings up the empty message in place of the list.
    await user.press(screen.getByLabelText('Remove Kettle'));
    expect(screen.getByText(EMPTY_BASKET_TEXT)).toBeOnTheScreen();
  });

  it('has no estimated total for unpriced products, and empties at once from the app bar', async () => {
    const made = makeTestEngine({ config: WHATSAPP });
    basketOf(made.engine).add(stool);
    const { user } = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    expect(screen.getByText('Stool')).toBeOnTheScreen();
    // A total of 0 hides the row, so a basket of unpriced goods does not claim to cost nothing.
    expect(screen.queryByText('Estimated total')).toBeNull();

    await user.press(screen.getByLabelText('Empty basket'));
    expect(screen.getByText(EMPTY_BASKET_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Your details (optional)')).toBeNull();
    expect(screen.queryByText('Send enquiry on WhatsApp')).toBeNull();
  });

  it('sends the basket and the details as one WhatsApp message, keeping everything', async () => {
    const made = makeTestEngine({ config: WHATSAPP });
    const basket = basketOf(made.engine);
    basket.add(kettle);
    basket.add(kettle);
    basket.add(stool);
    const { user } = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    await user.type(fill('Name'), ' Ada Obi ');
    await user.type(fill('Phone number'), '0803 123 4567');
    await user.press(screen.getByText('Send enquiry on WhatsApp'));

    await waitFor(() => expect(made.launched).toHaveLength(1));
    // Prices are for the whole line: 2 x 1_500_000 kobo prints as ₦30,000. Stool has no price, so
    // it shows none and leaves the total unchanged. The blank address and note leave no label
    // behind.
    expect(sentText(made.launched)).toBe(
      [
        'Hello, I would like to enquire about these products:',
        '2 x Kettle (₦30,000)',
        '1 x Stool',
        '',
        'Total: ₦30,000',
        '',
        'Name: Ada Obi',
        'Phone: 0803 123 4567',
      ].join('\n'),
    );
    expect(basket.count).toBe(3);
    // The field keeps the spaces as typed, while the message and the stored details carry the
    // trimmed name. The stored record has an empty address list because none was entered.
    expect(fill('Name').props.value).toBe(' Ada Obi ');
    expect(JSON.parse(made.store.values.get('customer_test_app')!)).toEqual({
      name: 'Ada Obi',
      phone: '0803 123 4567',
      addresses: [],
    });
  });

  it('ends a message with only a note on an empty line and the note', async () => {
    const made = makeTestEngine({ config: WHATSAPP });
    basketOf(made.engine).add(stool);
    const { user } = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    await user.type(fill('Question or note for the store'), 'Do you deliver to Ibadan?');
    await user.press(screen.getByText('Send enquiry on WhatsApp'));
    await waitFor(() => expect(made.launched).toHaveLength(1));
    // Nothing here is priced, so there is no total block, and a single empty line parts the
    // products from the note.
    expect(sentText(made.launched)).toBe(
      'Hello, I would like to enquire about these products:\n1 x Stool\n\nNote: Do you deliver to Ibadan?',
    );
  });

  it('encodes a long basket of options, emoji and URL characters into one exact link', async () => {
    const made = makeTestEngine({ config: WHATSAPP });
    const basket = basketOf(made.engine);
    for (let i = 1; i <= 60; i++) {
      // The title is full of characters with a meaning in a URL: a raw "&" would end the text
      // parameter, a raw "#" would start the fragment, and "+" may be read as a space. The options
      // add "/" and "=".
      const item = product({
        id: i,
        type: 'products',
        title: `Wrapper #${i} & sash? 🎁 50%+`,
        price_kobo: 250_050,
      });
      basket.add(withOption(item, i % 2 ? 'Red/Blue' : 'Size=M'));
    }
    const { user } = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    await user.type(fill('Delivery address'), '12 Marina & Co, Lagos #3');
    await user.press(screen.getByText('Send enquiry on WhatsApp'));
    await waitFor(() => expect(made.launched).toHaveLength(1));

    const link = made.launched[0]!;
    // The class after "?text=" holds just what `encodeURIComponent` leaves alone, plus "%", so one
    // unencoded character anywhere in the message fails the match.
    expect(link).toMatch(/^https:\/\/wa\.me\/2348030000000\?text=[A-Za-z0-9\-_.!~*'()%]+$/);
    const text = sentText(made.launched);
    const lines = text.split('\n');
    // The greeting, 60 products, an empty line with the total, and an empty line with the address
    // make 65 lines.
    expect(lines).toHaveLength(1 + 60 + 2 + 2);
    expect(lines[1]).toBe('1 x Wrapper #1 & sash? 🎁 50%+ – Red/Blue (₦2,500.50)');
    expect(lines[60]).toBe('1 x Wrapper #60 & sash? 🎁 50%+ – Size=M (₦2,500.50)');
    // 60 x 250_050 kobo is 15_003_000 kobo, or ₦150,030. Whole naira print without decimals,
    // unlike the ₦2,500.50 on each line.
    expect(lines.slice(-3)).toEqual([
      'Total: ₦150,030',
      '',
      'Deliver to: 12 Marina & Co, Lagos #3',
    ]);
  });

  it('leaves the basket and the fields as they were when WhatsApp cannot be opened', async () => {
    const made = makeTestEngine({ config: WHATSAPP, launcherResult: false });
    basketOf(made.engine).add(kettle);
    const { user } = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    await user.type(fill('Question or note for the store'), 'Gift wrap');
    await user.press(screen.getByText('Send enquiry on WhatsApp'));
    // Waiting for the failure text makes sure the send has run its course before the basket and
    // the note are checked.
    expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
    expect(basketOf(made.engine).quantityOf(1)).toBe(1);
    expect(fill('Question or note for the store').props.value).toBe('Gift wrap');
  });

  it('opens WhatsApp within the tap, while the details are still being saved', async () => {
    const store = new SlowStore();
    const made = makeTestEngine({ config: WHATSAPP, store });
    basketOf(made.engine).add(stool);
    const { user } = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    await user.type(fill('Name'), 'Ada');
    // Raised after the typing and right before the press, so that the write held back is the one
    // saving the details.
    store.hold = true;
    await user.press(screen.getByText('Send enquiry on WhatsApp'));
    // There is no `waitFor` here on purpose. The link must already be out when the press returns,
    // with the save still blocked; if sending waited for the save, the list would be empty.
    expect(sentText(made.launched)).toMatch(/\nName: Ada$/);
    expect(store.values.get('customer_test_app')).toBeUndefined();

    // Letting the write finish shows that the save was really under way and not skipped.
    store.release();
    await waitFor(() => expect(store.values.get('customer_test_app')).toContain('"Ada"'));
  });

  it('shows the notice and cannot send when the shop has no WhatsApp digits', async () => {
    // The contact is set but holds no digit, so the screen has to look for digits and not merely
    // for a value.
    const made = makeTestEngine({ config: { contact: { whatsapp: 'ask in store' } } });
    basketOf(made.engine).add(kettle);
    const { user } = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    expect(screen.getByText(NO_WHATSAPP_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send enquiry on WhatsApp' })).toBeDisabled();
    // The missing number stops the sending and nothing else: quantities can still be changed.
    await user.press(screen.getByLabelText('More Kettle'));
    expect(basketOf(made.engine).quantityOf(1)).toBe(2);
  });
});

describe('BasketScreen remembered details', () => {
  // Opens the screen with a new engine on the given store, as a fresh start of the shop would,
  // with one kettle in the basket. Pressing the send button is left to the test.
  async function send(store: MemoryPrefsStore, typed: { address?: string } = {}) {
    const made = makeTestEngine({ config: testConfig(WHATSAPP), store });
    basketOf(made.engine).add(kettle);
    const view = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    if (typed.address !== undefined) {
      await view.user.clear(fill('Delivery address'));
      await view.user.type(fill('Delivery address'), typed.address);
    }
    return { ...view, made };
  }

  it('fills in what was sent before, and offers both addresses after a second one', async () => {
    const store = new MemoryPrefsStore();
    const first = await send(store);
    expect(fill('Name').props.value).toBe('');
    await first.user.type(fill('Name'), 'Ada');
    await first.user.type(fill('Phone number'), '0803');
    await first.user.type(fill('Delivery address'), 'Home');
    await first.user.press(screen.getByText('Send enquiry on WhatsApp'));
    await waitFor(() => expect(first.made.launched).toHaveLength(1));
    first.unmount();

    const second = await send(store);
    expect(
      [fill('Name'), fill('Phone number'), fill('Delivery address')].map((f) => f.props.value),
    ).toEqual(['Ada', '0803', 'Home']);
    // With one remembered address, already in the field, there is no choice to offer and so no
    // chip.
    expect(screen.queryByLabelText('Home')).toBeNull();
    // Cleared first because `type` adds to what is there, which would give "HomeOffice".
    await second.user.clear(fill('Delivery address'));
    await second.user.type(fill('Delivery address'), 'Office');
    await second.user.press(screen.getByText('Send enquiry on WhatsApp'));
    await waitFor(() => expect(second.made.launched).toHaveLength(1));
    second.unmount();

    const third = await send(store);
    expect(fill('Delivery address').props.value).toBe('Office');
    const chips = screen
      .getAllByLabelText(/^(Office|Home)$/)
      .map((chip) => chip.props.accessibilityLabel);
    // The address sent last comes first, and it is also the one filled into the field.
    expect(chips).toEqual(['Office', 'Home']);
    await third.user.press(screen.getByLabelText('Home'));
    expect(fill('Delivery address').props.value).toBe('Home');
  });

  it('keeps every typed detail, the note too, when the shopper leaves and comes back', async () => {
    // Both renders use this one engine and nothing is sent in between, so the text can come back
    // just from the `BasketFields` kept by the engine, not from the store.
    const made = makeTestEngine({ config: testConfig(WHATSAPP), store: new MemoryPrefsStore() });
    basketOf(made.engine).add(kettle);
    const render = () =>
      renderShopView((engine) => <BasketScreen engine={engine} />, { engine: made.engine });
    const first = await render();
    const typed = {
      Name: 'Ada',
      'Phone number': '0803',
      'Delivery address': '12 Marina',
      'Question or note for the store': 'Blue one?',
    };
    for (const [label, text] of Object.entries(typed)) await first.user.type(fill(label), text);
    first.unmount();

    await render();
    for (const [label, text] of Object.entries(typed)) expect(fill(label).props.value).toBe(text);
  });

  it('never overwrites what the shopper typed before the details arrived', async () => {
    const store = new MemoryPrefsStore({
      customer_test_app: JSON.stringify({ name: 'Ada', phone: '0803', addresses: ['Home'] }),
    });
    // The promise runs its callback at once, so `release` is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before `read` is replaced; without this the new function would have no way to reach
    // the real one.
    const read = store.read.bind(store);
    store.read = async (key) => {
      // Holds back the customer record alone, so that other reads do not delay the render.
      if (key.startsWith('customer_')) await gate;
      return read(key);
    };
    const { user } = await send(store);
    await user.type(fill('Name'), 'Bola');
    release();
    // The phone turning up proves that the stored details have arrived. Before that point "Bola"
    // would still stand even if a late arrival could overwrite it.
    await waitFor(() => expect(fill('Phone number').props.value).toBe('0803'));
    expect(fill('Name').props.value).toBe('Bola');
    expect(fill('Delivery address').props.value).toBe('Home');
    expect(fill('Question or note for the store').props.value).toBe('');
  });
});

describe('BasketScreen details with the keyboard and a screen reader', () => {
  // The order matters: the first two entries have a return key that acts, and the tests take the
  // last two with `slice(2)`.
  const DETAILS = ['Name', 'Phone number', 'Delivery address', 'Question or note for the store'];

  async function openFilled(config: JsonObject) {
    const made = makeTestEngine({ config });
    basketOf(made.engine).add(stool);
    const view = await renderShopView((engine) => <BasketScreen engine={engine} />, {
      engine: made.engine,
    });
    return { ...view, launched: made.launched };
  }

  it('moves from the name to the phone, and the phone sends as the button does', async () => {
    const { launched, user } = await openFilled(WHATSAPP);
    await user.type(fill('Phone number'), '0803 123 4567');
    await user.type(fill('Delivery address'), '12 Marina\nLagos');
    expect(DETAILS.map((label) => fill(label).props.returnKeyType)).toEqual([
      'next',
      'send',
      undefined,
      undefined,
    ]);
    // The typing above may have left a focused field on record, so it is cleared to make the next
    // reading come from the submit.
    forgetFocus();
    act(() => fireEvent(fill('Name'), 'submitEditing'));
    expect(lastFocusedField()).toBe('Phone number');
    expect(launched).toHaveLength(0);

    act(() => fireEvent(fill('Phone number'), 'submitEditing'));
    await waitFor(() => expect(launched).toHaveLength(1));
    // The line break inside the address survives into the message. Without the `m` flag, `$`
    // matches the very end, so nothing may follow the address.
    expect(sentText(launched)).toMatch(/\nPhone: 0803 123 4567\nDeliver to: 12 Marina\nLagos$/);
    // Nothing here is checked, so nothing is ever marked invalid.
    expect(DETAILS.map(heardError)).toEqual([null, null, null, null]);
    // In the address and the note, Enter starts a new line.
    for (const label of DETAILS.slice(2)) {
      expect(fill(label).props.onSubmitEditing).toBeUndefined();
    }
  });

  it('sends nothing from the phone when the shop has no WhatsApp digits', async () => {
    const { launched } = await openFilled({ contact: { whatsapp: 'ask in store' } });
    expect(fill('Phone number').props.returnKeyType).toBe('done');
    // Without digits the screen passes no `onSubmit` to the details, so the key reads "done" and
    // pressing it must not go round the disabled send button.
    act(() => fireEvent(fill('Phone number'), 'submitEditing'));
    expect(launched).toHaveLength(0);
  });
});
