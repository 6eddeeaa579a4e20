/*
 * Drives the enquiry screen as a user would, by label and button text, against a real HTTP server
 * started afresh for each test. The flow is to open the screen, fill the fields, press the button,
 * and then look both at what is shown and at the requests the server recorded. The server's
 * answers can be changed or held back, which lets the tests look at the screen while a send is
 * still under way.
 */
import { ContentItem } from 'velmora_api_client';

import { act, fireEvent, renderWithEngine, screen, waitFor } from '../testing';
import { startEnquiryServer } from './enquiry_server';
import { EnquiryScreen } from './enquiry_screen';
import type { EnquiryScreenProps } from './enquiry_screen';

const kettle = new ContentItem({ id: 7, title: 'Steel kettle', type: 'products' });

let server: Awaited<ReturnType<typeof startEnquiryServer>>;
beforeEach(async () => {
  server = await startEnquiryServer();
});
afterEach(() => server.close());

/**
 * Renders the screen about the kettle with a mocked `onClose`; the given props come last and so
 * override these. The base URL can be replaced to point at a server that is gone.
 */
function open(props: Partial<EnquiryScreenProps> = {}, baseUrl = server.origin) {
  const onClose = jest.fn();
  const view = renderWithEngine(
    (engine) => (
      <EnquiryScreen
        engine={engine}
        title="Product enquiry"
        item={kettle}
        onClose={onClose}
        {...props}
      />
    ),
    { baseUrl },
  );
  return { ...view, onClose };
}

/**
 * Types into the fields, with valid defaults for whatever the caller leaves out. An empty string
 * skips its field, leaving it untouched.
 */
async function fill(
  user: ReturnType<typeof open>['user'],
  { name = 'Ada Obi', phone = '0803 123 4567', message = 'Is it 2 litres?' } = {},
) {
  if (name !== '') await user.type(screen.getByLabelText('Your name'), name);
  if (phone !== '') await user.type(screen.getByLabelText('Phone number'), phone);
  if (message !== '') await user.type(screen.getByLabelText('Message'), message);
}

describe('EnquiryScreen', () => {
  it('checks the fields only on send and sends nothing while one fails', async () => {
    const { user } = open();
    await user.type(screen.getByLabelText('Your name'), '   ');
    // Typing spaces alone shows no error yet; the same text fails once Send is pressed.
    expect(screen.queryByText('Enter your name')).toBeNull();

    await user.press(screen.getByText('Send'));
    expect(screen.getByText('Enter your name')).toBeOnTheScreen();
    expect(screen.getByText('Enter a phone number we can reach you on')).toBeOnTheScreen();
    expect(screen.getByText('Write your message')).toBeOnTheScreen();
    expect(server.seen).toHaveLength(0);
  });

  it.each([
    ['six digits among a country code, brackets, spaces and dashes', '+(234) 80-3', false],
    ['the same with a seventh digit', '+(234) 80-3 1', true],
  ])('phone: %s', async (_label, phone, accepted) => {
    const { user } = open();
    // Name and message stay empty, so the form is refused in both cases and the test looks at the
    // phone error alone. The first number has the digits 234803, six of them; the extra 1 makes
    // seven, the minimum.
    await fill(user, { name: '', phone, message: '' });
    await user.press(screen.getByText('Send'));
    expect(screen.queryByText('Enter a phone number we can reach you on') === null).toBe(accepted);
  });

  it('refuses a message of line feeds only', async () => {
    const { user } = open();
    await fill(user, { message: '\n\n\n' });
    await user.press(screen.getByText('Send'));
    expect(screen.getByText('Write your message')).toBeOnTheScreen();
    expect(server.seen).toHaveLength(0);
  });

  it('sends the trimmed texts about the product and shows the success panel', async () => {
    const { user, onClose } = open({ messagePrefix: '[Kettle] ' });
    expect(screen.getByText('About: Steel kettle')).toBeOnTheScreen();
    await fill(user, {
      name: '  Ada Obi ',
      phone: ' 0803 123 4567 ',
      message: '  Is it 2 litres?\n',
    });
    await user.press(screen.getByText('Send'));

    expect(
      await screen.findByText('Sent. We will contact you on the number you gave.'),
    ).toBeOnTheScreen();
    // The typed text is trimmed before the prefix is added, so the space that ends "[Kettle] "
    // survives.
    expect(server.seen).toEqual([
      {
        url: '/api/v1/enquiries',
        body: {
          name: 'Ada Obi',
          phone: '0803 123 4567',
          message: '[Kettle] Is it 2 litres?',
          content_id: 7,
        },
      },
    ]);
    await user.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends a general enquiry without a content id or an "About" line', async () => {
    const { user } = open({ item: null, title: 'Send us a message' });
    expect(screen.queryByText(/^About:/)).toBeNull();
    await fill(user);
    await user.press(screen.getByText('Send'));
    await screen.findByText('Done');
    expect(server.seen[0]?.body).not.toHaveProperty('content_id');
  });

  it('sends once however often the button is pressed, showing "Sending..."', async () => {
    // With the answer held back, the screen stays in its sending state long enough to be looked at
    // and pressed again.
    server.hold();
    const { user } = open();
    await fill(user);
    const button = screen.getByText('Send');
    // Two presses in one frame, before the button can turn disabled.
    act(() => {
      // Both presses reach the handler of the same render, so the disabled look cannot stop the
      // second one; the send logic itself has to.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The request travels over a real socket, so its arrival has to be waited for.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    // This press comes after the render that disabled the button, the other way a second send
    // could start.
    await user.press(screen.getByText('Sending...'));

    // Released inside `act` so that state updates caused by the answer are handled before the
    // checks go on.
    await act(async () => server.release());
    await screen.findByText('Done');
    expect(server.seen).toHaveLength(1);
  });

  it("shows the backend's message for a refusal, and sends again after a correction", async () => {
    server.answerWith(422, { message: 'The phone number is not valid.' });
    const { user } = open();
    await fill(user);
    await user.press(screen.getByText('Send'));
    expect(await screen.findByText('The phone number is not valid.')).toBeOnTheScreen();
    // The button reads "Send" again, so a refusal leaves the form open for another try.
    expect(screen.getByText('Send')).toBeOnTheScreen();

    server.answerWith(202);
    await user.press(screen.getByText('Send'));
    await screen.findByText('Done');
    // The earlier refusal must not linger once a later send succeeds.
    expect(screen.queryByText('The phone number is not valid.')).toBeNull();
    expect(server.seen).toHaveLength(2);
  });

  it('says to check the connection when no answer comes', async () => {
    // The origin is kept and the server stopped, so the connection is refused. The close in
    // `afterEach` still resolves, because Node calls the callback for a stopped server too.
    const dead = server.origin;
    await server.close();
    const { user } = open({}, dead);
    await fill(user);
    await user.press(screen.getByText('Send'));
    expect(
      await screen.findByText('Could not send. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  it('lets a send started before the screen closed finish without touching it', async () => {
    server.hold();
    // Records console errors, where React reports its complaints, and keeps them out of the test
    // output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { user, unmount } = open();
    await fill(user);
    await user.press(screen.getByText('Send'));
    // Unmounting before the request has arrived would not prove that a send was under way.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    unmount();
    await act(async () => {
      server.release();
      // Gives the answer time to cross the socket and run its callbacks; without the wait the
      // check could pass before anything had happened.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
