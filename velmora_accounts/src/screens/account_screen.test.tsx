/*
 * Drives the rendered account pages against a test backend: a test sets the answer for a method
 * and path, acts as a member would, then checks the texts on screen, the service's state or the
 * request bodies. Setup and backend are renewed around each test, so answers and recorded requests
 * do not carry over. Members sign in through the service and not the form, which lets a test
 * choose whether that happens before or after the page is rendered.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { ACCOUNT_BENEFITS } from './benefits';
import { signedIn } from './testing/account_backend';
import { renderAccountPages, setUpAccounts } from './testing/render_account_pages';
import type { AccountPagesSetup } from './testing/render_account_pages';

// The pages still arrive through a promise, as with the real import(), so a test has to wait with
// findBy for the first text after rendering.
jest.mock('./account_pages_loader', () => ({
  loadAccountPages: () => Promise.resolve(jest.requireActual('./account_pages')),
}));

let setup: AccountPagesSetup;
beforeEach(async () => {
  setup = await setUpAccounts();
});
afterEach(() => setup.backend.close());

/** Signs the service in as the member `fields` describe, as a sign-in elsewhere would. */
async function signInAs(fields: Record<string, unknown> = {}) {
  // The answer has to be in place before signIn sends its request. act() flushes the renders that
  // the service's change causes in a page already mounted.
  setup.backend.answer('POST login', signedIn(fields));
  await act(() => setup.accounts.signIn('ada@example.com', 'secret-pass'));
}

const extra = [<Text key="recent">Recently viewed</Text>];

describe('the account page', () => {
  it('shows the welcome card signed out and the member once signed in, without reopening', async () => {
    renderAccountPages(setup.accounts, { extra });
    expect(await screen.findByText('Join Test Shop')).toBeOnTheScreen();
    for (const benefit of ACCOUNT_BENEFITS) expect(screen.getByText(benefit)).toBeOnTheScreen();
    expect(screen.getByText('Recently viewed')).toBeOnTheScreen();
    expect(screen.queryByText('Sign out')).toBeNull();

    // The page is already on screen here, so what follows shows that it listens to the service.
    // The date lies mid-month, which makes it March 2023 in any time zone.
    await signInAs({ member_since: '2023-03-14T10:00:00Z' });
    expect(await screen.findByText('Ada Obi')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Member since March 2023')).toBeOnTheScreen();
    expect(screen.getByText('AO')).toBeOnTheScreen();
    for (const row of ['Edit profile', 'Change password', 'Recently viewed', 'Sign out']) {
      expect(screen.getByText(row)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Join Test Shop')).toBeNull();
  });

  // Initials take one letter from each of the first two words: "Ada" has a single word and gives
  // "A", while an empty name gives ''.
  it.each([
    ['no date and a one-word name', 'A', { member_since: null, name: 'Ada' }],
    ['an empty name', '', { member_since: null, name: '' }],
  ])('for a member with %s: no "Member since", monogram %j', async (_case, letters, fields) => {
    await signInAs(fields);
    renderAccountPages(setup.accounts);
    // Waits for the e-mail because the second case has no name to wait for.
    await screen.findByText('ada@example.com');
    expect(screen.queryByText(/Member since/)).toBeNull();
    const avatar = screen.getByRole('image');
    const texts = within(avatar).queryAllByText(/.*/);
    // An empty monogram is still one text node holding '', so the list has one entry in both
    // cases.
    expect(texts.map((node) => node.props.children)).toEqual(letters ? [letters] : ['']);
  });

  it('signs out at once, whatever the server answers, and says so', async () => {
    await signInAs();
    const { user } = renderAccountPages(setup.accounts);
    // This test sets no answer for a sign-out request, as the outcome must not depend on one.
    await user.press(await screen.findByText('Sign out'));
    expect(await screen.findByText('You have signed out.')).toBeOnTheScreen();
    expect(screen.getByText('Join Test Shop')).toBeOnTheScreen();
    expect(setup.accounts.member).toBeNull();
  });

  it('turns into the welcome card when any account request is answered 401', async () => {
    await signInAs();
    renderAccountPages(setup.accounts);
    await screen.findByText('Ada Obi');
    // The 401 takes the member out of the service. refresh() has to resolve all the same, since a
    // rejection would come through act() and fail the test.
    setup.backend.answer('GET me', { status: 401 });
    await act(() => setup.accounts.refresh());
    expect(await screen.findByText('Join Test Shop')).toBeOnTheScreen();
  });

  it('deletes the account with the password as the only confirmation', async () => {
    await signInAs();
    const { user } = renderAccountPages(setup.accounts);
    await user.press(await screen.findByText('Delete account'));
    expect(await screen.findByText('Delete your account')).toBeOnTheScreen();

    // The key "password" in the errors is the name the form gives its field, which is how the
    // message finds its place.
    setup.backend.answer('DELETE me', {
      status: 422,
      body: { errors: { password: ['Wrong password.'] } },
    });
    await user.type(screen.getByLabelText('Password'), 'not-it');
    await user.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(await screen.findByText('Wrong password.')).toBeOnTheScreen();
    // A refused deletion must leave the member signed in and the form usable for the next try.
    expect(setup.accounts.member).not.toBeNull();

    // Replaces the 422 answer. The field is not typed in again, so the second request carries the
    // same 'not-it'.
    setup.backend.answer('DELETE me', { status: 204 });
    await user.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(await screen.findByText('Your account has been deleted.')).toBeOnTheScreen();
    expect(await screen.findByText('Join Test Shop')).toBeOnTheScreen();
    // The form may leave the tree a little after the message appears, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByText('Delete your account')).toBeNull());
    expect(setup.backend.requests('DELETE me').map((r) => r.body)).toEqual([
      { password: 'not-it' },
      { password: 'not-it' },
    ]);
  });

  it('registers, greets the new member by the first word of the name, and shows them', async () => {
    const { user } = renderAccountPages(setup.accounts);
    await user.press(await screen.findByText('Create account'));
    // The outer spaces are trimmed before sending while the three inner ones stay, giving 'Ada
    // Obi'. The greeting splits on runs of white space and takes "Ada".
    await user.type(await screen.findByLabelText('Full name'), '  Ada   Obi ');
    await user.type(screen.getByLabelText('Email'), 'ada@example.com');
    await user.type(screen.getByLabelText('Password'), 'secret-pass');
    setup.backend.answer('POST register', signedIn({ name: '  Ada   Obi ' }));
    await user.press(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('Welcome, Ada!')).toBeOnTheScreen();
    expect(await screen.findByText('Sign out')).toBeOnTheScreen();
    expect(setup.backend.requests('POST register')[0]!.body).toEqual({
      name: 'Ada   Obi',
      email: 'ada@example.com',
      password: 'secret-pass',
    });
  });

  it('changes the password and keeps the member signed in', async () => {
    await signInAs();
    const { user } = renderAccountPages(setup.accounts);
    await user.press(await screen.findByText('Change password'));
    await user.type(await screen.findByLabelText('Current password'), 'secret-pass');
    // Five characters are fewer than the required eight, so validation stops this attempt.
    await user.type(screen.getByLabelText('New password'), 'short');
    await user.press(screen.getByRole('button', { name: 'Change password' }));
    expect(screen.getByText('Use at least 8 characters')).toBeOnTheScreen();

    // Typing appends to what the field holds: 'short' and '-but-longer' make the 16 characters of
    // 'short-but-longer'.
    await user.type(screen.getByLabelText('New password'), '-but-longer');
    setup.backend.answer('PUT me/password', { status: 204 });
    await user.press(screen.getByRole('button', { name: 'Change password' }));
    expect(await screen.findByText('Password changed.')).toBeOnTheScreen();
    // Index 0 is the first request recorded, so one sent with the rejected 'short' would show up
    // here.
    expect(setup.backend.requests('PUT me/password')[0]!.body).toEqual({
      current_password: 'secret-pass',
      password: 'short-but-longer',
    });
    expect(setup.accounts.isSignedIn).toBe(true);
  });

  // These three pages are wrapped in MemberOnly, which has not yet seen a member here and so shows
  // the welcome card.
  it.each([['EditProfile' as const], ['ChangePassword' as const], ['DeleteAccount' as const]])(
    'offers the way in on %s opened by its address while signed out',
    async (initial) => {
      renderAccountPages(setup.accounts, { initial });
      expect(await screen.findByText('Join Test Shop')).toBeOnTheScreen();
      expect(screen.getByText('Create account')).toBeOnTheScreen();
    },
  );
});
