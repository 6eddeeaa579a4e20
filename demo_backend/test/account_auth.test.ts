import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';
import { codeFor, freshEmail, loggedTestServer, login, outbox, register } from './account_helpers';

const clock = { offset: 0 };
const logLines: string[] = [];
let server: TestServer;

beforeAll(async () => {
  server = await loggedTestServer(clock, logLines);
});
afterAll(() => server.close());

const post = (path: string, body: unknown, options: { key?: string; token?: string } = {}) =>
  server.send('POST', `/api/v1/account/${path}`, body, options);
const getMe = (token: string, key?: string) =>
  server.inject({
    url: '/api/v1/account/me',
    headers: { 'x-app-key': key ?? BASKET_SHOP_KEY, authorization: `Bearer ${token}` },
  });
const fieldsOf = (body: Json) => Object.keys(body.errors as Json);

describe('registration', () => {
  it('creates a member, signs it in and keeps only a hash of the token', async () => {
    const email = freshEmail();
    const response = await post('register', {
      name: '  Ngozi   Obi ',
      email: `  ${email.toUpperCase()} `,
      password: '        ',
      phone: '   ',
    });
    expect(response.statusCode).toBe(201);
    const { token, member } = json<{ token: string; member: Json }>(response);
    expect(member).toEqual({
      id: expect.any(Number),
      name: 'Ngozi   Obi',
      email: email.toUpperCase(),
      phone: null,
      avatar_url: null,
      preferences: {},
      member_since: expect.any(String),
    });
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    expect(JSON.stringify(server.db.prepare('SELECT * FROM member_tokens').all())).not.toContain(
      token,
    );
    expect(JSON.stringify(server.db.prepare('SELECT * FROM members').all())).not.toContain(
      '        "',
    );
    expect((await getMe(token)).statusCode).toBe(200);
  });

  it('refuses an address already taken in this shop, whatever its case', async () => {
    const { email } = await register(server);
    const again = await post('register', {
      name: 'X',
      email: email.toUpperCase(),
      password: 'abcdefgh',
    });
    expect(again.statusCode).toBe(422);
    expect(fieldsOf(json(again))).toEqual(['email']);
  });

  it('lets the same address have an account in each shop', async () => {
    const { email } = await register(server);
    await expect(register(server, { email }, ORDERS_SHOP_KEY)).resolves.toBeDefined();
  });

  it.each([
    [{ email: 'a@b.ng', password: 'abcdefgh' }, 'name'],
    [{ name: ' ', email: 'a@b.ng', password: 'abcdefgh' }, 'name'],
    [{ name: 'Ada', email: 'not-an-address', password: 'abcdefgh' }, 'email'],
    [{ name: 'Ada', email: 'a@b.ng', password: 'abcdefg' }, 'password'],
    [{ name: 'Ada', email: 'a@b.ng', password: 12345678 }, 'password'],
    [{ name: 'Ada', email: 'a@b.ng', password: 'abcdefgh', phone: '12-34' }, 'phone'],
    [{ name: 'x'.repeat(101), email: 'a@b.ng', password: 'abcdefgh' }, 'name'],
  ])('answers 422 for %j on the right field', async (body, field) => {
    const response = await post('register', body);
    expect(response.statusCode).toBe(422);
    expect(fieldsOf(json(response))).toEqual([field]);
  });
});

describe('signing in and out', () => {
  it('signs in with the address in any case and the exact password', async () => {
    const { email, password } = await register(server, { password: ' spaced pass ' });
    const ok = await login(server, ` ${email.toUpperCase()} `, password);
    expect(ok.statusCode).toBe(200);
    expect(json(ok)).toMatchObject({ token: expect.any(String), member: { email } });
    const trimmed = await login(server, email, password.trim());
    expect(trimmed.statusCode).toBe(422);
  });

  it('answers a wrong password and an unknown address alike, on "email"', async () => {
    const { email } = await register(server);
    const wrong = json(await login(server, email, 'wrong password'));
    const unknown = json(await login(server, freshEmail(), 'wrong password'));
    expect(wrong).toEqual(unknown);
    expect(fieldsOf(wrong)).toEqual(['email']);
  });

  it("does not sign in with another shop's account", async () => {
    const { email, password } = await register(server, {}, ORDERS_SHOP_KEY);
    expect((await login(server, email, password, BASKET_SHOP_KEY)).statusCode).toBe(422);
  });

  it('signs in the demo member with the default demo password', async () => {
    for (const key of [BASKET_SHOP_KEY, ORDERS_SHOP_KEY]) {
      expect(
        (await login(server, 'shopper@example.com', 'demo-shopper-2026', key)).statusCode,
      ).toBe(200);
    }
  });

  it('revokes only the token that signs out', async () => {
    const { email, password, token } = await register(server);
    const other = json(await login(server, email, password)).token as string;
    expect((await post('logout', undefined, { token })).statusCode).toBe(204);
    expect((await getMe(token)).statusCode).toBe(401);
    expect((await getMe(other)).statusCode).toBe(200);
    expect((await post('logout', undefined, { token })).statusCode).toBe(401);
  });

  it.each([
    ['no token', {}],
    ['a made-up token', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['a malformed header', { authorization: 'Token abc' }],
  ])('answers 401 to "me" with %s', async (_case, headers) => {
    const response = await server.inject({
      url: '/api/v1/account/me',
      headers: { 'x-app-key': BASKET_SHOP_KEY, ...headers },
    });
    expect(response.statusCode).toBe(401);
  });

  it("answers 401 to a token used in another shop's app", async () => {
    const { token } = await register(server);
    expect((await getMe(token, ORDERS_SHOP_KEY)).statusCode).toBe(401);
  });
});

describe('password reset', () => {
  const forgot = (email: string) => post('forgot-password', { email });
  const reset = (email: string, code: string, password = 'brand new pass') =>
    post('reset-password', { email, code, password });

  it('answers alike whether or not the address has an account, mailing only members', async () => {
    const { email } = await register(server);
    const before = outbox(server).length;
    const known = await forgot(email);
    const unknown = await forgot(freshEmail());
    expect(known.statusCode).toBe(202);
    expect([unknown.statusCode, unknown.body]).toEqual([known.statusCode, known.body]);
    const mails = outbox(server);
    expect(mails).toHaveLength(before + 1);
    expect(mails[mails.length - 1]).toContain(`To: ${email}`);
  });

  it('signs in with a new password once, and signs out every old token', async () => {
    const { email, password, token } = await register(server);
    await forgot(email);
    const code = codeFor(server, email);
    expect(JSON.stringify(server.db.prepare('SELECT * FROM reset_codes').all())).not.toContain(
      code,
    );

    const response = await reset(email, ` ${code} `);
    expect(response.statusCode).toBe(200);
    const fresh = json(response).token as string;
    expect((await getMe(fresh)).statusCode).toBe(200);
    expect((await getMe(token)).statusCode).toBe(401);
    expect((await login(server, email, password)).statusCode).toBe(422);
    expect((await login(server, email, 'brand new pass')).statusCode).toBe(200);

    const again = await reset(email, code, 'another one!');
    expect(again.statusCode).toBe(422);
    expect(fieldsOf(json(again))).toEqual(['code']);
  });

  it('drops the code after five wrong tries, even for the right code after them', async () => {
    const { email } = await register(server);
    await forgot(email);
    const code = codeFor(server, email);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) expect((await reset(email, wrong)).statusCode).toBe(422);
    expect((await reset(email, code)).statusCode).toBe(422);
  });

  it('keeps a code for 30 minutes only', async () => {
    const { email } = await register(server);
    await forgot(email);
    const code = codeFor(server, email);
    clock.offset = 30 * 60 * 1000 + 1000;
    try {
      expect((await reset(email, code)).statusCode).toBe(422);
    } finally {
      clock.offset = 0;
    }
  });

  it('checks the new password before using up the code', async () => {
    const { email } = await register(server);
    await forgot(email);
    const code = codeFor(server, email);
    const short = await reset(email, code, 'short');
    expect(fieldsOf(json(short))).toEqual(['password']);
    expect((await reset(email, code)).statusCode).toBe(200);
  });

  it('answers an unknown address with the same "code" error', async () => {
    const response = await reset(freshEmail(), '123456');
    expect(response.statusCode).toBe(422);
    expect(fieldsOf(json(response))).toEqual(['code']);
  });
});

describe('attempt limits', () => {
  it('answer 429 per account and per address', async () => {
    const limited = await testServer({
      limits: { postsPerMinute: 100, authPerMinute: 6, authPerAccountPerMinute: 3 },
    });
    try {
      const tries = async (email: string, n: number) => {
        const statuses: number[] = [];
        for (let i = 0; i < n; i += 1)
          statuses.push((await login(limited, email, 'wrong password')).statusCode);
        return statuses;
      };
      expect(await tries('a@example.com', 4)).toEqual([422, 422, 422, 429]);
      // Another account from the same address is still let in, until the address is over.
      expect(await tries('b@example.com', 3)).toEqual([422, 422, 429]);
      const asks: number[] = [];
      for (let i = 0; i < 4; i += 1) {
        const body = { email: 'c@example.com' };
        asks.push((await limited.send('POST', '/api/v1/account/forgot-password', body)).statusCode);
      }
      expect(asks).toEqual([202, 202, 202, 429]);
      const blocked = await login(limited, 'a@example.com', 'wrong password');
      expect(json(blocked).message).toBe('Too many attempts. Try again in a minute.');
    } finally {
      await limited.close();
    }
  });
});

describe('the log', () => {
  it('holds no passwords, tokens or codes', async () => {
    const { email, password, token } = await register(server, { password: 'log-secret-pass' });
    await getMe(token);
    await forgot(email);
    const code = codeFor(server, email);
    await post('reset-password', { email, code, password: 'log-secret-new' });
    const log = logLines.join('');
    expect(log).toContain('/api/v1/account/me');
    for (const secret of [password, token, code, 'log-secret-new', email]) {
      expect(log).not.toContain(secret);
    }
  });
});

function forgot(email: string) {
  return post('forgot-password', { email });
}

describe('bodies', () => {
  it('treat an empty JSON body as no body, so signing out still works', async () => {
    const { token } = await register(server);
    const response = await server.inject({
      method: 'POST',
      url: '/api/v1/account/logout',
      headers: {
        'x-app-key': BASKET_SHOP_KEY,
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      payload: '',
    });
    expect(response.statusCode).toBe(204);
    expect((await getMe(token)).statusCode).toBe(401);
  });

  it('refuse prototype tricks in JSON', async () => {
    const response = await server.inject({
      method: 'POST',
      url: '/api/v1/account/login',
      headers: { 'x-app-key': BASKET_SHOP_KEY, 'content-type': 'application/json' },
      payload: '{"email":"a@b.ng","password":"x","__proto__":{"admin":true}}',
    });
    expect(response.statusCode).toBe(422);
    expect(fieldsOf(json(response))).toEqual(['body']);
  });
});
