/*
 * Drives the order page by pressing and typing, against a local server that records requests and
 * answers as the test tells it. `open` fills the engine's cart and renders the page, `fill` types
 * the contact details, and `orders` reads back the posts that arrived. A test that needs a
 * particular answer, or a delayed one, sets it before the press that sends.
 */
import { startRequestServer } from 'velmora_common_widgets/src/request_form/testing/request_server';
import type { RequestServer } from 'velmora_common_widgets/src/request_form/testing/request_server';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, renderWithEngine, screen, waitFor } from 'velmora_common_widgets/testing';
import type { RouteTable } from 'velmora_platform';
import {
  forgetFocus,
  heardError,
  lastFocusedField,
} from 'velmora_platform/src/testing/form_fields';

import { cartOf } from './cart_of';
import { CartScreen } from './cart_screen';
import { product } from './testing/items';

let server: RequestServer;
// A server per test keeps the posts counted in one test out of the next.
beforeEach(async () => {
  server = await startRequestServer();
});
// The result of close() is returned, so Jest waits for it when it is a promise.
afterEach(() => server.close());

const kettle = product(7, 'Steel kettle', 1_500_000);
const pot = product(9, 'Clay pot', 250_050);
/**
 * The mat has the lowest id but is added last, so a list sorted by id would differ from one in
 * cart order.
 */
const mat = product(4, 'Door mat', null);

/**
 * By default two kettles and one pot: 3 units on two lines, 3_250_050 kobo in all.
 */
function open(items = [kettle, pot, kettle]) {
  const onFollow = jest.fn();
  const view = renderWithEngine(
    (engine) => {
      // Filled before the page element is made, so the first draw already has the lines.
      for (const item of items) cartOf(engine).add(item);
      return <CartScreen engine={engine} onFollow={onFollow} />;
    },
    { baseUrl: server.origin },
  );
  // cartOf gives back the very cart the page shows, so a test can read it or change it from
  // outside the page.
  return { ...view, cart: cartOf(view.engine), onFollow };
}

/**
 * The spaces around the name and phone number are there to show that they are trimmed before
 * sending. Address and note are typed only when given, so by default those fields stay untouched.
 */
async function fill(user: ReturnType<typeof open>['user'], address = '', note = '') {
  await user.type(screen.getByLabelText('Your name'), ' Ada Obi ');
  await user.type(screen.getByLabelText('Phone number'), ' 0803 123 4567 ');
  if (address)
    await user.type(screen.getByLabelText('Delivery address (leave empty for pickup)'), address);
  if (note) await user.type(screen.getByLabelText('Note (optional)'), note);
}

/**
 * A function, so each call reads the current test's server and what it has received up to then.
 */
const orders = () => server.seen.filter((r) => r.method === 'POST');

describe('CartScreen', () => {
  it('says so when the order is empty', () => {
    open([]);
    expect(screen.getByText('Your order is empty.')).toBeOnTheScreen();
    expect(screen.queryByText('Send order')).toBeNull();
  });

  it('shows each line with its total, and the order total, also for an unpriced line', async () => {
    const { user, cart } = open([kettle, pot, kettle, mat]);
    expect(screen.getByText('Steel kettle')).toBeOnTheScreen();
    // Two kettles make 3_000_000 kobo, ₦30,000. With one pot at 250_050 and the mat at 0 the total
    // is 3_250_050, ₦32,500.50.
    expect(screen.getByText('₦30,000')).toBeOnTheScreen();
    expect(screen.getByText('₦2,500.50')).toBeOnTheScreen();
    expect(screen.getByText('₦0')).toBeOnTheScreen();
    expect(screen.getByText('₦32,500.50')).toBeOnTheScreen();

    await user.press(screen.getByLabelText('More Clay pot'));
    expect(screen.getByText('₦5,001')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('Less Steel kettle'));
    // The first press takes the kettles from 2 to 1, this one from 1 to 0, which removes the line.
    await user.press(screen.getByLabelText('Less Steel kettle'));
    expect(screen.queryByText('Steel kettle')).toBeNull();
    expect(cart.lines.map((l) => [l.item.id, l.quantity])).toEqual([
      [9, 2],
      [4, 1],
    ]);
    expect(screen.getByText('Total')).toBeOnTheScreen();
  });

  it('cannot go past 999 on one line', async () => {
    const { user, cart } = open([kettle]);
    // Wrapped in act because the page listens to the cart and redraws on this change. From 998 one
    // press reaches the limit, and the next must change nothing.
    act(() => cart.setQuantity(7, 998));
    await user.press(screen.getByLabelText('More Steel kettle'));
    expect(screen.getByLabelText('Quantity 999')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('More Steel kettle'));
    expect(cart.lines[0]?.quantity).toBe(999);
  });

  it('keeps the shopper on the form with the field messages', async () => {
    const { user, cart } = open();
    await user.press(screen.getByText('Send order'));
    expect(screen.getByText('Enter your name')).toBeOnTheScreen();
    expect(screen.getByText('Enter a phone number we can reach you on')).toBeOnTheScreen();
    // The field checks stop the order on the phone, so nothing reaches the server and the cart
    // keeps its 3 units.
    expect(orders()).toHaveLength(0);
    expect(cart.count).toBe(3);
  });

  it('flags the contact fields with the keyboard on the first; the phone sends, the result is said', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    server.answerPosts({ status: 422, body: { message: 'Clay pot is out of stock.' } });
    const { user } = open();
    // Clears any focus noted earlier, so the field read below is the one this press moved to.
    forgetFocus();
    await user.press(screen.getByText('Send order'));
    expect([heardError('Your name'), heardError('Phone number')]).toEqual([
      'Enter your name',
      'Enter a phone number we can reach you on',
    ]);
    expect(lastFocusedField()).toBe('Your name');

    await fill(user);
    await act(async () => {
      // The keyboard's submit key on the phone field sends the order through the form's onSubmit,
      // without the button.
      fireEvent(screen.getByLabelText('Phone number'), 'submitEditing');
    });
    await waitFor(() => expect(said).toHaveBeenCalledWith('Clay pot is out of stock.'));
    expect(orders()).toHaveLength(1);
    // The fields are valid now, so the server's refusal is announced without marking either of
    // them.
    expect([heardError('Your name'), heardError('Phone number')]).toEqual([null, null]);

    // The reply's 100 kobo is ₦1, while the cart holds ₦32,500.50: the announced total must come
    // from the reply, not from the cart.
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
    const { user, cart, engine, onFollow } = open();
    await fill(user);
    await user.press(screen.getByText('Send order'));
    expect(
      await screen.findByText('Order sent (₦32,500.50). We will call you to confirm.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Status: Waiting for confirmation')).toBeOnTheScreen();
    // Compares the whole body, so an empty address or note sent along would fail here. The two
    // kettles go as one item with quantity 2.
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
    // An accepted order empties the cart, and the engine's request list keeps the reply's token.
    expect(cart.isEmpty).toBe(true);
    expect(engine.requests.items.map((r) => r.token)).toEqual(['tok-1']);
    await user.press(screen.getByText('My requests'));
    expect(onFollow).toHaveBeenCalled();
  });

  it('sends a trimmed address and note, and leaves the total out when none came back', async () => {
    // With no total_kobo in the reply, the confirmation drops the bracket instead of showing ₦0.
    server.answerPosts({ status: 201, body: { kind: 'order', status: 'new', token: 'tok-2' } });
    const { user } = open([pot]);
    await fill(user, '  3 Admiralty Way, Lekki ', ' Call first ');
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText('Order sent. We will call you to confirm.')).toBeOnTheScreen();
    expect(orders()[0]?.body).toMatchObject({
      address: '3 Admiralty Way, Lekki',
      note: 'Call first',
    });
  });

  it.each([
    [
      'refused',
      { status: 422, body: { message: 'Clay pot is out of stock.' } },
      'Clay pot is out of stock.',
    ],
    ['not answered', 'drop' as const, 'Could not send. Check your connection and try again.'],
  ])('when %s keeps the cart and the form and shows why', async (_case, answer, text) => {
    // A refusal shows the server's own message; with no answer there is none, so a general
    // connection message appears.
    server.answerPosts(answer);
    const { user, cart } = open();
    await fill(user, 'Lekki');
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The cart is cleared only once an order is accepted, so after a failure the shopper can press
    // send again without retyping.
    expect(cart.count).toBe(3);
    expect(screen.getByLabelText('Delivery address (leave empty for pickup)').props.value).toBe(
      'Lekki',
    );
    expect(screen.getByText('Send order')).toBeOnTheScreen();
  });

  it('shows "Sending..." and sends once however often it is pressed', async () => {
    // Holding the reply keeps the page in its sending state long enough for the second press to
    // land on the disabled button.
    server.hold();
    const { user } = open();
    await fill(user);
    await user.press(screen.getByText('Send order'));
    await user.press(screen.getByText('Sending...'));
    // Waits until the request has arrived, so that release() has something to answer.
    await waitFor(() => expect(server.heldCount()).toBe(1));
    await act(async () => server.release());
    expect(await screen.findByText(/^Order sent/)).toBeOnTheScreen();
    expect(orders()).toHaveLength(1);
  });

  // No answer is set here; the test relies on the server accepting an order by default.
  it('stays empty when opened again after a successful order', async () => {
    const { user, engine } = open([kettle]);
    await fill(user);
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText(/^Order sent/)).toBeOnTheScreen();
    screen.unmount();
    // The same engine brings back the same, now empty, cart. The confirmation belonged to the
    // closed page, so the empty text shows instead.
    renderWithEngine(<CartScreen engine={engine} />, { engine, routes: {} as RouteTable });
    expect(screen.getByText('Your order is empty.')).toBeOnTheScreen();
  });
});
