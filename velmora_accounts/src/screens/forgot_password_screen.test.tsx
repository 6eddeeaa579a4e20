/*
 * Drives the password reset through the rendered account pages against a fake backend, checking
 * both what the member sees and which requests arrive. Each test gets a fresh setup and reaches
 * the reset page by way of sign-in, since that page hands over the typed e-mail. A backend answer
 * is set before the press that triggers its request. Together the tests cover the move from asking
 * for a code to setting a password, the way back, and failures at either step.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fieldError, signedIn } from './testing/account_backend';
import { renderAccountPages, setUpAccounts } from './testing/render_account_pages';
import type { AccountPagesSetup } from './testing/render_account_pages';

// Swaps the loader for one that resolves to the real pages, so the tests still exercise the actual
// screens.
jest.mock('./account_pages_loader', () => ({
  loadAccountPages: () => Promise.resolve(jest.requireActual('./account_pages')),
}));

let setup: AccountPagesSetup;
beforeEach(async () => {
  setup = await setUpAccounts();
});
afterEach(() => setup.backend.close());

/** The account page, then sign-in, then "Forgot password?" with `typed` in the Email field. */
async function openReset(typed: string) {
  const view = renderAccountPages(setup.accounts);
  await view.user.press(await screen.findByText('Sign in'));
  // An empty string skips typing, which leaves the Email field untouched for the case that starts
  // with no e-mail.
  if (typed) await view.user.type(await screen.findByLabelText('Email'), typed);
  await view.user.press(await screen.findByText('Forgot password?'));
  await screen.findByText('Reset your password');
  return view;
}

/**
 * A function, so each use finds the field in the current render; the field is built anew when the
 * "ask" step returns.
 */
const emailField = () => screen.getByLabelText('Email');

describe('the password reset', () => {
  // The second case has capitals and outer spaces, so any trimming or lowercasing on the way
  // between the pages would fail it.
  it.each([[''], ['  Ada@Example.com ']])(
    'starts with the e-mail exactly as typed on the sign-in page (%j)',
    async (typed) => {
      await openReset(typed);
      expect(emailField().props.value).toBe(typed);
    },
  );

  it('asks for a code, checks six digits, and "Send a new code" keeps the e-mail and the inputs', async () => {
    const { user } = await openReset(' ada@example.com ');
    setup.backend.answer('POST forgot-password', { status: 202, body: { message: 'Sent.' } });
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'If ada@example.com has an account, we have sent it a 6-digit code. It expires in 30 minutes.',
      ),
    ).toBeOnTheScreen();
    // The screen passes on the text as typed, spaces included; this pins that they are gone by the
    // time the request arrives.
    expect(setup.backend.requests('POST forgot-password')[0]!.body).toEqual({
      email: 'ada@example.com',
    });

    const code = () => screen.getByLabelText('6-digit code');
    // One value is a digit short, the other has six characters but one is a letter, so neither a
    // length check nor a digit check alone would reject both.
    for (const wrong of ['12345', '12a456']) {
      await user.clear(code());
      await user.type(code(), wrong);
      await user.press(screen.getByRole('button', { name: 'Set new password' }));
      expect(screen.getByText('Enter the 6 digits')).toBeOnTheScreen();
    }
    expect(setup.backend.requests('POST reset-password')).toEqual([]);

    await user.type(screen.getByLabelText('New password'), 'fresh-pass');
    await user.press(screen.getByText('Send a new code'));
    expect(await screen.findByText('Reset your password')).toBeOnTheScreen();
    expect(emailField().props.value).toBe(' ada@example.com ');
    // A step of its own: the old step's messages do not come along.
    expect(screen.queryByText('Enter the 6 digits')).toBeNull();

    setup.backend.answer('POST forgot-password', { status: 202 });
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    await screen.findByText('Check your email');
    // The last value of the loop above is still there because the screen, not the step's form
    // page, owns the controllers, and they outlive the step being unmounted.
    expect(code().props.value).toBe('12a456');
    expect(screen.getByLabelText('New password').props.value).toBe('fresh-pass');
  });

  it('shows a wrong code under its field and stays on the step', async () => {
    const { user } = await openReset('ada@example.com');
    setup.backend.answer('POST forgot-password', { status: 202 });
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    await user.type(await screen.findByLabelText('6-digit code'), '111111');
    await user.type(screen.getByLabelText('New password'), 'fresh-pass');
    setup.backend.answer('POST reset-password', fieldError('code', 'That code is wrong.'));
    await user.press(screen.getByRole('button', { name: 'Set new password' }));
    expect(await screen.findByText('That code is wrong.')).toBeOnTheScreen();
    // The form has a field named "code", so the message belongs under it and the general error box
    // stays away.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
  });

  it('after a reset closes both pages and shows the member, the code sent without spaces', async () => {
    const { user } = await openReset('ada@example.com');
    setup.backend.answer('POST forgot-password', { status: 202 });
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    await user.type(await screen.findByLabelText('6-digit code'), ' 123456 ');
    await user.type(screen.getByLabelText('New password'), 'fresh-pass');
    setup.backend.answer('POST reset-password', signedIn());
    await user.press(screen.getByRole('button', { name: 'Set new password' }));

    expect(await screen.findByText('Password changed. You are signed in.')).toBeOnTheScreen();
    expect(await screen.findByText('Ada Obi')).toBeOnTheScreen();
    // The sign-in page below has to go too, and it may disappear a moment after the message shows,
    // hence the wait.
    await waitFor(() => expect(screen.queryByText('Welcome back')).toBeNull());
    expect(screen.queryByText('Check your email')).toBeNull();
    // The outer spaces of ' 123456 ' neither fail the six-digit check nor reach the backend.
    expect(setup.backend.requests('POST reset-password')[0]!.body).toEqual({
      email: 'ada@example.com',
      code: '123456',
      password: 'fresh-pass',
    });
  });

  it('stays on "ask" when sending the code fails', async () => {
    const { user } = await openReset('ada@example.com');
    // The refused request rejects before the screen switches steps, so the "ask" page remains and
    // shows the error itself.
    setup.backend.answer('POST forgot-password', { status: 429 });
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Too many attempts. Please wait a minute and try again.',
    );
    expect(screen.getByText('Reset your password')).toBeOnTheScreen();
  });
});
