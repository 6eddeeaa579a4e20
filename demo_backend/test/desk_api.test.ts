/*
 * Tests the browser desk: staff sign-in, sessions, the order and enquiry API under `/desk/api`,
 * and the built page under `/desk/`. One server holds a staff account for each of two shops, and
 * its clock can be moved to test expiry. Most tests sign in through `deskClient`, which keeps the
 * cookie and CSRF token, send orders as a shopper would, and read them back through the desk.
 * Entries stay in the database between tests, so each test finds its own by a distinctive name.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sessionCookie } from '../src/routes/desk_api';
import { DESK_IDLE_MS } from '../src/staff/sessions';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';
import { register } from './account_helpers';
import { STAFF_PASSWORD, addStaff, deskClient, deskSignIn } from './desk_helpers';
import type { DeskClient } from './desk_helpers';

/**
 * The server's `now` reads this object on every call, so changing `offset` moves the server's time
 * without restarting it.
 */
const clock = { offset: 0 };
let server: TestServer;
let ordersStaff: string;
let basketStaff: string;
let product: { id: number; title: string; price_kobo: number };

beforeAll(async () => {
  server = await testServer({}, { now: () => new Date(Date.now() + clock.offset) });
  ordersStaff = await addStaff(server, ORDERS_SHOP_KEY);
  basketStaff = await addStaff(server, BASKET_SHOP_KEY);
  const page = json<{
    data: { id: number; title: string; price_kobo: number | null; is_available: boolean }[];
  }>(await server.get('/api/v1/content?page=1&type=products', ORDERS_SHOP_KEY));
  const found = page.data.find((p) => p.price_kobo !== null && p.is_available);
  product = found as typeof product;
});
afterAll(() => server.close());
afterEach(() => {
  // A moved clock left behind would make sessions in later tests look idle or orders look newer
  // than they are.
  clock.offset = 0;
});

async function placeOrder(name: string, phone = '0803 123 4567', note?: string) {
  const response = await server.send(
    'POST',
    '/api/v1/orders',
    {
      name,
      phone,
      note,
      address: '12 Allen Avenue, Ikeja',
      items: [{ content_id: product.id, quantity: 3 }],
    },
    { key: ORDERS_SHOP_KEY },
  );
  expect(response.statusCode).toBe(201);
  return json(response).token as string;
}

/**
 * Encodes only spaces in the query. A caller whose text holds `+` or `&` must encode it first, as
 * the search test does, because a bare `+` would be read as a space.
 */
const entriesOf = async (desk: DeskClient, query = 'filter=all') =>
  json<{ entries: Json[]; new_count: number }>(
    await desk.get(`requests?${query.replace(/ /g, '%20')}`),
  );

describe('signing in', () => {
  it('opens a session by an HttpOnly, SameSite=Strict cookie on /desk and keeps only its hash', async () => {
    const desk = await deskClient(server, ordersStaff);
    const setCookie = String(desk.signIn.headers['set-cookie']);
    expect(setCookie).toMatch(
      /^desk_session=[A-Za-z0-9_-]{40,}; Path=\/desk; HttpOnly; SameSite=Strict$/,
    );
    expect(json(desk.signIn)).toEqual({
      email: ordersStaff,
      shop: expect.any(String),
      csrf_token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The token's own characters never include `=`, so splitting the cookie there gives the whole
    // token.
    const token = desk.cookie.split('=')[1] as string;
    const stored = server.db.prepare('SELECT token_hash FROM staff_sessions').all() as {
      token_hash: string;
    }[];
    expect(stored.some((row) => row.token_hash === token)).toBe(false);
    // Without this the check above would also pass on an empty table, where `some` is false.
    expect(stored.length).toBeGreaterThan(0);
    expect((await desk.get('session')).statusCode).toBe(200);
  });

  it('marks the cookie Secure when the request came over https', () => {
    // The first argument says whether the request came over https. Without a `Max-Age` the cookie
    // lasts for the browser session; with 0 the browser drops it at once, which is how sign-out
    // clears it.
    expect(sessionCookie(true, 'abc')).toBe(
      'desk_session=abc; Path=/desk; HttpOnly; SameSite=Strict; Secure',
    );
    expect(sessionCookie(false, '', 0)).toBe(
      'desk_session=; Path=/desk; HttpOnly; SameSite=Strict; Max-Age=0',
    );
  });

  // A wrong password and an unknown address get the same status and message, so the answer does
  // not tell which addresses have accounts. The bodies are functions because `ordersStaff` is
  // still unset when the table is built.
  it.each([
    [
      'a wrong password',
      () => ({ email: ordersStaff, password: 'not-the-password' }),
      422,
      'The e-mail address or password is wrong.',
    ],
    [
      'an unknown address',
      () => ({ email: 'nobody@example.com', password: STAFF_PASSWORD }),
      422,
      'The e-mail address or password is wrong.',
    ],
    ['no email', () => ({ password: STAFF_PASSWORD }), 422, 'Enter your e-mail address.'],
    ['no password', () => ({ email: ordersStaff }), 422, 'Enter your password.'],
    [
      'a number for the password',
      () => ({ email: ordersStaff, password: 12 }),
      422,
      'Enter your password.',
    ],
  ])('refuses %s', async (_name, body, status, message) => {
    const answer = await server.inject({
      method: 'POST',
      url: '/desk/api/sign-in',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body()),
    });
    expect(answer.statusCode).toBe(status);
    expect(json(answer).message).toBe(message);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('never opens the desk for a member, with the member token or the member password', async () => {
    // Members and staff are separate accounts even in the same shop: the member token opens no
    // desk session, and the member password fails like any wrong one.
    const member = await register(server, {}, ORDERS_SHOP_KEY);
    const byToken = await server.inject({
      url: '/desk/api/requests',
      headers: { authorization: `Bearer ${member.token}`, 'x-app-key': ORDERS_SHOP_KEY },
    });
    expect(byToken.statusCode).toBe(401);
    const byPassword = await deskSignIn(server, member.email, member.password);
    expect(byPassword.statusCode).toBe(422);
  });

  it('is rate-limited per address like the members’ sign-in', async () => {
    // A server of its own, so the used-up limit does not block sign-ins in other tests. The other
    // two limits are 100, so only the 3 per account can be reached.
    const limited = await testServer({
      limits: { postsPerMinute: 100, authPerMinute: 100, authPerAccountPerMinute: 3 },
    });
    try {
      const email = await addStaff(limited, ORDERS_SHOP_KEY);
      const codes: number[] = [];
      for (let i = 0; i < 4; i += 1)
        codes.push((await deskSignIn(limited, email, 'wrong-password-x')).statusCode);
      expect(codes).toEqual([422, 422, 422, 429]);
      // Even the right password is refused once the limit is reached; otherwise the answer would
      // still confirm a correct guess.
      const right = await deskSignIn(limited, email);
      expect(right.statusCode).toBe(429);
      expect(right.headers['retry-after']).toMatch(/^\d+$/);
    } finally {
      await limited.close();
    }
  });
});

describe('the session', () => {
  it('ends after 12 hours idle, and each request restarts the idle clock', async () => {
    const desk = await deskClient(server, ordersStaff);
    // Stays one minute inside the idle limit twice. With 12 hours that is 11:59 and then 23:58
    // after sign-in, which passes only if the first request restarted the clock. The third step
    // adds the full limit and must fail.
    clock.offset = DESK_IDLE_MS - 60_000;
    expect((await desk.get('session')).statusCode).toBe(200);
    clock.offset += DESK_IDLE_MS - 60_000;
    expect((await desk.get('requests')).statusCode).toBe(200);
    clock.offset += DESK_IDLE_MS;
    expect((await desk.get('requests')).statusCode).toBe(401);
    // Turning the clock back does not revive the session: once found idle, it is gone for good.
    clock.offset = 0;
    expect((await desk.get('session')).statusCode).toBe(401);
  });

  it('ends on sign-out, which needs the CSRF token and clears the cookie', async () => {
    const desk = await deskClient(server, ordersStaff);
    // An empty CSRF token is refused and the session survives, so another site cannot sign the
    // staff member out. Leaving the argument out uses the client's own token.
    expect((await desk.send('POST', 'sign-out', undefined, '')).statusCode).toBe(403);
    expect((await desk.get('session')).statusCode).toBe(200);
    const out = await desk.send('POST', 'sign-out');
    expect(out.statusCode).toBe(204);
    expect(String(out.headers['set-cookie'])).toMatch(/^desk_session=; Path=\/desk;.*Max-Age=0/);
    expect((await desk.get('session')).statusCode).toBe(401);
  });

  it('ends with the staff account', async () => {
    // Uses an account of its own, because deleting a shared one would end the sessions other tests
    // need. The cookie is still sent, yet it must stop working as soon as the staff row is gone.
    const email = await addStaff(server, ORDERS_SHOP_KEY);
    const desk = await deskClient(server, email);
    server.db.prepare('DELETE FROM staff WHERE email = ?').run(email);
    expect((await desk.get('session')).statusCode).toBe(401);
  });
});

describe('orders and enquiries', () => {
  it('lists the shop’s orders newest first with their lines at the price of the time', async () => {
    const desk = await deskClient(server, ordersStaff);
    await placeOrder('Adaeze First', '0803 000 1111', 'Colour: Black');
    await placeOrder('Bola Second', '+234 802 555 0101');
    const enquiry = await server.send(
      'POST',
      '/api/v1/enquiries',
      {
        name: 'Chidi Third',
        message: 'Do you deliver to Ikeja?'.repeat(4),
        content_id: product.id,
      },
      { key: ORDERS_SHOP_KEY },
    );
    expect(enquiry.statusCode).toBe(202);
    // A later price change leaves what the order was sent at.
    server.db
      .prepare('UPDATE content SET price_kobo = price_kobo + 5000 WHERE id = ?')
      .run(product.id);
    const { entries, new_count } = await entriesOf(desk);
    expect(entries.slice(0, 3).map((e) => e.name)).toEqual([
      'Chidi Third',
      'Bola Second',
      'Adaeze First',
    ]);
    expect(entries[0]).toMatchObject({
      kind: 'enquiry',
      status: 'new',
      message: 'Do you deliver to Ikeja?'.repeat(4),
      product: product.title,
      lines: [],
    });
    // `toEqual` compares the whole entry, so a field added to the API has to be added here too.
    // The fields that belong to enquiries are null on an order.
    expect(entries[2]).toEqual({
      id: expect.stringMatching(/^order-\d+$/),
      kind: 'order',
      status: 'new',
      sent_at: expect.any(String),
      name: 'Adaeze First',
      phone: '0803 000 1111',
      address: '12 Allen Avenue, Ikeja',
      note: 'Colour: Black',
      message: null,
      product: null,
      lines: [
        {
          title: product.title,
          quantity: 3,
          price_kobo: product.price_kobo,
          line_total_kobo: product.price_kobo * 3,
        },
      ],
      total_kobo: product.price_kobo * 3,
    });
    // A lower bound, because other tests may have left new entries in the same shop.
    expect(new_count).toBeGreaterThanOrEqual(3);
    expect(json(await desk.get('requests?filter=all')).newest_new_at).toBe(entries[0]!.sent_at);
  });

  it.each([
    ['filter=new', (s: string) => s === 'new'],
    ['filter=open', (s: string) => s === 'new' || s === 'confirmed'],
    ['', (s: string) => s === 'new' || s === 'confirmed'],
  ])('filters by status (%s)', async (query, keeps) => {
    const desk = await deskClient(server, ordersStaff);
    const ids = [
      await placeOrder('Filter One'),
      await placeOrder('Filter Two'),
      await placeOrder('Filter Three'),
    ];
    expect(ids).toHaveLength(3);
    const all = (await entriesOf(desk, 'filter=all&q=Filter')).entries;
    // Newest first, so the first two are Filter Three and Filter Two. They become confirmed and
    // completed, and Filter One stays new.
    const [three, two] = all as [Json, Json];
    await desk.send('PUT', `requests/${three.id as string}/status`, { status: 'confirmed' });
    await desk.send('PUT', `requests/${two.id as string}/status`, { status: 'completed' });
    const shown = (await entriesOf(desk, `${query}&q=Filter`)).entries;
    // Expected ids are taken from the full list, because each run of this test adds three more
    // entries with the same names. The map keeps the list's order, so the order of the filtered
    // entries is checked as well.
    const statuses = new Map(
      (await entriesOf(desk, 'filter=all&q=Filter')).entries.map((e) => [e.id, e.status as string]),
    );
    expect(shown.map((e) => e.id)).toEqual(
      [...statuses].filter(([, status]) => keeps(status)).map(([id]) => id),
    );
  });

  // Phone numbers match by their digits, whatever the spacing, and `+234` stands for the leading
  // 0: `+234 809 123 4567` finds `0809 123 4567`. The digits `09` do occur in that number, but two
  // are too few to search by.
  it.each([
    ['part of the name, any case', 'nkechi', true],
    ['the phone digits without spaces', '08091234', true],
    ['the phone with other spacing', '0809 1234', true],
    ['the phone in international form', '+234 809 123 4567', true],
    ['too few digits to tell', '09', false],
    ['another name', 'Tunde', false],
  ])('searches by %s', async (_name, q, found) => {
    const desk = await deskClient(server, ordersStaff);
    await placeOrder('Nkechi Search', '0809 123 4567');
    const names = (await entriesOf(desk, `filter=all&q=${encodeURIComponent(q)}`)).entries.map(
      (e) => e.name,
    );
    expect(names.includes('Nkechi Search')).toBe(found);
    // Each row places the order again, so the name may come back several times; the set checks
    // that nobody else was found.
    if (found) expect(new Set(names)).toEqual(new Set(['Nkechi Search']));
  });

  it('moves an order along, and the shopper’s status shows it', async () => {
    const desk = await deskClient(server, ordersStaff);
    const token = await placeOrder('Status Shopper');
    const [entry] = (await entriesOf(desk, 'filter=all&q=Status Shopper')).entries as [Json];
    const answer = await desk.send('PUT', `requests/${entry.id as string}/status`, {
      status: 'confirmed',
    });
    expect(answer.statusCode).toBe(200);
    // The answer also gives the status from before the change.
    expect(json(answer)).toEqual({ id: entry.id, status: 'confirmed', before: 'new' });
    const shopper = json(await server.get(`/api/v1/requests/${token}`, ORDERS_SHOP_KEY));
    expect(shopper.status).toBe('confirmed');
  });

  // The wrong token has the right form, 64 hex digits, so it is refused for its value and not its
  // shape. `undefined` lets the client send its real token, so those rows get past the CSRF check
  // and fail on the status with 422.
  it.each([
    ['no CSRF token', '', { status: 'confirmed' }, 403],
    ['a wrong CSRF token', 'f'.repeat(64), { status: 'confirmed' }, 403],
    ['an unknown status', undefined, { status: 'shipped' }, 422],
    ['no status', undefined, {}, 422],
  ])('refuses a status change with %s', async (_name, csrf, body, code) => {
    const desk = await deskClient(server, ordersStaff);
    await placeOrder('Refused Change');
    const [entry] = (await entriesOf(desk, 'filter=all&q=Refused Change')).entries as [Json];
    const answer = await desk.send('PUT', `requests/${entry.id as string}/status`, body, csrf);
    expect(answer.statusCode).toBe(code);
    // Nothing is ordered between the two lookups, so the first match is the same entry both times.
    const [after] = (await entriesOf(desk, 'filter=all&q=Refused Change')).entries as [Json];
    expect(after.status).toBe('new');
  });

  // An unknown filter and a search text of 101 characters are refused with 422, not ignored or cut
  // short.
  it.each([
    ['filter=old', 422],
    [`filter=all&q=${'x'.repeat(101)}`, 422],
  ])('refuses the list query %s', async (query, code) => {
    const desk = await deskClient(server, ordersStaff);
    expect((await desk.get(`requests?${query.slice(0, 20)}${query.slice(20)}`)).statusCode).toBe(
      code,
    );
  });

  it('refuses a desk id that is not one', async () => {
    const desk = await deskClient(server, ordersStaff);
    // The first two are not valid ids, the third hides a slash that could lead to another path,
    // and the last is well formed but belongs to no entry. All of them get the same 404.
    for (const id of ['order-0', 'order-x', '..%2Forder-1', 'enquiry-99999999']) {
      const answer = await desk.send('PUT', `requests/${id}/status`, { status: 'confirmed' });
      expect(answer.statusCode).toBe(404);
    }
  });

  it('keeps one shop’s staff from another shop’s orders', async () => {
    await placeOrder('Other Shop Shopper');
    const own = await deskClient(server, ordersStaff);
    const other = await deskClient(server, basketStaff);
    // The entry's id is looked up by its own shop, so the other shop's request below names an
    // order that really exists.
    const [entry] = (await entriesOf(own, 'filter=all&q=Other Shop Shopper')).entries as [Json];
    const listed = (await entriesOf(other)).entries.map((e) => e.name);
    expect(listed).not.toContain('Other Shop Shopper');
    const csv = (await other.get('requests.csv?filter=all')).body;
    expect(csv).not.toContain('Other Shop Shopper');
    const change = await other.send('PUT', `requests/${entry.id as string}/status`, {
      status: 'declined',
    });
    // The answer is 404 and not 403, the same as for an id that does not exist, so it does not
    // reveal that another shop has this order.
    expect(change.statusCode).toBe(404);
    const [after] = (await entriesOf(own, 'filter=all&q=Other Shop Shopper')).entries as [Json];
    expect(after.status).toBe('new');
  });

  it('exports what is listed as CSV with formula cells made inert', async () => {
    const desk = await deskClient(server, ordersStaff);
    // Spreadsheets run a cell that starts with `=`, `+` or `@` as a formula, and this text comes
    // from shoppers. The export puts an apostrophe before such cells so they are read as text.
    await placeOrder(
      '=HYPERLINK("http://x.example","Click")',
      '+234 803 111 2222',
      '@SUM(1,2)\nsecond line',
    );
    const answer = await desk.get('requests.csv?filter=all&q=HYPERLINK');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(answer.headers['content-disposition']).toBe('attachment; filename="orders.csv"');
    // Rows end in CRLF, so one order gives three pieces: header, row and an empty end. The line
    // break inside the note is a bare LF and does not split the row. Any other count puts `more
    // rows` in `end`, which fails the next check.
    const [header, row, end] =
      answer.body.split('\r\n').length === 3
        ? (answer.body.split('\r\n') as [string, string, string])
        : ['', '', 'more rows'];
    expect(end).toBe('');
    expect(header).toBe(
      'ID,Status,Sent (UTC),Name,Phone,Address,Lines,Total (NGN),Note,Message,Product',
    );
    // The apostrophe goes inside the quotes, and quotes within the cell are doubled. The phone
    // cell below has no comma, quote or line break, so it stays unquoted.
    expect(answer.body).toContain(`"'=HYPERLINK(""http://x.example"",""Click"")"`);
    expect(answer.body).toContain(",'+234 803 111 2222,");
    expect(answer.body).toContain(`"'@SUM(1,2)\nsecond line"`);
    expect(row.startsWith('order-')).toBe(true);
  });

  it('answers without a session with 401 on every route', async () => {
    // Sign-out without a session gives 401, although with a session and no CSRF token it gives
    // 403: the session is checked first. The status change carries an invented cookie, so having
    // one is not enough.
    const answers = await Promise.all([
      server.inject({ url: '/desk/api/session' }),
      server.inject({ url: '/desk/api/requests' }),
      server.inject({ url: '/desk/api/requests.csv' }),
      server.inject({ method: 'POST', url: '/desk/api/sign-out' }),
      server.inject({
        method: 'PUT',
        url: '/desk/api/requests/order-1/status',
        headers: {
          'content-type': 'application/json',
          cookie: 'desk_session=made-up-token-aaaaaaaaaaaaaaaa',
        },
        payload: '{"status":"confirmed"}',
      }),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([401, 401, 401, 401, 401]);
  });
});

describe('the desk page', () => {
  // The name carries a content hash like a real bundle's, which is what allows the long-lived
  // caching checked below.
  const hashed = '_expo/static/js/web/index-0123456789abcdef0123.js';
  let built: string;
  let desk: TestServer;
  beforeAll(async () => {
    built = fs.mkdtempSync(path.join(os.tmpdir(), 'desk-build-'));
    fs.mkdirSync(path.join(built, path.dirname(hashed)), { recursive: true });
    fs.writeFileSync(path.join(built, 'index.html'), '<!doctype html><title>Shop desk</title>');
    fs.writeFileSync(path.join(built, hashed), 'void 0;');
    // Put inside the build on purpose, to check that a hidden file is not served even from the
    // served folder.
    fs.writeFileSync(path.join(built, '.env'), 'SECRET=1');
    desk = await testServer({ deskWebDir: built });
  });
  afterAll(async () => {
    await desk.close();
    fs.rmSync(built, { recursive: true, force: true });
  });

  it('serves the build under /desk/ with a strict script policy, and nothing outside it', async () => {
    const page = await desk.inject({ url: '/desk/' });
    expect(page.statusCode).toBe(200);
    // The semicolon right after `'self'` is part of the check: the directive ends there, so inline
    // scripts and other origins are not allowed.
    expect(page.headers['content-security-policy']).toContain("script-src 'self';");
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.body).toContain('<title>Shop desk</title>');
    // `/desk` without the slash must give the page itself, not a redirect.
    expect((await desk.inject({ url: '/desk' })).body).toBe(page.body);
    const bundle = await desk.inject({ url: `/desk/${hashed}` });
    expect(bundle.statusCode).toBe(200);
    expect(bundle.headers['cache-control']).toContain('immutable');
    // A climb out of the build is refused outright; a missing or hidden file is not found.
    expect((await desk.inject({ url: '/desk/../src/server.ts' })).statusCode).toBe(403);
    for (const url of ['/desk/nothing.js', '/desk/.env']) {
      expect({ url, status: (await desk.inject({ url })).statusCode }).toEqual({
        url,
        status: 404,
      });
    }
  });

  it('is installable: a manifest of its own scope, named for the shop and " desk"', async () => {
    const manifest = json<{
      name: string;
      start_url: string;
      scope: string;
      icons: { src: string }[];
    }>(await desk.inject({ url: '/desk/manifest.webmanifest' }));
    expect(manifest.name).toMatch(/ desk$/);
    // The scope keeps the installed app to the desk's own pages, apart from anything else on the
    // same host.
    expect(manifest).toMatchObject({ start_url: '/desk/', scope: '/desk/' });
    for (const icon of manifest.icons) {
      expect((await desk.inject({ url: icon.src })).statusCode).toBe(200);
    }
  });

  it('says the desk is not built where there is no build', async () => {
    // The shared server was started without a desk build. It answers 503 with a hint to run `npm
    // start`, so the cause is plain to whoever opens the page.
    const page = await server.inject({ url: '/desk/' });
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('npm start');
  });
});
