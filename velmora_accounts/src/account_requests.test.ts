/*
 * Checks the HTTP request behind each account operation: method, path, headers and JSON body.
 * Every test gets its own server and signed-out service, with answers registered up front, since
 * several operations reject when their answer cannot be read. A table pairs an operation with the
 * route it must hit and the body it must send, and one parameterised test runs all rows. The tests
 * after it follow the bearer token through sign-in and sign-out, a base URL with its own path, and
 * empty success answers.
 */
import type { AccountService } from './account_service';
import { A, ADA, APP_KEY, setUp, signInAda } from './testing/fixture';
import type { Setup } from './testing/fixture';

let s: Setup;
beforeEach(async () => {
  s = await setUp();
  // The sign-in routes need a token and a member, because the service parses both before it
  // changes any state. The `me` routes need an object, from which the service builds the new
  // member.
  s.server
    .on(`POST ${A}login`, { body: { token: 't-1', member: ADA } })
    .on(`POST ${A}register`, { body: { token: 't-1', member: ADA } })
    .on(`POST ${A}reset-password`, { body: { token: 't-1', member: ADA } })
    .on(`GET ${A}me`, { body: ADA })
    .on(`PUT ${A}me`, { body: ADA })
    .on(`GET ${A}saved`, { body: [] });
  // These operations ignore the value of the answer, so a bare 204 is enough for them.
  for (const route of ['POST logout', 'POST forgot-password', 'PUT me/password', 'DELETE me']) {
    // `PUT me/password` splits into the method `PUT` and the path `me/password`; the API prefix
    // goes between them.
    const [method, path] = route.split(' ');
    s.server.on(`${method} ${A}${path}`, { status: 204 });
  }
  s.server.on(`PUT ${A}saved/12`, { status: 200 }).on(`DELETE ${A}saved/12`, { status: 200 });
});
afterEach(() => s.server.close());

/**
 * Test title, operation, route it must hit, and expected body; undefined means no body at all.
 */
type Case = [string, (a: AccountService) => Promise<unknown>, string, unknown];

const cases: Case[] = [
  [
    'signIn trims the email, never the password',
    (a) => a.signIn('  ada@example.com ', ' pass word '),
    `POST ${A}login`,
    { email: 'ada@example.com', password: ' pass word ' },
  ],
  [
    'register trims name, email and phone',
    (a) => a.register(' ada@example.com', '  Ada Obi ', ' pw ', ' 0803 000 '),
    `POST ${A}register`,
    { name: 'Ada Obi', email: 'ada@example.com', password: ' pw ', phone: '0803 000' },
  ],
  [
    'register leaves out a phone of only spaces',
    (a) => a.register('ada@example.com', 'Ada', 'pw', '   '),
    `POST ${A}register`,
    { name: 'Ada', email: 'ada@example.com', password: 'pw' },
  ],
  [
    'requestPasswordReset',
    (a) => a.requestPasswordReset(' ada@example.com '),
    `POST ${A}forgot-password`,
    { email: 'ada@example.com' },
  ],
  [
    'resetPassword trims code and email',
    (a) => a.resetPassword(' 123456 ', ' ada@example.com ', ' new pw'),
    `POST ${A}reset-password`,
    { email: 'ada@example.com', code: '123456', password: ' new pw' },
  ],
  [
    'updateProfile sends name and phone as passed',
    (a) => a.updateProfile(' Ada ', ''),
    `PUT ${A}me`,
    { name: ' Ada ', phone: '' },
  ],
  [
    'changePassword',
    (a) => a.changePassword('old pw', 'new pw'),
    `PUT ${A}me/password`,
    { current_password: 'old pw', password: 'new pw' },
  ],
  ['deleteAccount', (a) => a.deleteAccount('pw'), `DELETE ${A}me`, { password: 'pw' }],
  [
    'savePreferences sends only the changes',
    (a) => a.savePreferences({ addresses: ['1 Marina'] }),
    `PUT ${A}me`,
    { preferences: { addresses: ['1 Marina'] } },
  ],
  ['setSaved(true)', (a) => a.setSaved(12, true), `PUT ${A}saved/12`, undefined],
  ['setSaved(false)', (a) => a.setSaved(12, false), `DELETE ${A}saved/12`, undefined],
  ['savedItems', (a) => a.savedItems(), `GET ${A}saved`, undefined],
  ['refresh', (a) => a.refresh(), `GET ${A}me`, undefined],
  ['signOut', (a) => a.signOut(), `POST ${A}logout`, undefined],
];

describe('account requests', () => {
  it.each(cases)('%s', async (_name, operation, route, body) => {
    // `refresh`, `signOut` and `savePreferences` swallow request failures, so their resolving
    // proves little; the recorded request is what counts.
    await operation(s.accounts);

    // Exactly one request may reach the route: a repeat lands in `more`, and with none `request`
    // is undefined and the header checks throw.
    const [request, ...more] = s.server.seen(route);
    expect(more).toHaveLength(0);
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['x-app-key']).toBe(APP_KEY);
    // Nobody is signed in here. Even `signIn` goes out without a token, because the token is set
    // only after its answer has been read.
    expect(request.headers['authorization']).toBeUndefined();
    if (body === undefined) {
      expect(request.body).toHaveLength(0);
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(request.headers['content-type']).toBe('application/json');
      // A surplus key fails too, so the row with a phone of only spaces proves that the key is
      // left out, not sent empty.
      expect(JSON.parse(request.body.toString('utf8'))).toStrictEqual(body);
    }
  });

  it('sends UTF-8 JSON', async () => {
    // `₦` takes three bytes in UTF-8, so a body written one byte per character would not read back
    // the same.
    await s.accounts.updateProfile('Ọlá ₦', '');
    const [request] = s.server.seen(`PUT ${A}me`);
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({ name: 'Ọlá ₦', phone: '' });
  });

  it('carries the bearer token while signed in, and not after signing out', async () => {
    await signInAda(s);
    expect(s.api.token).toBe('t-1'); // the client's own orders and enquiries send it too
    await s.accounts.changePassword('a', 'b');
    // The logout request is sent before the local token is cleared, so it still carries the token;
    // the password reset after it does not.
    await s.accounts.signOut();
    await s.accounts.requestPasswordReset('ada@example.com');

    expect(s.server.seen(`PUT ${A}me/password`)[0].headers['authorization']).toBe('Bearer t-1');
    expect(s.server.seen(`POST ${A}logout`)[0].headers['authorization']).toBe('Bearer t-1');
    expect(s.server.seen(`POST ${A}forgot-password`)[0].headers['authorization']).toBeUndefined();
    expect(s.api.token).toBeNull();
  });

  it('keeps a path that the base URL carries in front of the API path', async () => {
    // This second setup has its own server, which `afterEach` does not know of, hence the
    // `finally`.
    const shop = await setUp({ basePath: '/shop' });
    try {
      shop.server.on(`POST /shop${A}forgot-password`, { status: 204 });
      await shop.accounts.requestPasswordReset('ada@example.com');
      // Comparing the whole list also proves that no request went to the path without `/shop`.
      expect(shop.server.requests.map((r) => r.url)).toEqual([`/shop${A}forgot-password`]);
    } finally {
      await shop.server.close();
    }
  });

  // An empty body must be read as null without reaching the JSON parser, whatever the status
  // within 200 to 299.
  it.each([200, 201, 204])('takes an empty %d answer as success', async (status) => {
    for (const route of ['POST logout', 'POST forgot-password', 'PUT me/password', 'DELETE me']) {
      const [method, path] = route.split(' ');
      s.server.on(`${method} ${A}${path}`, { status });
    }
    s.server.on(`PUT ${A}saved/12`, { status }).on(`DELETE ${A}saved/12`, { status });
    // Without a sign-in first, the last check would hold even if `deleteAccount` cleared nothing.
    await signInAda(s);

    await expect(s.accounts.requestPasswordReset('ada@example.com')).resolves.toBeUndefined();
    await expect(s.accounts.changePassword('a', 'b')).resolves.toBeUndefined();
    await expect(s.accounts.setSaved(12, true)).resolves.toBeUndefined();
    await expect(s.accounts.setSaved(12, false)).resolves.toBeUndefined();
    // Runs last because it ends the sign-in that the calls before it are made under.
    await expect(s.accounts.deleteAccount('pw')).resolves.toBeUndefined();
    expect(s.accounts.isSignedIn).toBe(false);
  });
});
