/*
 * Tests the command-line shop desk, which lists orders and enquiries and changes their status
 * directly in the backend's SQLite file. Entries are sent through the HTTP API, the desk runs
 * against the same file, and the API is asked again to see the result. The first group shares one
 * server whose entries pile up, so some tests rely on rows from earlier ones. The later groups
 * check the status migration and how the desk refuses files that are not its database.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { runDesk } from '../src/desk/run';
import { MIGRATIONS, migrate } from '../src/migrations';
import { ORDERS_SHOP_KEY, BASKET_SHOP_KEY, json, testServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
let productId: number;
let priceKobo: number;

beforeAll(async () => {
  server = await testServer();
  const page = json<{ data: { id: number; price_kobo: number | null; is_available: boolean }[] }>(
    await server.get('/api/v1/content?page=1&type=products', ORDERS_SHOP_KEY),
  );
  // Ordering needs a product that is available and has a price; the total checked later is worked
  // out from this price.
  const product = page.data.find((i) => i.price_kobo !== null && i.is_available);
  productId = product!.id;
  priceKobo = product!.price_kobo!;
});
afterAll(() => server.close());

/**
 * A function, because `server` is only set once `beforeAll` has run.
 */
const dbPath = () => path.join(server.dir, 'test.sqlite');

/** Runs the desk in this process over the test server's database file. */
function desk(...argv: string[]) {
  // `runDesk` returns its exit code and writes through the two callbacks, so the output can be
  // collected as strings without touching the real streams.
  let out = '';
  let err = '';
  const code = runDesk(
    [...argv, '--db', dbPath()],
    {},
    {
      out: (text) => (out += text),
      err: (text) => (err += text),
    },
  );
  return { code, out, err };
}

/**
 * Orders two of the product, which is why the list test expects twice the price. Returns the token
 * the shopper would use to follow the order.
 */
async function placeOrder(name = 'Chioma Eze'): Promise<string> {
  const response = await server.send(
    'POST',
    '/api/v1/orders',
    { name, phone: '0803 123 4567', items: [{ content_id: productId, quantity: 2 }] },
    { key: ORDERS_SHOP_KEY },
  );
  expect(response.statusCode).toBe(201);
  return json(response).token as string;
}

/**
 * Reads the status through the shopper's API and not through the desk, so it shows that the desk's
 * write reaches the running server.
 */
const statusOf = async (token: string) =>
  json(await server.get(`/api/v1/requests/${token}`, ORDERS_SHOP_KEY)).status;

/** The desk id of the newest entry whose line holds `text`. */
function idOf(text: string): string {
  // The list is newest first, so `find` stops at the latest match. The id is the first column: a
  // line starting `order-7   new` gives `order-7`.
  const line = desk('list')
    .out.split('\n')
    .find((l) => l.includes(text));
  return line!.split(/\s+/)[0]!;
}

describe('shop desk', () => {
  it('lists orders and enquiries newest first, with their status and the total', async () => {
    await placeOrder('Listed Shopper');
    // No app key is given, so the enquiry goes to the helper's default shop, while `placeOrder`
    // uses the orders shop. The list without `--app` has to show both.
    await server.send('POST', '/api/v1/enquiries', { name: 'Asking Shopper', message: 'Hello?' });
    const { code, out } = desk('list');
    expect(code).toBe(0);
    const lines = out.trim().split('\n');
    expect(lines[0]).toMatch(/^ID\s+STATUS/);
    expect(lines[1]).toMatch(/^enquiry-\d+\s+new\s.*Asking Shopper/);
    expect(lines[2]).toMatch(/^order-\d+\s+new\s.*Listed Shopper/);
    // Prices are kept in kobo, 100 to the naira. At 750000 kobo each, two come to 1500000 kobo,
    // shown as `NGN 15,000`.
    expect(lines[2]).toContain(`NGN ${((priceKobo * 2) / 100).toLocaleString('en-US')}`);
  });

  it('lists only one shop with --app, and names an unknown key', async () => {
    // Uses the two entries sent by the test before, one in each shop, so these tests must run in
    // order.
    const orders = desk('list', '--app', ORDERS_SHOP_KEY).out;
    const basket = desk('list', '--app', BASKET_SHOP_KEY).out;
    expect(orders).toContain('Listed Shopper');
    expect(orders).not.toContain('Asking Shopper');
    expect(basket).toContain('Asking Shopper');
    expect(basket).not.toContain('Listed Shopper');
    expect(desk('list', '--app', 'app_nosuchshop0000000000')).toMatchObject({
      code: 1,
      err: expect.stringContaining('No shop has the app key'),
    });
  });

  it('moves an order along, and the app reads the new status with its token', async () => {
    const token = await placeOrder('Moving Shopper');
    const id = idOf('Moving Shopper');
    expect(await statusOf(token)).toBe('new');
    // Statuses may change in any of these directions: a completed order can be declined, and a
    // declined one can become new again.
    for (const status of ['confirmed', 'completed', 'declined', 'new']) {
      expect(desk('set', id, status)).toMatchObject({ code: 0 });
      expect(await statusOf(token)).toBe(status);
    }
  });

  it('moves an enquiry along', async () => {
    await server.send('POST', '/api/v1/enquiries', { name: 'Enquiring Ada', message: 'Hi' });
    const id = idOf('Enquiring Ada');
    expect(desk('set', id, 'completed')).toMatchObject({
      code: 0,
      out: `${id}: new -> completed\n`,
    });
    expect(
      desk('list')
        .out.split('\n')
        .find((l) => l.includes('Enquiring Ada')),
    ).toMatch(/completed/);
  });

  // The arguments are functions because the table is built before `beforeAll` has started the
  // server, and `idOf` needs it running. `booking-1` has the shape of an id but matches no
  // request, while `12` lacks the shape, hence the different messages.
  it.each([
    ['an unknown status', () => ['set', idOf('Listed Shopper'), 'cancelled'], /Unknown status/],
    ['an id of no request', () => ['set', 'order-999999', 'confirmed'], /no request order-999999/],
    ['an id of the wrong kind', () => ['set', 'booking-1', 'confirmed'], /no request booking-1/],
    ['a malformed id', () => ['set', '12', 'confirmed'], /not a request id/],
    ['a missing status', () => ['set', 'order-1'], /takes a request id and a status/],
    ['an unknown command', () => ['remove', 'order-1'], /Unknown command/],
  ])('refuses %s with a message and changes nothing', (_case, argv, message) => {
    // The whole listing is compared before and after, so a change to any listed entry would show,
    // not only to the one named.
    const before = desk('list').out;
    const result = desk(...argv());
    expect(result.code).toBe(1);
    expect(result.err).toMatch(message);
    expect(desk('list').out).toBe(before);
  });

  it('names a database that does not exist instead of making an empty one', () => {
    let err = '';
    // Calls `runDesk` directly because the `desk` helper adds its own `--db`. better-sqlite3
    // creates a missing file by default, so a mistyped path could otherwise look like a shop
    // without orders.
    const code = runDesk(
      ['list', '--db', path.join(server.dir, 'missing.sqlite')],
      {},
      {
        out: () => {},
        err: (text) => (err += text),
      },
    );
    expect(code).toBe(1);
    expect(err).toMatch(/No database at/);
  });

  it("keeps a shopper's direction overrides from turning the rest of the row around", async () => {
    // These invisible characters change the direction of the text after them, so one left open in
    // a name could reorder the later columns on a terminal. They are dropped with nothing put in
    // their place: the name prints as `Bidi Shopper`.
    await server.send('POST', '/api/v1/enquiries', {
      name: 'Bidi \u202eShopper\u202c',
      message: 'note \u2066turned\u2069 \u202aa\u202b\u202d round',
    });
    const line = desk('list')
      .out.split('\n')
      .find((l) => l.includes('Bidi'));
    expect(line).toMatch(/Bidi Shopper +note turned a round/);
    expect(line).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  it("keeps a shopper's line breaks from making lines of their own", async () => {
    // The message tries to forge a row for `order-1`. The line break becomes one space, so the
    // text stays inside its own row, and the double spaces in it are left alone.
    await server.send('POST', '/api/v1/enquiries', {
      name: 'Line\nBreaker',
      message: 'first\norder-1  confirmed  fake line',
    });
    const line = desk('list')
      .out.split('\n')
      .find((l) => l.includes('Line Breaker'));
    expect(line).toContain('first order-1  confirmed  fake line');
  });

  it('works as npm run desk on the file the running server uses', async () => {
    const token = await placeOrder('Process Shopper');
    const id = idOf('Process Shopper');
    // Runs the real npm script as a separate process while the server has the file open.
    // `--silent` keeps npm's own lines out of the output, which is compared exactly, and the file
    // is named by `DB` instead of `--db`.
    const result = spawnSync('npm', ['run', '--silent', 'desk', '--', 'set', id, 'confirmed'], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, DB: dbPath() },
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    expect(result.stdout).toBe(`${id}: new -> confirmed\n`);
    expect(result.status).toBe(0);
    expect(await statusOf(token)).toBe('confirmed');
  });
});

describe('request statuses in the database', () => {
  it('are kept readable from an older file: its enquiries start as new', () => {
    const db = new Database(':memory:');
    // Builds a version 2 file by hand: the first two migrations run, then `user_version` records
    // that, so `migrate` continues with the third. The rows go in before it does, as they would in
    // a file already in use.
    db.exec(MIGRATIONS[0] as string);
    db.exec(MIGRATIONS[1] as string);
    db.pragma('user_version = 2');
    db.prepare(
      "INSERT INTO apps (app_key, public_id, name, config) VALUES ('k', 'p', 'n', '{}')",
    ).run();
    db.prepare(
      "INSERT INTO enquiries (app_id, name, message, created_at) VALUES (1, 'Ada', 'Hi', 'then')",
    ).run();
    db.prepare(
      'INSERT INTO requests (app_id, kind, token_hash, status, name, phone, items, created_at) ' +
        "VALUES (1, 'order', 'h', 'new', 'Ada', '0803', '[]', 'then')",
    ).run();
    migrate(db);
    // The enquiry was stored without a status and must come out as `new`; the request already had
    // one and must keep it.
    expect(db.prepare('SELECT name, status FROM enquiries').all()).toEqual([
      { name: 'Ada', status: 'new' },
    ]);
    expect(db.prepare('SELECT name, status FROM requests').all()).toEqual([
      { name: 'Ada', status: 'new' },
    ]);
    // The database itself refuses an unknown status in both tables, so code that writes without
    // the desk's own check cannot store one.
    expect(() => db.prepare("UPDATE requests SET status = 'lost'").run()).toThrow(/status/);
    expect(() => db.prepare("UPDATE enquiries SET status = 'lost'").run()).toThrow(/CHECK/);
    db.close();
  });
});

describe('the desk pointed at a file that is not its database', () => {
  /** A SQLite file with the backend's tables at schema version `version`. */
  function schemaFile(file: string, version: number): void {
    // Creates the current tables and then overwrites only the version number, so a refusal must
    // come from that number and not from missing tables.
    const db = new Database(file);
    migrate(db);
    db.pragma(`user_version = ${version}`);
    db.close();
  }

  // Each row makes its own kind of wrong target. The empty file needs its own check because SQLite
  // accepts a file of zero bytes as a new database. The version equals the number of migrations
  // applied, so one more or one less gives a newer or an older schema.
  it.each([
    ['a text file', (f: string) => fs.writeFileSync(f, 'my notes\n'), /not a SQLite database/],
    ['an empty file', (f: string) => fs.writeFileSync(f, ''), /not a SQLite database/],
    [
      "another program's SQLite file",
      (f: string) => {
        const db = new Database(f);
        db.exec('CREATE TABLE songs (title TEXT)');
        db.close();
      },
      /SQLite database but not the backend's/,
    ],
    [
      'a newer schema',
      (f: string) => schemaFile(f, MIGRATIONS.length + 1),
      new RegExp(`schema version ${MIGRATIONS.length + 1}, newer than this desk`),
    ],
    [
      'an older schema',
      (f: string) => schemaFile(f, MIGRATIONS.length - 1),
      /older than this desk.*Start the backend once/,
    ],
    ['a folder', (f: string) => fs.mkdirSync(f), /is not a file/],
  ])('says what is wrong with %s and leaves it as it was', (_case, make, message) => {
    // A folder of its own for each case, so that the directory listing at the end can be compared
    // exactly.
    const dir = fs.mkdtempSync(path.join(server.dir, 'not-ours-'));
    const file = path.join(dir, 'target');
    make(file);
    // Starts from a known mode, so a desk that tightened the permissions before checking the file
    // would be noticed.
    if (fs.statSync(file).isFile()) fs.chmodSync(file, 0o644);
    const before = fs.statSync(file);
    const bytes = before.isFile() ? fs.readFileSync(file) : null;
    // Tries a reading and a writing command, since neither may touch a file it does not recognise.
    for (const command of [['list'], ['set', 'order-1', 'confirmed']]) {
      let err = '';
      const code = runDesk(
        [...command, '--db', file],
        {},
        { out: () => {}, err: (t) => (err += t) },
      );
      expect(code).toBe(1);
      expect(err).toMatch(message);
      // The user should get a message, not a stack trace.
      expect(err).not.toMatch(/\n\s+at /);
    }
    expect(fs.statSync(file).mode).toBe(before.mode);
    if (bytes) expect(fs.readFileSync(file)).toEqual(bytes);
    // Opening a database can leave journal or lock files beside it; only the target may be there.
    expect(fs.readdirSync(dir)).toEqual(['target']);
  });
});
