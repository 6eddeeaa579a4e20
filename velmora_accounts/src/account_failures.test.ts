/*
 * Checks what a caller of the account service sees when a request fails, from error statuses and
 * missing answers to successful answers with an unusable body. Each test scripts the local
 * server's reply, runs one operation and inspects both the error and the sign-in state left
 * behind. Refusals and lost connections must surface as AccountException, while a malformed
 * successful answer must surface as some other error. A fresh setup is made before each test and
 * its server closed afterwards, so replies and stored secrets do not carry over.
 */
import { FormatError } from 'velmora_api_client';
import { tick } from 'velmora_api_client/testing';

import { AccountException } from './account_exception';
import { A, ADA, PROFILE_KEY, setUp, signInAda, TOKEN_KEY } from './testing/fixture';
import type { Setup } from './testing/fixture';

const DEFAULT = 'Something went wrong. Please try again.';
const NO_CONNECTION = 'No connection. Check your internet and try again.';

let s: Setup;
beforeEach(async () => {
  // The limit is short so that the timeout tests end quickly. The delays below are chosen against
  // it: 900 and 1200 ms both exceed 400 ms.
  s = await setUp({ timeoutMs: 400 });
});
afterEach(() => s.server.close());

async function failure(operation: Promise<unknown>): Promise<AccountException> {
  // An operation that succeeds becomes null here, which fails the check below. Without that, a
  // test expecting a failure could pass on a success.
  const error: unknown = await operation.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof AccountException))
    throw new Error(`Expected an AccountException: ${error}`);
  return error;
}

describe('error answers', () => {
  // For a 422, the first entry of "errors" gives the field and the first item of its list gives
  // the message, so email wins over password, and the number 12 becomes "12". An entry with no
  // usable list still names its field but takes the default text, even when "message" is filled.
  // Only when "errors" names no field is "message" used. The 429 and 401 rows ignore the server's
  // wording.
  it.each([
    [429, { message: 'Slow down' }, 'Too many attempts. Please wait a minute and try again.', null],
    [401, { message: 'Unauthenticated.' }, 'Please sign in again.', null],
    [
      422,
      {
        message: 'The given data was invalid.',
        errors: { email: ['The email has already been taken.', 'Other'], password: ['Too short'] },
      },
      'The email has already been taken.',
      'email',
    ],
    [422, { errors: { password: 'Too short' }, message: 'Ignored' }, DEFAULT, 'password'],
    [422, { errors: { code: [] }, message: 'Ignored' }, DEFAULT, 'code'],
    [422, { errors: { current_password: [12] } }, '12', 'current_password'],
    [422, { errors: {}, message: 'That code has expired.' }, 'That code has expired.', null],
    [422, { errors: ['Bad'], message: 'Check the form.' }, 'Check the form.', null],
    [400, { message: '' }, DEFAULT, null],
    [403, { message: 5 }, DEFAULT, null],
    [500, '<html>Server error</html>', DEFAULT, null],
    [503, '["Down"]', DEFAULT, null],
    [502, Buffer.from([0xff, 0xfe, 0x00]), DEFAULT, null],
  ])('%d %j gives %j on field %j', async (status, body, message, field) => {
    s.server.on(`POST ${A}login`, { status, body });
    const error = await failure(s.accounts.signIn('ada@example.com', 'pw'));
    expect({ message: error.message, field: error.field, status: error.status }).toEqual({
      message,
      field,
      status,
    });
    expect(s.api.token).toBeNull();
    expect(s.accounts.member).toBeNull();
  });

  it('signs out on a 401 to any request while signed in', async () => {
    await signInAda(s);
    // Counted just before the request, so that earlier notifications cannot satisfy the check at
    // the end.
    const before = s.notified();
    s.server.on(`PUT ${A}me/password`, { status: 401 });

    const error = await failure(s.accounts.changePassword('a', 'b'));
    await tick();

    expect(error.message).toBe('Please sign in again.');
    expect([s.api.token, s.accounts.member, s.accounts.isSignedIn]).toEqual([null, null, false]);
    expect(s.secrets.values.has(TOKEN_KEY)).toBe(false);
    expect(s.secrets.values.has(PROFILE_KEY)).toBe(false);
    expect(s.notified()).toBeGreaterThan(before);
  });

  it('clears nothing on a 401 to "login" while not signed in', async () => {
    // Restored: a token is held but the profile could not be fetched yet.
    const restored = await setUp({ secrets: { [TOKEN_KEY]: 't-0' } });
    try {
      // The 503 leaves the restored token without a member. The 401 to login then speaks of the
      // typed password, not of that token, so the token must survive in memory and in the store.
      restored.server.on(`GET ${A}me`, { status: 503 }).on(`POST ${A}login`, { status: 401 });
      await restored.accounts.load();
      await tick();

      const error = await failure(restored.accounts.signIn('ada@example.com', 'wrong'));
      await tick();

      expect([error.message, error.status]).toEqual(['Please sign in again.', 401]);
      expect(restored.api.token).toBe('t-0');
      expect(restored.secrets.values.get(TOKEN_KEY)).toBe('t-0');
    } finally {
      // The afterEach hook closes only the server in `s`; this second one would stay open if an
      // assertion failed.
      await restored.server.close();
    }
  });
});

describe('no answer', () => {
  it('reports a refused connection as no connection, status 0', async () => {
    // With the port closed the connection is refused at once, so this covers a different path from
    // the timeout below.
    await s.server.close();
    const error = await failure(s.accounts.requestPasswordReset('ada@example.com'));
    expect([error.message, error.status, error.field]).toEqual([NO_CONNECTION, 0, null]);
  });

  it('gives up when the answer does not start within the limit', async () => {
    s.server.on(`POST ${A}forgot-password`, { status: 204, delayMs: 1200 });
    const error = await failure(s.accounts.requestPasswordReset('ada@example.com'));
    expect([error.message, error.status]).toEqual([NO_CONNECTION, 0]);
  });

  it('reads a slow body in full once the answer has started in time', async () => {
    // The answer starts at once but its body comes 900 ms later, past the 400 ms limit. The limit
    // therefore covers the wait for the start, not the reading of the body.
    s.server.on(`GET ${A}saved`, { body: [{ id: 3, title: 'Kettle' }], bodyDelayMs: 900 });
    const items = await s.accounts.savedItems();
    expect(items.map((item) => item.title)).toEqual(['Kettle']);
  });

  it('leaves the sign-in alone', async () => {
    await signInAda(s);
    // A timeout carries status 0, and unlike a 401 it says nothing about the token, so the member
    // stays signed in.
    s.server.on(`PUT ${A}me`, { delayMs: 1200, body: ADA });
    await failure(s.accounts.updateProfile('Ada', ''));
    expect(s.accounts.isSignedIn).toBe(true);
  });
});

describe('answers of the wrong shape', () => {
  it.each([
    ['a body that is not JSON', 'Welcome!'],
    ['no token', { member: ADA }],
    ['a token that is not text', { token: 5, member: ADA }],
    ['a member that is not an object', { token: 't-1', member: 'Ada' }],
    ['a member without an id', { token: 't-1', member: { name: 'Ada' } }],
  ])('reach the caller as they are, not as account errors: %s', async (_case, body) => {
    s.server.on(`POST ${A}login`, { body });
    // If signIn resolved, this value would be undefined and the first check below would fail.
    const error: unknown = await s.accounts
      .signIn('ada@example.com', 'pw')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AccountException);
    // Nothing of a half-read sign-in is kept.
    expect([s.api.token, s.accounts.member]).toEqual([null, null]);
    expect(s.secrets.values.size).toBe(0);
  });

  it('rejects a saved list that is not a list of objects', async () => {
    // A list wrapped in "data" is not unwrapped.
    s.server.on(`GET ${A}saved`, { body: { data: [] } });
    await expect(s.accounts.savedItems()).rejects.toThrow(FormatError);
    // One bad entry rejects the whole list; the valid Kettle is not returned on its own.
    s.server.on(`GET ${A}saved`, { body: [{ id: 1, title: 'Kettle' }, 7] });
    await expect(s.accounts.savedItems()).rejects.toThrow(FormatError);
  });

  it('rejects bytes that are not UTF-8 in a successful answer', async () => {
    // In UTF-8, 0xc3 must be followed by a byte from 0x80 to 0xbf, and 0x28 is not one.
    s.server.on(`GET ${A}saved`, { body: Buffer.from([0x5b, 0xc3, 0x28, 0x5d]) });
    await expect(s.accounts.savedItems()).rejects.toThrow(FormatError);
  });
});
