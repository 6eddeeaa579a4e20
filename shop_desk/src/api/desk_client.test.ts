/*
 * Runs `DeskClient` against a loopback HTTP server, so the requests it writes and the errors it
 * throws are checked over HTTP instead of through a mocked fetch. A test registers answers under
 * method, path and query, calls the client, then checks the result or the requests read back with
 * `seen`. Server and client are made anew for each test, so neither a kept CSRF token nor a
 * recorded request carries over.
 */
import { LoopbackServer, deadOrigin } from 'velmora_api_client/testing';

import { DeskClient, DeskOffline, DeskRefused, DeskSignedOut } from './desk_client';

const SESSION = { email: 'owner@shop.example', shop: 'Lekki Home', csrf_token: 'csrf-1' };

let server: LoopbackServer;
let client: DeskClient;

beforeEach(async () => {
  server = await LoopbackServer.start();
  // The base has no trailing slash, because the client puts its own slash between base and path.
  client = new DeskClient(`${server.origin}/desk/api`);
});
afterEach(() => server.close());

describe('DeskClient', () => {
  it('signs in without a token, then sends the session\u2019s CSRF token with each change', async () => {
    server.on('POST /desk/api/sign-in', { body: SESSION });
    // The id's slash has to arrive as `%2F`; sent raw, `order/1` would become two path segments
    // and miss this route.
    server.on('PUT /desk/api/requests/order%2F1/status', { body: { id: 'order/1' } });
    server.on('POST /desk/api/sign-out', { status: 204 });

    // The padded address goes out trimmed, and the answer's `csrf_token` is both returned as
    // `csrfToken` and kept for the calls below.
    expect(await client.signIn('  owner@shop.example ', 'secret-secret')).toEqual({
      email: 'owner@shop.example',
      shop: 'Lekki Home',
      csrfToken: 'csrf-1',
    });
    await client.setStatus('order/1', 'confirmed');
    await client.signOut();

    const [signIn] = server.seen('POST /desk/api/sign-in');
    expect(JSON.parse(signIn!.text)).toEqual({
      email: 'owner@shop.example',
      password: 'secret-secret',
    });
    // Before a session exists the header is left out altogether, not sent empty.
    expect(signIn!.headers['x-csrf-token']).toBeUndefined();
    const [change] = server.seen('PUT /desk/api/requests/order%2F1/status');
    expect(change!.headers['x-csrf-token']).toBe('csrf-1');
    expect(JSON.parse(change!.text)).toEqual({ status: 'confirmed' });
    // The token is cleared after the sign-out answer arrives, so the sign-out request itself still
    // carries it.
    expect(server.seen('POST /desk/api/sign-out')[0]!.headers['x-csrf-token']).toBe('csrf-1');
  });

  it('reads the list field by field, with the filter and search in the query', async () => {
    // The search is trimmed first and its inner space is then form-encoded, so " 0802 555 "
    // becomes `0802+555`.
    server.on('GET /desk/api/requests?filter=new&q=0802+555', {
      body: {
        entries: [
          {
            id: 'order-1',
            kind: 'order',
            status: 'new',
            sent_at: '2027-01-04T10:00:00.000Z',
            name: 'Ngozi <b>Okafor</b>',
            phone: '0802 555 0101',
            address: null,
            note: 'Colour: Black',
            message: null,
            product: null,
            lines: [
              { title: 'Blender', quantity: 2, price_kobo: 500000, line_total_kobo: 1000000 },
            ],
            total_kobo: 1000000,
          },
          { id: 'odd', status: 'lost', lines: 'none' },
        ],
        new_count: 1,
        newest_new_at: '2027-01-04T10:00:00.000Z',
      },
    });
    const inbox = await client.requests('new', ' 0802 555 ');
    expect(inbox.newCount).toBe(1);
    expect(inbox.entries[0]).toMatchObject({
      name: 'Ngozi <b>Okafor</b>',
      phone: '0802 555 0101',
      address: null,
      lines: [{ title: 'Blender', quantity: 2, priceKobo: 500000, lineTotalKobo: 1000000 }],
      totalKobo: 1000000,
    });
    // A malformed entry reads as empty rather than breaking the list.
    expect(inbox.entries[1]).toMatchObject({ id: 'odd', status: 'new', lines: [], phone: null });
    // Built from the same query as the list and without a request, so a download matches the
    // filter and search on screen.
    expect(client.csvUrl('all', ' Bola ')).toBe(
      `${server.origin}/desk/api/requests.csv?filter=all&q=Bola`,
    );
  });

  it.each([
    ['an ended session', { status: 401, body: { message: 'Sign in.' } }, DeskSignedOut],
    ['a refusal', { status: 403, body: { message: 'The page is out of date.' } }, DeskRefused],
    [
      'a page that is not the API\u2019s',
      { status: 502, body: '<html>Bad gateway</html>' },
      DeskOffline,
    ],
  ])('tells %s apart', async (_name, reply, kind) => {
    server.on('GET /desk/api/session', reply);
    // Turning the rejection into a value lets both class and message be checked; a call that
    // wrongly succeeded would fail the class check too.
    const failure = await client.session().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    if (failure instanceof DeskRefused) expect(failure.message).toBe('The page is out of date.');
  });

  it('says a wrong sign-in in the server\u2019s words, and no server as no connection', async () => {
    // While signing in, a 401 is read as a refusal with the server's message, not as a lost
    // session.
    server.on('POST /desk/api/sign-in', {
      status: 401,
      body: { message: 'The e-mail address or password is wrong.' },
    });
    await expect(client.signIn('a@b.ng', 'nope')).rejects.toThrow(
      'The e-mail address or password is wrong.',
    );
    const nowhere = new DeskClient(`${await deadOrigin()}/desk/api`);
    await expect(nowhere.requests('open', '')).rejects.toBeInstanceOf(DeskOffline);
  });
});
