/*
 * Drives the sign-in and registration forms through the rendered account pages, with a scripted
 * backend standing behind the account service. A test usually scripts the reply to a route first,
 * then types, submits and looks at the screen, and reads the recorded requests to prove what was
 * or was not sent. Replies that are held keep a submission in flight, so the busy state can be
 * inspected before the answer releases it. The setup is rebuilt for each test, so recorded
 * requests and sign-in state start afresh.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  forgetFocus,
  heardError,
  lastFocusedField,
} from 'velmora_platform/src/testing/form_fields';

import { fieldError, signedIn } from './testing/account_backend';
import { renderAccountPages, setUpAccounts } from './testing/render_account_pages';
import type { AccountPagesSetup } from './testing/render_account_pages';

// Jest runs modules as CommonJS, where `import()` has no loader.
jest.mock('./account_pages_loader', () => ({
  // Hands back the real pages in an already resolved promise, so callers still wait a tick for
  // them, as the find queries below do.
  loadAccountPages: () => Promise.resolve(jest.requireActual('./account_pages')),
}));

let setup: AccountPagesSetup;
beforeEach(async () => {
  setup = await setUpAccounts();
});
// Also runs after the test that closes the backend itself, so closing has to tolerate a second
// call.
afterEach(() => setup.backend.close());

const WRONG = 'The e-mail address or password is wrong.';

/** The sign-in form, opened from the welcome card, with both fields filled in. */
async function signInForm(email = 'ada@example.com', password = 'pass word') {
  // Each step waits for the page it needs: the welcome card before the press, then the heading
  // before the fields are looked up with queries that do not wait. The default password contains a
  // space so that a test can tell whether it is sent unchanged.
  const view = renderAccountPages(setup.accounts);
  await view.user.press(await screen.findByText('Sign in'));
  await screen.findByText('Welcome back');
  await view.user.type(screen.getByLabelText('Email'), email);
  await view.user.type(screen.getByLabelText('Password'), password);
  return view;
}

/**
 * A function rather than a stored element, so every use finds the button as currently rendered,
 * enabled or disabled.
 */
const submit = () => screen.getByRole('button', { name: 'Sign in' });

describe('the form page', () => {
  it('checks every field on submit only, and sends nothing while one fails', async () => {
    const { user } = renderAccountPages(setup.accounts);
    await user.press(await screen.findByText('Sign in'));
    // This address has an @ and still fails validation, while the password is left empty, so one
    // submission produces two different messages.
    await user.type(await screen.findByLabelText('Email'), 'ada@example');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();

    await user.press(submit());
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Required')).toBeOnTheScreen();
    // A failed validation returns before the account call, so not even one request is recorded.
    expect(setup.backend.seen).toEqual([]);
  });

  it('shows a message for a field under it, any other in the box, and a new submit hides both', async () => {
    const { user } = await signInForm();
    setup.backend.answer('POST login', fieldError('email', WRONG));
    await user.press(submit());
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    // The form has an email field, so the message belongs there and the box stays empty.
    expect(screen.queryByRole('alert')).toBeNull();

    // Holding the reply keeps the second submission pending. The old error is cleared before the
    // account call is awaited, so it must be gone while this request is still unanswered.
    setup.backend.hold('POST login');
    await user.press(submit());
    await waitFor(() => expect(setup.backend.requests('POST login')).toHaveLength(2));
    expect(screen.queryByText(WRONG)).toBeNull();

    setup.backend.answer('POST login', { status: 500, body: { message: 'Down for repairs.' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Down for repairs.');
    // What was typed stays, and the password went as typed, spaces and all.
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    // Index 1 is the second submission, the one just answered with status 500.
    expect(setup.backend.requests('POST login')[1]!.body).toEqual({
      email: 'ada@example.com',
      password: 'pass word',
    });

    setup.backend.hold('POST login');
    await user.press(submit());
    await waitFor(() => expect(setup.backend.requests('POST login')).toHaveLength(3));
    expect(screen.queryByRole('alert')).toBeNull();
    // Without a message in the body, the general text is expected in the box.
    setup.backend.answer('POST login', { status: 500 });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
  });

  it('marks the failing fields invalid with their messages, and the keyboard goes to the first', async () => {
    const { user } = renderAccountPages(setup.accounts);
    await user.press(await screen.findByText('Sign in'));
    await screen.findByText('Welcome back');
    // Drops any focus recorded while the page opened, so the later check sees only what the
    // submission caused.
    forgetFocus();
    // Enter in the last field submits as the button does.
    await act(async () => {
      // Calls the input's handler directly, which runs the form's submit rather than moving to a
      // next field. The surrounding act lets the messages render and the focus effect run before
      // the assertions.
      screen.getByLabelText('Password').props.onSubmitEditing();
    });
    expect([heardError('Email'), heardError('Password')]).toEqual([
      'Enter a valid email address',
      'Required',
    ]);
    // Both fields failed, and the first in registration order gets the keyboard.
    expect(lastFocusedField()).toBe('Email');

    await user.type(screen.getByLabelText('Email'), 'ada@example.com');
    forgetFocus();
    await user.press(submit());
    // A passing check sets the field's message to null, so Email is cleared by the same submission
    // that leaves Password as the first failure.
    expect([heardError('Email'), heardError('Password')]).toEqual([null, 'Required']);
    expect(lastFocusedField()).toBe('Password');
    expect(setup.backend.seen).toEqual([]);
  });

  it('gives the keyboard to the field the backend refused, described by its message', async () => {
    const { user } = await signInForm();
    setup.backend.answer('POST login', fieldError('email', WRONG));
    forgetFocus();
    await user.press(submit());
    // The refusal arrives with the reply, after the press has returned, so it has to be waited
    // for.
    await waitFor(() => expect(heardError('Email')).toBe(WRONG));
    expect(heardError('Password')).toBeNull();
    // The focus follows the refused field's render, which a busy machine may deliver a tick later.
    await waitFor(() => expect(lastFocusedField()).toBe('Email'));
  });

  it.each([
    [{ status: 429 }, 'Too many attempts. Please wait a minute and try again.'],
    // A field this form does not have: the message still shows, in the box.
    [fieldError('phone', 'Not a phone number.'), 'Not a phone number.'],
  ])('puts the answer %j in the box as "%s"', async (answer, message) => {
    const { user } = await signInForm();
    setup.backend.answer('POST login', answer);
    await user.press(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });

  it('says so when no answer comes', async () => {
    const { user } = await signInForm();
    // Closed after the form is filled and before the press, so the request finds nothing
    // listening.
    await setup.backend.close();
    await user.press(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No connection. Check your internet and try again.',
    );
  });

  // Each body comes with status 200, so the failure lies in reading the answer, not in the status.
  // The page shows a format error as the general message.
  it.each([
    ["a token not of the backend's form", { token: 'tok 1', member: {} }],
    ['no token', {}],
    ['a member without an id', { token: 'tok-1', member: { name: 'Ada' } }],
  ])('says so when a sign-in answer holds %s, and stays signed out', async (_case, body) => {
    const { user } = await signInForm();
    setup.backend.answer('POST login', { status: 200, body });
    await user.press(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    // The busy state is lifted after a failure too, so the shopper can try again with the typed
    // text intact.
    expect(submit()).toBeEnabled();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    expect(setup.accounts.isSignedIn).toBe(false);
  });

  it('is busy while sending: spinner, button off, a second press sends nothing', async () => {
    const { user } = await signInForm();
    setup.backend.hold('POST login');
    await user.press(submit());
    await waitFor(() => expect(setup.backend.requests('POST login')).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    // Pressed while the first request is still held, when a second one could slip out.
    await user.press(submit());

    setup.backend.answer('POST login', signedIn());
    await waitFor(() => expect(screen.queryByText('Welcome back')).toBeNull());
    // Counted again once sign-in has finished, so a request sent late by the second press would
    // show up here.
    expect(setup.backend.requests('POST login')).toHaveLength(1);
    expect(await screen.findByText('Ada Obi')).toBeOnTheScreen();
  });

  it('shows and hides the password with the eye', async () => {
    const { user } = await signInForm();
    // Looked up anew each time, because pressing the eye renders the input with a different
    // secureTextEntry.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    await user.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    await user.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('moves on with the keyboard and submits from the last field', async () => {
    await signInForm();
    setup.backend.answer('POST login', signedIn());
    // No button is pressed here, so the single request recorded below can only come from the
    // keyboard's action.
    await act(async () => {
      screen.getByLabelText('Password').props.onSubmitEditing();
    });
    await waitFor(() => expect(setup.backend.requests('POST login')).toHaveLength(1));
  });

  it('"Create an account" takes the place of sign-in: registering returns to the page below', async () => {
    const { user } = renderAccountPages(setup.accounts);
    await user.press(await screen.findByText('Sign in'));
    await user.press(await screen.findByText('Create an account'));
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    // The new page can appear before the old one has left, so its removal is waited for. It also
    // leaves just one Email and one Password field for the lookups that follow.
    await waitFor(() => expect(screen.queryByText('Welcome back')).toBeNull());

    await user.type(screen.getByLabelText('Full name'), 'Ada Obi');
    await user.type(screen.getByLabelText('Email'), 'ada@example.com');
    await user.type(screen.getByLabelText('Password'), 'secret-pass');
    setup.backend.answer('POST register', signedIn());
    await user.press(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('Sign out')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Create your account')).toBeNull());
    // Sign-in was replaced, not covered, so closing registration must not bring it back.
    expect(screen.queryByText('Welcome back')).toBeNull();
  });
});
