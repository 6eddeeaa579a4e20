/*
 * Drives the order page end to end against a request server started for the test: put products in
 * the cart, type into the form, press send, then check what the server received, what the page
 * says and what is left in the cart. `open` ties these together by pointing a rendered engine at
 * the server's origin and handing back the very cart the page listens to. Replies are set with
 * `answerPosts` before the press that needs them, and `orders` reads back what was posted. Later
 * groups cover products with a chosen option, whose lines take room in the note, and contact
 * details filled in from storage or an account.
 */
import { startRequestServer } from 'velmora_common_widgets/src/request_form/testing/request_server';
import type { RequestServer } from 'velmora_common_widgets/src/request_form/testing/request_server';
import { AccessibilityInfo } from 'react-native';
import { signedIn } from 'velmora_accounts/src/screens/testing/account_backend';
import { customerOf } from 'velmora_common_widgets';
import { act, fireEvent, renderWithEngine, screen, waitFor } from 'velmora_common_widgets/testing';
import type { RouteTable } from 'velmora_platform';
import { MemoryPrefsStore } from 'velmora_platform/model';
import {
  forgetFocus,
  heardError,
  lastFocusedField,
} from 'velmora_platform/src/testing/form_fields';

import { cartOf } from './cart_of';
import { CartScreen } from './cart_screen';
import { product, withChosen } from './testing/items';

/**
 * Replaced before every test, so requests and prepared answers do not carry over; `open` reads its
 * origin and therefore has to be called inside a test.
 */
let server: RequestServer;
beforeEach(async () => {
  server = await startRequestServer();
});
afterEach(() => server.close());

/**
 * Prices are in kobo, a hundredth of a naira: 1_500_000 shows as ₦15,000 and 250_050 as ₦2,500.50.
 * The mat has no price and counts as zero in totals. Two kettles and a pot, the default cart, come
 * to 3_250_050.
 */
const kettle = product(7, 'Steel kettle', 1_500_000);
const pot = product(9, 'Clay pot', 250_050);
const mat = product(4, 'Door mat', null);

/** The order page over the cart of `items`, once the remembered details have been read. */
async function open(items = [kettle, pot, kettle], store?: MemoryPrefsStore) {
  const onFollow = jest.fn();
  const view = renderWithEngine(
    (engine) => {
      // The cart belongs to the engine, so it is filled here, where the engine is first at hand
      // and before the page reads it. Adding the kettle a second time raises its line to 2 and
      // leaves it in first place.
      for (const item of items) cartOf(engine).add(item);
      return <CartScreen engine={engine} onFollow={onFollow} />;
    },
    { baseUrl: server.origin, ...(store ? { store } : {}) },
  );
  // Waiting inside act lets the state updates that follow the read reach the page before a test
  // looks at it or types.
  await act(() => customerOf(view.engine).ready);
  return { ...view, cart: cartOf(view.engine), onFollow };
}

const field = (label: string) => screen.getByLabelText(label);
const ADDRESS = 'Delivery address (leave empty for pickup)';
/**
 * The order here, name, phone, address, note, is the order of the four-value arrays the
 * remembered-details tests compare with.
 */
const filledIn = () =>
  ['Your name', 'Phone number', ADDRESS, 'Note (optional)'].map((l) => field(l).props.value);

/**
 * The spaces around the name and phone are deliberate: the expected order bodies hold the trimmed
 * text. An empty address or note is not typed at all, so that field stays untouched.
 */
async function fill(user: Awaited<ReturnType<typeof open>>['user'], address = '', note = '') {
  await user.type(screen.getByLabelText('Your name'), ' Ada Obi ');
  await user.type(screen.getByLabelText('Phone number'), ' 0803 123 4567 ');
  if (address)
    await user.type(screen.getByLabelText('Delivery address (leave empty for pickup)'), address);
  if (note) await user.type(screen.getByLabelText('Note (optional)'), note);
}

const orders = () => server.seen.filter((r) => r.method === 'POST');

describe('CartScreen', () => {
  it('says so when the order is empty', async () => {
    await open([]);
    expect(screen.getByText('Your order is empty.')).toBeOnTheScreen();
    expect(screen.queryByText('Send order')).toBeNull();
  });

  it('shows each line with its total, and the order total, also for an unpriced line', async () => {
    const { user, cart } = await open([kettle, pot, kettle, mat]);
    expect(screen.getByText('Steel kettle')).toBeOnTheScreen();
    expect(screen.getByText('₦30,000')).toBeOnTheScreen();
    expect(screen.getByText('₦2,500.50')).toBeOnTheScreen();
    // The unpriced mat shows a zero line total and adds nothing: 30,000 + 2,500.50 + 0 gives the
    // ₦32,500.50 below.
    expect(screen.getByText('₦0')).toBeOnTheScreen();
    expect(screen.getByText('₦32,500.50')).toBeOnTheScreen();

    await user.press(screen.getByLabelText('More Clay pot'));
    expect(screen.getByText('₦5,001')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('Less Steel kettle'));
    // The kettle line started at 2, so the second press brings it to 0, which removes the line
    // instead of leaving an empty one. The pot and mat keep their order.
    await user.press(screen.getByLabelText('Less Steel kettle'));
    expect(screen.queryByText('Steel kettle')).toBeNull();
    expect(cart.lines.map((l) => [l.item.id, l.quantity])).toEqual([
      [9, 2],
      [4, 1],
    ]);
    expect(screen.getByText('Total')).toBeOnTheScreen();
  });

  it('cannot go past 999 on one line', async () => {
    const { user, cart } = await open([kettle]);
    // Set directly to avoid hundreds of presses; act is needed because the change notifies the
    // mounted page. The presses then go from 998 to 999, and the next one changes nothing.
    act(() => cart.setQuantity(7, 998));
    await user.press(screen.getByLabelText('More Steel kettle'));
    expect(screen.getByLabelText('Quantity 999')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('More Steel kettle'));
    expect(cart.lines[0]?.quantity).toBe(999);
  });

  it('keeps the shopper on the form with the field messages', async () => {
    const { user, cart } = await open();
    await user.press(screen.getByText('Send order'));
    expect(screen.getByText('Enter your name')).toBeOnTheScreen();
    expect(screen.getByText('Enter a phone number we can reach you on')).toBeOnTheScreen();
    expect(orders()).toHaveLength(0);
    // The cart is emptied only in the success callback of the submit, so a form stopped by its
    // validators still has 2 kettles and 1 pot.
    expect(cart.count).toBe(3);
  });

  it('flags the contact fields with the keyboard on the first; the phone sends, the result is said', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The first press below stops at the empty fields and posts nothing, so this refusal answers
    // the later send from the phone field.
    server.answerPosts({ status: 422, body: { message: 'Clay pot is out of stock.' } });
    const { user } = await open();
    // Clears any focus recorded so far, so the field found below is the one the failed send moved
    // to.
    forgetFocus();
    await user.press(screen.getByText('Send order'));
    expect([heardError('Your name'), heardError('Phone number')]).toEqual([
      'Enter your name',
      'Enter a phone number we can reach you on',
    ]);
    expect(lastFocusedField()).toBe('Your name');

    await fill(user);
    await act(async () => {
      // The keyboard's submit key on the phone field goes through the form's `onSubmit`, which
      // calls the same `sendOrder` as the button.
      fireEvent(screen.getByLabelText('Phone number'), 'submitEditing');
    });
    await waitFor(() => expect(said).toHaveBeenCalledWith('Clay pot is out of stock.'));
    expect(orders()).toHaveLength(1);
    expect([heardError('Your name'), heardError('Phone number')]).toEqual([null, null]);

    // The refusal left the cart and the fields filled, so the same form can be sent again without
    // typing. A total of 100 kobo is read out as ₦1.
    server.answerPosts({
      status: 201,
      body: { kind: 'order', status: 'new', title: 'Steel kettle', total_kobo: 100, token: 't' },
    });
    await user.press(screen.getByText('Send order'));
    await waitFor(() =>
      expect(said).toHaveBeenCalledWith('Order sent (₦1). We will call you to confirm.'),
    );
    said.mockRestore();
  });

  it('sends the lines in cart order without an empty address or note, then confirms with the total', async () => {
    server.answerPosts({
      status: 201,
      body: {
        kind: 'order',
        status: 'new',
        title: 'Steel kettle and 1 more',
        total_kobo: 3_250_050,
        token: 'tok-1',
      },
    });
    // The confirmed total is the one in the server's answer, not a sum made on the page; here the
    // two agree.
    const { user, cart, engine, onFollow } = await open();
    await fill(user);
    await user.press(screen.getByText('Send order'));
    expect(
      await screen.findByText('Order sent (₦32,500.50). We will call you to confirm.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Status: Waiting for confirmation')).toBeOnTheScreen();
    // The More row that lists orders is "My orders".
    expect(screen.getByText('You can follow it under More > My orders.')).toBeOnTheScreen();
    // The whole body is compared, so an `address` or `note` key holding an empty string would fail
    // the test.
    expect(orders().map((o) => o.body)).toEqual([
      {
        name: 'Ada Obi',
        phone: '0803 123 4567',
        items: [
          { content_id: 7, quantity: 2 },
          { content_id: 9, quantity: 1 },
        ],
      },
    ]);
    // The confirmation is still on screen although the cart is empty, because the page checks for
    // a result before it checks for an empty cart.
    expect(cart.isEmpty).toBe(true);
    expect(engine.requests.items.map((r) => r.token)).toEqual(['tok-1']);
    await user.press(screen.getByText('My requests'));
    expect(onFollow).toHaveBeenCalled();
  });

  it('sends a trimmed address and note, and leaves the total out when none came back', async () => {
    // With no `total_kobo` in the answer the total is null, and `confirmationText` drops the
    // bracket.
    server.answerPosts({ status: 201, body: { kind: 'order', status: 'new', token: 'tok-2' } });
    const { user } = await open([pot]);
    await fill(user, '  3 Admiralty Way, Lekki ', ' Call first ');
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText('Order sent. We will call you to confirm.')).toBeOnTheScreen();
    expect(orders()[0]?.body).toMatchObject({
      address: '3 Admiralty Way, Lekki',
      note: 'Call first',
    });
  });

  // A refusal shows the server's own message, while a dropped connection has none and shows a
  // fixed text. Neither reaches the success callback, so the cart and the typed address stay.
  it.each([
    [
      'refused',
      { status: 422, body: { message: 'Clay pot is out of stock.' } },
      'Clay pot is out of stock.',
    ],
    ['not answered', 'drop' as const, 'Could not send. Check your connection and try again.'],
  ])('when %s keeps the cart and the form and shows why', async (_case, answer, text) => {
    server.answerPosts(answer);
    const { user, cart } = await open();
    await fill(user, 'Lekki');
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(cart.count).toBe(3);
    expect(screen.getByLabelText('Delivery address (leave empty for pickup)').props.value).toBe(
      'Lekki',
    );
    expect(screen.getByText('Send order')).toBeOnTheScreen();
  });

  it('shows "Sending..." and sends once however often it is pressed', async () => {
    // Holding the answer keeps the page in its sending state long enough for a second press, which
    // meets a disabled button.
    server.hold();
    const { user } = await open();
    await fill(user);
    await user.press(screen.getByText('Send order'));
    await user.press(screen.getByText('Sending...'));
    // The request has to arrive at the server before it is released.
    await waitFor(() => expect(server.heldCount()).toBe(1));
    await act(async () => server.release());
    expect(await screen.findByText(/^Order sent/)).toBeOnTheScreen();
    expect(orders()).toHaveLength(1);
  });

  it('stays empty when opened again after a successful order', async () => {
    const { user, engine } = await open([kettle]);
    await fill(user);
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText(/^Order sent/)).toBeOnTheScreen();
    screen.unmount();
    // A new page over the same engine starts without the earlier result, so what it shows depends
    // on the cart, which the successful order emptied.
    renderWithEngine(<CartScreen engine={engine} />, { engine, routes: {} as RouteTable });
    expect(screen.getByText('Your order is empty.')).toBeOnTheScreen();
  });
});

describe('CartScreen with options', () => {
  const blender = product(5, 'Blender', 4_850_000);
  // The chosen option gives this item an id of its own, hence its own cart line, while the order
  // still counts it under product 5.
  const black = withChosen(blender, 'Black');

  it('shows each option as its own line and sends it at the start of the note', async () => {
    server.answerPosts({
      status: 201,
      body: { kind: 'order', status: 'new', title: 'Blender', total_kobo: 9_700_000, token: 't' },
    });
    const { user } = await open([blender, black]);
    expect(screen.getByText('Blender')).toBeOnTheScreen();
    expect(screen.getByText('Blender – Black')).toBeOnTheScreen();
    // "Blender – Black × 1" and the empty line after it take 21 of the 1000 characters.
    expect(
      screen.getByText(
        'The options you chose go first in the note; 979 of 1000 characters are left for yours.',
      ),
    ).toBeOnTheScreen();
    expect(field('Note (optional)').props.maxLength).toBe(979);
    await fill(user, '', ' Call first ');
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText(/^Order sent/)).toBeOnTheScreen();
    // The two lines of one unit merge into quantity 2 of product 5, so the note is what tells the
    // shop which option was wanted. The plain blender has no option and is not listed there.
    expect(orders()[0]?.body).toMatchObject({
      items: [{ content_id: 5, quantity: 2 }],
      note: 'Blender – Black × 1\n\nCall first',
    });
    // The summary was copied from the cart lines at the moment of sending, so it outlives the
    // emptied cart and lists plain lines as well.
    expect(screen.getByText('Blender × 1')).toBeOnTheScreen();
    expect(screen.getByText('Blender – Black × 1')).toBeOnTheScreen();
    expect(screen.getByText('You can follow it under More > My orders.')).toBeOnTheScreen();
  });

  it('says nothing of room in the note for an order without options', async () => {
    await open([blender]);
    expect(screen.queryByText(/go first in the note/)).toBeNull();
    expect(field('Note (optional)').props.maxLength).toBe(1000);
  });

  it('keeps a note that no longer fits beside the options, and says why', async () => {
    const { user, cart } = await open([black]);
    await fill(user);
    // Typed while it fitted; one more blender makes its line one character longer.
    act(() => fireEvent.changeText(field('Note (optional)'), 'x'.repeat(979)));
    // Going from "× 1" to "× 10" makes the options take 22 characters, leaving 978 for a note of
    // 979. The smaller `maxLength` does not cut text already in the field, so the validator has to
    // stop the send.
    act(() => cart.setQuantity(black.id, 10));
    await user.press(screen.getByText('Send order'));
    expect(
      screen.getByText(
        'Shorten your note to 978 characters: the options in your order take the rest.',
      ),
    ).toBeOnTheScreen();
    expect(orders()).toHaveLength(0);
    expect(field('Note (optional)').props.value).toHaveLength(979);
  });
});

describe('CartScreen remembered details', () => {
  // Each row gives a case name, the stored preferences and the four expected field values. Of
  // several remembered addresses the first is used, and the note is never filled.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing remembered', {}, ['', '', '', '']],
    [
      'details sent before',
      {
        customer_test_app: JSON.stringify({
          name: 'Ada Obi',
          phone: '0803 123 4567',
          addresses: ['3 Admiralty Way', 'Office'],
        }),
      },
      ['Ada Obi', '0803 123 4567', '3 Admiralty Way', ''],
    ],
  ])('fills the fields from %s', async (_case, stored, values) => {
    await open([kettle], new MemoryPrefsStore(stored));
    await waitFor(() => expect(filledIn()).toEqual(values));
  });

  it("fills them from the signed-in member's account, leaving what was typed", async () => {
    const { user, engine } = await open([kettle]);
    // Typed before signing in, so the account's phone number must not replace it, while the
    // untouched name and address are filled.
    await user.type(field('Phone number'), '0809');
    server.answerPosts(
      signedIn({ name: 'Bola Ade', phone: '0802 000 1111', preferences: { addresses: ['Ikoyi'] } }),
    );
    await act(() => engine.accounts.signIn('bola@example.com', 'secret-pass'));
    await waitFor(() => expect(filledIn()).toEqual(['Bola Ade', '0809', 'Ikoyi', '']));
  });

  it('remembers the details of a sent order for the next one', async () => {
    // One store serves two separately rendered engines, so the details can reach the second page
    // only by way of the store.
    const store = new MemoryPrefsStore();
    const first = await open([kettle], store);
    await fill(first.user, ' 12 Marina ');
    await first.user.press(screen.getByText('Send order'));
    expect(await screen.findByText(/^Order sent/)).toBeOnTheScreen();
    // Taken down first so the label lookups below find the second page's fields alone.
    first.unmount();

    await open([pot], store);
    // The values come back without the spaces typed around them, and the note stays empty because
    // it is not among the details saved.
    await waitFor(() => expect(filledIn()).toEqual(['Ada Obi', '0803 123 4567', '12 Marina', '']));
  });
});
