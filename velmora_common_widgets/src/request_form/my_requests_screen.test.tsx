/*
 * Runs the sent-requests screen against a local test server and a real engine, from adding a
 * request to the text its tile shows. Each tile asks the server for its own status by token, so a
 * test first sets the answer for a token and then opens the screen or taps the tile. Where the
 * state during a request matters, the test holds the server's answers, looks at the screen and
 * then releases them.
 */
import { FlatList } from 'react-native';
import { RequestStatus } from 'velmora_api_client';

import type { Engine } from '../services/engine';
import type { SentRequest } from '../state/my_requests';
import { act, renderWithEngine, screen, waitFor } from '../testing';
import { MyRequestsScreen } from './my_requests_screen';
import { startRequestServer } from './testing/request_server';
import type { RequestServer } from './testing/request_server';

let server: RequestServer;
beforeEach(async () => {
  // A new server for each test, so prepared answers, held requests and the `seen` log do not carry
  // over.
  server = await startRequestServer();
});
afterEach(() => server.close());

/**
 * The request as remembered on the device, before the server was asked. Tests give the server a
 * different title or status when they need to tell the two sources apart.
 */
const sent = (token: string, title: string | null = null, kind = 'order') =>
  new RequestStatus(kind, 'new', title, null, null, null, token);

/**
 * `requests` is added in array order, so its last entry ends up at the top of the list.
 */
async function open(requests: RequestStatus[], baseUrl = server.origin) {
  const view = renderWithEngine((engine: Engine) => <MyRequestsScreen engine={engine} />, {
    baseUrl,
  });
  // Oldest first, so the list reads newest first as it would after sending them one by one.
  for (const request of requests) await act(() => view.engine.requests.add(request));
  return view;
}

/**
 * Counts the requests for exactly this token, which shows whether a tile asked again or kept what
 * it had.
 */
const statusGets = (token: string) =>
  server.seen.filter((r) => r.method === 'GET' && r.url === `/api/v1/requests/${token}`).length;

/**
 * Spells out the expected date by hand, such as '9 Mar 2026', from the local clock, so the checks
 * do not lean on the formatting they test.
 */
const today = () => {
  const now = new Date();
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  return `${now.getDate()} ${months[now.getMonth()]} ${now.getFullYear()}`;
};

describe('MyRequestsScreen', () => {
  it('says what will appear when nothing was sent', async () => {
    await open([]);
    expect(
      screen.getByText('Orders, bookings and registrations you send will appear here.'),
    ).toBeOnTheScreen();
  });

  it('lists the requests newest first, each with its fetched status and details', async () => {
    // The title differs from the remembered 'Kettle', so the check below proves that the fetched
    // one is shown. The total of 1,250,000 kobo is 12,500 naira.
    server.answerStatus('tok-a', {
      status: 200,
      body: {
        kind: 'order',
        status: 'confirmed',
        title: 'Kettle and 1 more',
        total_kobo: 1_250_000,
        token: 'tok-a',
      },
    });
    server.answerStatus('tok-b', {
      status: 200,
      body: {
        kind: 'booking',
        status: 'new',
        title: 'Cooking class',
        scheduled_at: '2026-03-09T15:07:00+01:00',
        quantity: 2,
        token: 'tok-b',
      },
    });
    // 'tok-b' is added last and must therefore be listed first.
    await open([sent('tok-a', 'Kettle'), sent('tok-b', 'Class', 'booking')]);
    expect(await screen.findByText('Confirmed')).toBeOnTheScreen();
    expect(await screen.findByText('Waiting for confirmation')).toBeOnTheScreen();
    // The pattern picks out the title lines, which start with the kind, and `getAllByText` returns
    // them in the order of the tree.
    const titles = screen.getAllByText(/^(Order|Booking)/).map((t) => t.props.children);
    expect(titles).toEqual(['Booking: Cooking class', 'Order: Kettle and 1 more']);
    expect(
      screen.getByText(`9 Mar 2026, 3:07 PM  •  2 place(s)  •  Sent ${today()}`),
    ).toBeOnTheScreen();
    expect(screen.getByText(`₦12,500  •  Sent ${today()}`)).toBeOnTheScreen();
  });

  it('shows "Checking..." and the remembered title until the first answer', async () => {
    // Must come before `open`, because the tile sends its request as soon as it appears.
    server.hold();
    await open([sent('tok-a', 'Kettle')]);
    expect(screen.getByText('Order: Kettle')).toBeOnTheScreen();
    expect(screen.getByText('Checking...')).toBeOnTheScreen();
    expect(screen.getByText(`Sent ${today()}`)).toBeOnTheScreen();
    await act(async () => server.release());
    // An unknown token.
    expect(await screen.findByText('No longer available')).toBeOnTheScreen();
  });

  it('says a request the backend no longer knows is gone, and a tap asks again', async () => {
    // The server was given no answer for this token, so it replies as it does for an unknown one.
    const { user } = await open([sent('tok-gone', 'Kettle')]);
    expect(await screen.findByText('No longer available')).toBeOnTheScreen();
    expect(screen.getByText('Order: Kettle')).toBeOnTheScreen();
    server.answerStatus('tok-gone', {
      status: 200,
      body: { kind: 'order', status: 'declined', token: 'tok-gone' },
    });
    await user.press(screen.getByText('No longer available'));
    expect(await screen.findByText('Declined')).toBeOnTheScreen();
    // One request came from opening the screen and one from the tap.
    expect(statusGets('tok-gone')).toBe(2);
  });

  // Three ways to fail: an error status, a successful response whose body lacks the status and
  // token, and a connection that gives no reply.
  it.each([
    ['a server error', { status: 500, body: {} }],
    ['an unreadable answer', { status: 200, body: { kind: 'order' } }],
    ['no answer', 'drop' as const],
  ])(
    'invites a tap to retry after %s, keeping the old outcome while it asks',
    async (_case, answer) => {
      server.answerStatus('tok-a', {
        status: 200,
        body: { kind: 'order', status: 'new', token: 'tok-a' },
      });
      const { user } = await open([sent('tok-a', 'Kettle')]);
      expect(await screen.findByText('Waiting for confirmation')).toBeOnTheScreen();

      // Replaced only after a good answer is on screen, so the failure meets a tile that already
      // has a status.
      server.answerStatus('tok-a', answer);
      await user.press(screen.getByText('Waiting for confirmation'));
      expect(await screen.findByText('Could not check status. Tap to retry.')).toBeOnTheScreen();
      expect(screen.getByText(`Sent ${today()}`)).toBeOnTheScreen();

      // While the retry runs, the failure stays on screen.
      server.answerStatus('tok-a', {
        status: 200,
        body: { kind: 'order', status: 'completed', token: 'tok-a' },
      });
      server.hold();
      await user.press(screen.getByText('Could not check status. Tap to retry.'));
      // Waits until the retry has reached the server. Without this, the next check could pass
      // simply because the tap had not done anything yet.
      await waitFor(() => expect(server.heldCount()).toBe(1));
      expect(screen.getByText('Could not check status. Tap to retry.')).toBeOnTheScreen();
      await act(async () => server.release());
      expect(await screen.findByText('Completed')).toBeOnTheScreen();
    },
  );

  it('shows a status key it does not know as it is', async () => {
    server.answerStatus('tok-a', {
      status: 200,
      body: { kind: 'order', status: 'cancelled', token: 'tok-a' },
    });
    await open([sent('tok-a')]);
    expect(await screen.findByText('cancelled')).toBeOnTheScreen();
    // Neither the remembered request nor the answer has a title, so the kind stands alone, without
    // a colon.
    expect(screen.getByText('Order')).toBeOnTheScreen();
  });

  it("keeps each tile's status when a new request joins the list", async () => {
    server.answerStatus('tok-a', {
      status: 200,
      body: { kind: 'order', status: 'confirmed', token: 'tok-a' },
    });
    const { engine } = await open([sent('tok-a', 'Kettle')]);
    expect(await screen.findByText('Confirmed')).toBeOnTheScreen();
    // Held only after 'tok-a' was answered, so the single held request below is the one for
    // 'tok-b'.
    server.hold();
    await act(() => engine.requests.add(sent('tok-b', 'Pot')));
    await waitFor(() => expect(server.heldCount()).toBe(1));
    // The old tile was not rebuilt from scratch: it still shows its status and asked only once.
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    expect(screen.getByText('Checking...')).toBeOnTheScreen();
    // A tile that had been mounted again would have sent a second request.
    expect(statusGets('tok-a')).toBe(1);
    await act(async () => server.release());
  });

  it('lists only the newest 50 once more were sent', async () => {
    // Tokens run from tok-1, the oldest, to tok-51. With room for 50, tok-1 drops out and tok-2
    // becomes the last entry.
    const requests = Array.from({ length: 51 }, (_, i) => sent(`tok-${i + 1}`, `Order ${i + 1}`));
    server.hold();
    const { engine } = await open(requests);
    expect(engine.requests.items).toHaveLength(50);
    expect(screen.getByText('Order: Order 51')).toBeOnTheScreen();
    // A `FlatList` renders just part of a long list at first, so the whole order is read from its
    // `data` rather than from the text on screen.
    const listed = screen.UNSAFE_getByType(FlatList).props.data as SentRequest[];
    expect(listed.map((r) => r.token)).toEqual(engine.requests.items.map((r) => r.token));
    expect(listed.at(-1)?.token).toBe('tok-2');
    // Lets the held requests finish inside `act`, before the server is closed.
    await act(async () => server.release());
  });
});
