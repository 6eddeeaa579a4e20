/*
 * Follows a sign-in through its whole life: starting it, restoring it from the secure store,
 * refreshing it, changing the profile and ending it. Most tests compare three places that must
 * agree, namely the token held by the API client, the member held by the account service and the
 * records in the secure store. Timing matters throughout, so server delays decide whether an
 * answer lands before or after the step being checked. Each test must assign `s`, directly or in a
 * beforeEach, because the shared afterEach closes its server.
 */
import { parseJson, stringifyJson } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';
import { tick } from 'velmora_api_client/testing';

import type { AccountService } from './account_service';
import { Member } from './member';

import { A, ADA, nextChange, PROFILE_KEY, setUp, signInAda, TOKEN_KEY } from './testing/fixture';
import type { Setup } from './testing/fixture';

/**
 * A complete stored sign-in. Its token is "t-0" while a fresh sign-in gets "t-1", so an assertion
 * on the token also tells which of the two is in force.
 */
const STORED = { [TOKEN_KEY]: 't-0', [PROFILE_KEY]: JSON.stringify(ADA) };

let s: Setup;
afterEach(() => s.server.close());

/**
 * Parses the cached record back into a Member, so tests compare its contents and not the exact
 * text that was stored.
 */
function storedProfile(setup: Setup): Member {
  return Member.fromJson(parseJson(setup.secrets.values.get(PROFILE_KEY) ?? 'null') as JsonObject);
}

describe('starting a sign-in', () => {
  const answer = { token: 't-1', member: ADA };
  // The three operations that begin a sign-in share one answer and must leave the same state, so
  // they run through the same assertions.
  const starts: Array<[string, (a: AccountService) => Promise<void>]> = [
    ['signIn', (a) => a.signIn('ada@example.com', 'pw')],
    ['register', (a) => a.register('ada@example.com', 'Ada Obi', 'pw', null)],
    ['resetPassword', (a) => a.resetPassword('123456', 'ada@example.com', 'pw')],
  ];

  beforeEach(async () => {
    s = await setUp();
    for (const path of ['login', 'register', 'reset-password']) {
      s.server.on(`POST ${A}${path}`, { body: answer });
    }
  });

  it.each(starts)(
    '%s holds the token and member, stores both and calls onSignIn',
    async (_n, start) => {
      const calls: string[] = [];
      s.accounts.onSignIn.push(async () => void calls.push('first'));
      s.accounts.onSignIn.push(async () => void calls.push('second'));

      await start(s.accounts);

      expect(s.api.token).toBe('t-1');
      expect(s.accounts.isSignedIn).toBe(true);
      // ADA goes through text and parseJson first, so the expected values have the form that
      // parsing gives them.
      expect(s.accounts.member).toEqual(
        Member.fromJson(parseJson(JSON.stringify(ADA)) as JsonObject),
      );
      expect(s.secrets.values.get(TOKEN_KEY)).toBe('t-1');
      expect(storedProfile(s)).toEqual(s.accounts.member);
      // Token and member arrive in a single notification; a listener is not told of a
      // half-finished sign-in.
      expect(s.notified()).toBe(1);
      expect(calls).toEqual(['first', 'second']);
    },
  );

  it('does not wait for the callbacks, and survives failing ones', async () => {
    const calls: string[] = [];
    // If signIn awaited its callbacks, this promise would hang it until the test timed out.
    s.accounts.onSignIn.push(() => new Promise<void>(() => calls.push('never settles')));
    s.accounts.onSignIn.push(() => Promise.reject(new Error('sync failed')));
    // This throws during the call itself, so handling only the returned promise's rejection would
    // not catch it. It would then stop the loop before "last" and make signIn fail.
    s.accounts.onSignIn.push(() => {
      throw new Error('threw before returning a promise');
    });
    s.accounts.onSignIn.push(async () => void calls.push('last'));

    await s.accounts.signIn('ada@example.com', 'pw');

    expect(calls).toEqual(['never settles', 'last']);
    expect(s.accounts.isSignedIn).toBe(true);
  });

  it('stays signed in for this run when the secure store cannot write', async () => {
    // A failed write must not reject signIn. The cost is that nothing is stored, so the sign-in
    // cannot be restored by a later load.
    s.secrets.failWrite = true;
    await s.accounts.signIn('ada@example.com', 'pw');
    await tick();
    expect(s.accounts.isSignedIn).toBe(true);
    expect(s.secrets.values.size).toBe(0);
  });
});

describe('load', () => {
  it('restores the stored sign-in at once, then replaces the member from the server', async () => {
    s = await setUp({ secrets: STORED });
    // The delay keeps the server's answer away until the assertions on the restored state have
    // run. Without it the name could already be "Ada Obi-Eze" when "Ada Obi" is expected.
    s.server.on(`GET ${A}me`, { body: { ...ADA, name: 'Ada Obi-Eze' }, delayMs: 100 });
    const onSignIn = jest.fn(async () => {});
    s.accounts.onSignIn.push(onSignIn);
    const write = jest.spyOn(s.secrets, 'write');

    await s.accounts.load();

    expect(s.api.token).toBe('t-0');
    expect(s.accounts.member?.name).toBe('Ada Obi');
    expect(s.notified()).toBe(1);
    // What was just read from the store is not written back; the first write comes with the
    // server's answer.
    expect(write).not.toHaveBeenCalled();

    // The fetch goes on after load has returned, so the new name can be seen only after a further
    // change.
    await nextChange(s.accounts);
    expect(s.server.seen(`GET ${A}me`)[0].headers['authorization']).toBe('Bearer t-0');
    expect(s.accounts.member?.name).toBe('Ada Obi-Eze');
    expect(storedProfile(s).name).toBe('Ada Obi-Eze');
    // Restoring is not a new sign-in, so the callbacks stay silent even once the server has
    // confirmed the member.
    expect(onSignIn).not.toHaveBeenCalled();
  });

  it('uses the token of a corrupt profile record and waits for the server for the member', async () => {
    // The profile text is cut off and cannot be parsed, but the token is a separate record and
    // remains usable.
    s = await setUp({ secrets: { [TOKEN_KEY]: 't-0', [PROFILE_KEY]: '{"id": 41, "na' } });
    s.server.on(`GET ${A}me`, { body: ADA, delayMs: 100 });

    await s.accounts.load();
    // Holding a token is not enough for isSignedIn; it turns true only when the member arrives.
    expect([s.api.token, s.accounts.member, s.accounts.isSignedIn]).toEqual(['t-0', null, false]);

    await nextChange(s.accounts);
    expect(s.accounts.member?.id).toBe(41);
    expect(s.accounts.isSignedIn).toBe(true);
  });

  it('starts signed out with a stored profile but no token, asking nothing', async () => {
    s = await setUp({ secrets: { [PROFILE_KEY]: JSON.stringify(ADA) } });
    await s.accounts.load();
    await tick();
    expect([s.api.token, s.accounts.member]).toEqual([null, null]);
    expect(s.server.requests).toHaveLength(0);
    // load notifies even when it restored nothing.
    expect(s.notified()).toBe(1);
  });

  it('starts signed out when the secure store cannot be read', async () => {
    s = await setUp({ secrets: STORED });
    // Set after setUp, so the records are present and only reading them fails. load must treat
    // that as signed out and not reject.
    s.secrets.failRead = true;
    await expect(s.accounts.load()).resolves.toBeUndefined();
    expect([s.api.token, s.accounts.member]).toEqual([null, null]);
    expect(s.notified()).toBe(1);
  });

  it.each([
    ['undefined', undefined],
    ['an empty text', ''],
    ['a number', 42],
  ])(
    'starts signed out, asking nothing, when the store answers %s for the token',
    async (_, answer) => {
      s = await setUp({ secrets: STORED });
      // The mock answers every read alike, so the profile lookup gets the same value as the token.
      // The cast is needed because the rows hold values that the declared type does not allow.
      jest.spyOn(s.secrets, 'read').mockResolvedValue(answer as unknown as string);
      await s.accounts.load();
      await tick();
      expect([s.api.token, s.accounts.member, s.accounts.isSignedIn]).toEqual([null, null, false]);
      expect(s.server.requests).toHaveLength(0);
    },
  );

  it('reads only the records of its own app key', async () => {
    // These names carry another app key, so a lookup by prefix alone would wrongly find them.
    s = await setUp({
      secrets: {
        member_token_app_0therapp000000000000: 't-x',
        member_profile_app_0therapp000000000000: '{"id": 9}',
      },
    });
    await s.accounts.load();
    expect([s.api.token, s.accounts.member]).toEqual([null, null]);
  });
});

describe('refresh', () => {
  it('keeps the cached member and token while offline', async () => {
    s = await setUp({ secrets: STORED });
    // Closed before load, so both load's own fetch and the explicit refresh find no server.
    await s.server.close();
    await s.accounts.load();
    await expect(s.accounts.refresh()).resolves.toBeUndefined();
    expect(s.api.token).toBe('t-0');
    expect(s.accounts.member?.name).toBe('Ada Obi');
  });

  // The second row holds a token but no member. A 401 to the profile request must still drop that
  // token, since here it is the token itself that was refused.
  it.each([
    ['signed in', STORED],
    ['restored without a profile', { [TOKEN_KEY]: 't-0' }],
  ])('signs out on 401 when %s', async (_case, stored) => {
    s = await setUp({ secrets: stored });
    s.server.on(`GET ${A}me`, { status: 401, delayMs: 50 });
    await s.accounts.load();
    await s.accounts.refresh();
    expect([s.api.token, s.accounts.member]).toEqual([null, null]);
    expect(s.secrets.values.size).toBe(0);
  });

  it('ignores other failures', async () => {
    s = await setUp({ secrets: STORED });
    // A 500 does not say that the token is invalid, so the cached member stays and refresh
    // resolves.
    s.server.on(`GET ${A}me`, { status: 500 });
    await s.accounts.load();
    await s.accounts.refresh();
    expect(s.accounts.isSignedIn).toBe(true);
  });
});

describe('a profile answer that arrives after the sign-in ended', () => {
  beforeEach(async () => {
    s = await setUp();
    await signInAda(s);
    // Logout answers without delay and both profile requests after 150 ms, so the sign-out can
    // finish while the profile answer is still on its way.
    s.server
      .on(`POST ${A}logout`, { status: 204 })
      .on(`GET ${A}me`, { body: ADA, delayMs: 150 })
      .on(`PUT ${A}me`, { body: ADA, delayMs: 150 });
  });

  it.each([
    ['refresh', (a: AccountService) => a.refresh()],
    ['updateProfile', (a: AccountService) => a.updateProfile('Ada', '')],
    ['savePreferences', (a: AccountService) => a.savePreferences({ theme: 'light' })],
  ])('does not bring the member back (%s)', async (_case, operation) => {
    // Deliberately not awaited, since the sign-out has to begin while this request is open.
    // Awaiting it later also shows that the operation resolves even though its answer is dropped.
    const late = operation(s.accounts);
    await s.accounts.signOut();
    await late;
    await tick();
    expect([s.api.token, s.accounts.member]).toEqual([null, null]);
    // A late answer that was still cached would leave a profile record here, even with memory
    // cleared.
    expect(s.secrets.values.size).toBe(0);
  });
});

describe('signing out and deleting the account', () => {
  beforeEach(async () => {
    s = await setUp({ timeoutMs: 400 });
    await signInAda(s);
  });

  // The sign-in ends on the device whatever the server says. The 30 second delay is far beyond the
  // 400 ms limit, so signOut has to go on without the answer.
  it.each([
    ['answered', { status: 204 }],
    ['refused by the server', { status: 500 }],
    ['not answered', { status: 204, delayMs: 30_000 }],
  ])('signOut clears the sign-in when the logout is %s', async (_case, reply) => {
    s.server.on(`POST ${A}logout`, reply);
    const before = s.notified();
    await s.accounts.signOut();
    expect([s.api.token, s.accounts.member]).toEqual([null, null]);
    expect(s.secrets.values.size).toBe(0);
    expect(s.notified()).toBeGreaterThan(before);
  });

  it('signOut clears the sign-in in memory even when the store cannot delete', async () => {
    s.server.on(`POST ${A}logout`, { status: 204 });
    s.secrets.failDelete = true;
    // The failed deletion is swallowed. Only memory is checked, because the records may still be
    // in the store.
    await expect(s.accounts.signOut()).resolves.toBeUndefined();
    expect([s.api.token, s.accounts.member]).toEqual([null, null]);
  });

  it('deleteAccount keeps the sign-in when the server refuses', async () => {
    // Unlike signOut, deleteAccount depends on the server's consent: a refusal rejects with the
    // field's message, and both member and stored token stay.
    s.server.on(`DELETE ${A}me`, {
      status: 422,
      body: { errors: { password: ['Wrong password.'] } },
    });
    await expect(s.accounts.deleteAccount('nope')).rejects.toMatchObject({
      message: 'Wrong password.',
      field: 'password',
      status: 422,
    });
    expect(s.accounts.isSignedIn).toBe(true);
    expect(s.secrets.values.get(TOKEN_KEY)).toBe('t-1');
  });

  it('deleteAccount signs out once the server has deleted the account', async () => {
    s.server.on(`DELETE ${A}me`, { status: 204 });
    await s.accounts.deleteAccount('pw');
    expect(s.accounts.isSignedIn).toBe(false);
    expect(s.secrets.values.size).toBe(0);
  });
});

describe('savePreferences', () => {
  beforeEach(async () => {
    s = await setUp();
    await signInAda(s);
  });

  it('shows the change at once and keeps it while offline', async () => {
    await s.server.close();
    const addresses = [{ line: '1 Marina, Lagos' }];
    // Not awaited yet, so the next two checks see the state before the request can have failed.
    const saving = s.accounts.savePreferences({ addresses });

    // Before any answer: already merged over the old preferences, cached and notified.
    expect(s.accounts.member?.preferences).toEqual({ theme: 'dark', addresses });
    // One notification came from signing in and the second from this change.
    expect(s.notified()).toBe(2);
    await saving;
    await tick();

    // The failed request does not roll the change back, neither here nor in the cached record. The
    // merge is by top-level key, so "theme" survives although only "addresses" was passed.
    expect(s.accounts.member?.preferences).toEqual({ theme: 'dark', addresses });
    expect(storedProfile(s).preferences).toEqual({ theme: 'dark', addresses });
    expect(s.accounts.member?.name).toBe('Ada Obi');
  });

  it('takes the member the server answers with', async () => {
    // "from_server" is in the answer alone, so finding it proves that the server's member replaced
    // the local merge.
    s.server.on(`PUT ${A}me`, {
      body: { ...ADA, preferences: { theme: 'dark', addresses: [], from_server: true } },
    });
    await s.accounts.savePreferences({ addresses: [] });
    expect(s.accounts.member?.preferences).toEqual({
      theme: 'dark',
      addresses: [],
      from_server: true,
    });
  });

  it('does not fail on an error answer', async () => {
    // Even an outright refusal neither rejects nor undoes the local change, so the member can hold
    // a preference that the server did not accept.
    s.server.on(`PUT ${A}me`, { status: 422, body: { message: 'Too big' } });
    await expect(s.accounts.savePreferences({ note: 'x' })).resolves.toBeUndefined();
    expect(s.accounts.member?.preferences['note']).toBe('x');
  });
});

describe('profile', () => {
  beforeEach(async () => {
    s = await setUp();
    await signInAda(s);
  });

  it('updateProfile replaces and caches the member', async () => {
    // The phone is sent as empty text and answered with null; the member takes the answer's value.
    s.server.on(`PUT ${A}me`, { body: { ...ADA, name: 'Ada N. Obi', phone: null } });
    await s.accounts.updateProfile('Ada N. Obi', '');
    await tick();
    expect(s.accounts.member).toMatchObject({ name: 'Ada N. Obi', phone: null });
    // Compares the whole cached record with the member in memory, beyond the two fields checked
    // above.
    expect(stringifyJson(storedProfile(s).toJson())).toBe(
      stringifyJson(s.accounts.member!.toJson()),
    );
  });

  it('savedItems gives the items in server order', async () => {
    // Id 9 comes before 3, so sorting by id would show up. The Iron has no price, which must read
    // as null and not as 0.
    s.server.on(`GET ${A}saved`, {
      body: [
        { id: 9, title: 'Kettle', price_kobo: 1250000 },
        { id: 3, title: 'Iron' },
      ],
    });
    const items = await s.accounts.savedItems();
    expect(items.map((i) => [i.id, i.title, i.priceKobo])).toEqual([
      [9, 'Kettle', 1250000],
      [3, 'Iron', null],
    ]);
  });

  it('setSaved refuses an id that is not an integer, sending nothing', async () => {
    const before = s.server.requests.length;
    // A bad id is a mistake in the calling code, so it raises a TypeError and not an
    // AccountException meant for a form. The unchanged request count shows that the check comes
    // before sending.
    await expect(s.accounts.setSaved(1.5, true)).rejects.toThrow(TypeError);
    expect(s.server.requests).toHaveLength(before);
  });
});
