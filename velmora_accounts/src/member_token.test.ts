/*
 * Checks which texts count as a usable bearer token, and that an unusable one leaves nobody signed
 * in, whether it comes from a sign-in answer, the secret store or the API client's own field.
 * Tests that need a service get it from `start`, which keeps the setup in `open` so that the hook
 * can close its server even after a failed expectation.
 */
import { FormatError } from 'velmora_api_client';

import { AccountException } from './account_exception';
import { isUsableToken } from './member_token';
import { A, ADA, PROFILE_KEY, setUp, signInAda, TOKEN_KEY } from './testing/fixture';
import type { Setup } from './testing/fixture';

let open: Setup | undefined;
afterEach(async () => {
  await open?.server.close();
  open = undefined;
});

async function start(options?: Parameters<typeof setUp>[0]): Promise<Setup> {
  open = await setUp(options);
  return open;
}

/**
 * Case name, then token. The 200,000 letters fail on length alone (the limit is 1024); the others
 * are short and fail on one character outside \x21 to \x7e, such as the space, \x20.
 */
const UNUSABLE: Array<[string, string]> = [
  ['a line break', 'tok-1\r\nX-Injected: yes'],
  ['200 KB', 'x'.repeat(200_000)],
  ['a space', 'tok 1'],
  ['a tab', 'tok\t1'],
  ['a letter outside ASCII', 'tok-é'],
  ['a control character', 'tok\u00001'],
];

describe('member tokens', () => {
  it.each([['t-1'], ['A'.repeat(43)], ['eyJhbGciOi.J9~+/_-=']])('takes %s', (token) => {
    expect(isUsableToken(token)).toBe(true);
  });

  it.each(UNUSABLE)('refuses a sign-in answer whose token has %s', async (_case, token) => {
    const s = await start();
    s.server.on(`POST ${A}login`, { body: { token, member: ADA } });
    await expect(s.accounts.signIn('ada@example.com', 'pw')).rejects.toThrow(FormatError);
    expect(s.api.token).toBeNull();
    expect(s.accounts.member).toBeNull();
    expect(s.secrets.values.has(TOKEN_KEY)).toBe(false);
  });

  it.each(UNUSABLE)('starts signed out from a stored token with %s', async (_case, token) => {
    const s = await start({ secrets: { [TOKEN_KEY]: token, [PROFILE_KEY]: JSON.stringify(ADA) } });
    await s.accounts.load();
    expect(s.api.token).toBeNull();
    expect(s.accounts.member).toBeNull();
    expect(s.accounts.isSignedIn).toBe(false);
    // The profile goes too, although its own JSON is valid.
    expect([...s.secrets.values.keys()]).toEqual([]);
    expect(s.server.requests).toHaveLength(0);
  });

  it('signs the member out when a request cannot be built with the token held', async () => {
    const s = await start();
    await signInAda(s);
    // Set directly, since `signIn` refuses such a token. A header value cannot hold a line break,
    // so the 401 below does not come from the server.
    s.api.token = 'tok\r\n1';
    const failure = s.accounts.updateProfile('Ada', '');
    await expect(failure).rejects.toThrow(AccountException);
    await expect(failure).rejects.toMatchObject({ status: 401, message: 'Please sign in again.' });
    expect(s.accounts.member).toBeNull();
    expect(s.api.token).toBeNull();
    expect(s.secrets.values.has(TOKEN_KEY)).toBe(false);
    expect(s.secrets.values.has(PROFILE_KEY)).toBe(false);
  });
});
