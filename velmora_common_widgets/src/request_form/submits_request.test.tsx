/*
 * Drives the submit flow through a real form and a local HTTP server, from the button press to the
 * confirmation panel. The server is started anew for each test and can hold, change or drop its
 * answers, which lets a test look at the screen while a send is under way. The tests then compare
 * what the server received, what the screen shows and what engine.requests remembers. OrderForm
 * plays the sending screen, and Host can take it away in the middle of a send.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { ContactFields } from '../forms/contact_fields';
import { Form } from '../forms/form';
import type { Engine } from '../services/engine';
import { act, fireEvent, renderWithEngine, screen, waitFor } from '../testing';
import { useSubmitsRequest } from './submits_request';
import { startRequestServer } from './testing/request_server';
import type { RequestServer } from './testing/request_server';

let server: RequestServer;
beforeEach(async () => {
  server = await startRequestServer();
});
afterEach(() => server.close());

/** A minimal screen that submits one order through the flow, as an order screen would. */
function OrderForm({ engine, onSuccess }: { engine: Engine; onSuccess: () => void }) {
  const form = useSubmitsRequest(engine);
  // A result replaces the whole form, so finding the Send order button again also proves that no
  // confirmation is showing.
  if (form.result) return form.confirmation('Order sent. We will call you to confirm.');
  // Reads the controllers only when submit calls it, after validation, and trims copies, so the
  // fields keep the text as typed.
  const send = () =>
    engine.api.postOrder({
      name: form.name.text.trim(),
      phone: form.phone.text.trim(),
      address: '',
      note: form.note.text.trim(),
      items: new Map([[7, 2]]),
    });
  return (
    <Form formKey={form.formKey}>
      <ContactFields nameController={form.name} phoneController={form.phone} />
      {form.errorText()}
      <Button onPress={() => void form.submit(send, onSuccess)} disabled={form.sending}>
        {form.sending ? 'Sending...' : 'Send order'}
      </Button>
    </Form>
  );
}

/** The form, with a switch that closes it as leaving the screen would. */
function Host({ engine, onSuccess }: { engine: Engine; onSuccess: () => void }) {
  // Closing unmounts OrderForm, whose effect cleanup disposes the flow, while Host and the engine
  // stay alive to be checked.
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Button onPress={() => setOpen(false)}>Leave</Button>
      {open ? <OrderForm engine={engine} onSuccess={onSuccess} /> : null}
    </View>
  );
}

/**
 * The default is worked out at each call, so it picks up the server that beforeEach started for
 * the current test.
 */
function open(baseUrl = server.origin) {
  const onSuccess = jest.fn();
  const view = renderWithEngine((engine) => <Host engine={engine} onSuccess={onSuccess} />, {
    baseUrl,
  });
  return { ...view, onSuccess };
}

async function fill(user: ReturnType<typeof open>['user']) {
  // The spaces around the name must stay in the field but not reach the posted order.
  await user.type(screen.getByLabelText('Your name'), ' Ada Obi ');
  await user.type(screen.getByLabelText('Phone number'), '0803 123 4567');
}

const orders = () => server.seen.filter((r) => r.method === 'POST');

describe('SubmitsRequest', () => {
  it('stops at the field messages and sends nothing while a field fails', async () => {
    const { user, onSuccess, engine } = open();
    await user.press(screen.getByText('Send order'));
    expect(screen.getByText('Enter your name')).toBeOnTheScreen();
    expect(screen.getByText('Enter a phone number we can reach you on')).toBeOnTheScreen();
    expect(orders()).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(engine.requests.items).toHaveLength(0);
  });

  it('shows sending, sends once for a double press, remembers the request, then confirms', async () => {
    server.answerPosts({
      status: 201,
      body: { kind: 'order', status: 'new', title: 'Kettle', total_kobo: 300_000, token: 'tok-9' },
    });
    // Holding before the press keeps send pending; otherwise the answer could arrive before the
    // busy label is looked at.
    server.hold();
    const { user, onSuccess, engine } = open();
    await fill(user);
    // Two presses in one frame, before the button can show that it is busy.
    const button = screen.getByText('Send order');
    // React renders the state change only when the outer act ends, so both presses find the button
    // enabled and the second is stopped by the flow's own sending flag, not by disabled.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    await waitFor(() => expect(server.heldCount()).toBe(1));
    expect(onSuccess).not.toHaveBeenCalled();

    await act(async () => server.release());
    expect(await screen.findByText('Status: Waiting for confirmation')).toBeOnTheScreen();
    expect(screen.getByText('You can follow it under More > My requests.')).toBeOnTheScreen();
    expect(orders()).toHaveLength(1);
    expect(orders()[0]!.body).toMatchObject({ name: 'Ada Obi', phone: '0803 123 4567' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(engine.requests.items.map((r) => [r.token, r.kind, r.title])).toEqual([
      ['tok-9', 'order', 'Kettle'],
    ]);
  });

  it.each([
    [
      "a refusal shows the backend's message",
      { status: 422, body: { message: 'Kettle is out of stock.' } },
      'Kettle is out of stock.',
    ],
    ['too many tries', { status: 429, body: {} }, 'Too many attempts. Try again in a minute.'],
    ['another status', { status: 500, body: {} }, 'Could not send your request.'],
    ['no answer', 'drop' as const, 'Could not send. Check your connection and try again.'],
  ])(
    'on %s keeps the form, remembers nothing and lets the shopper try again',
    async (_case, answer, text) => {
      server.answerPosts(answer);
      const { user, onSuccess, engine } = open();
      await fill(user);
      await user.press(screen.getByText('Send order'));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByLabelText('Your name').props.value).toBe(' Ada Obi ');
      expect(onSuccess).not.toHaveBeenCalled();
      expect(engine.requests.items).toHaveLength(0);

      // The same mounted form makes the second try: that works only if the failed send cleared the
      // sending flag, and the old text goes because submit resets the error before it sends.
      server.answerPosts({ status: 201, body: { kind: 'order', status: 'new', token: 'tok-2' } });
      await user.press(screen.getByText('Send order'));
      expect(await screen.findByText('Status: Waiting for confirmation')).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it("shows no error text for a failure that is not the backend's, and frees the button", async () => {
    // The body has no status, and a 201 alone does not count as success: nothing is remembered,
    // and the form comes back without an alert.
    server.answerPosts({ status: 201, body: { kind: 'order' } });
    const { user, engine } = open();
    await fill(user);
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText('Send order')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(engine.requests.items).toHaveLength(0);
  });

  it('confirms a status without a token but does not remember it', async () => {
    server.answerPosts({ status: 201, body: { kind: 'order', status: 'confirmed' } });
    const { user, onSuccess, engine, store } = open();
    await fill(user);
    await user.press(screen.getByText('Send order'));
    expect(await screen.findByText('Status: Confirmed')).toBeOnTheScreen();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(engine.requests.items).toHaveLength(0);
    // Looks at the writes as well as the items: an entry left out of the list but still written to
    // storage would fail here.
    expect(store!.writes.filter((w) => w.key.startsWith('requests_'))).toEqual([]);
  });

  it('after the screen closed: still remembers and runs onSuccess, shows nothing', async () => {
    server.hold();
    const { user, onSuccess, engine } = open();
    await fill(user);
    await user.press(screen.getByText('Send order'));
    await waitFor(() => expect(server.heldCount()).toBe(1));
    // The order is already at the server when the screen goes, so the rest of submit runs with the
    // flow closed: it still adds the request and calls onSuccess, but sets no result.
    await user.press(screen.getByText('Leave'));
    await act(async () => server.release());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(engine.requests.items.map((r) => r.token)).toEqual(['tok-1']);
    expect(screen.queryByText(/Status:/)).toBeNull();
  });
});
