/*
 * Runs the staff command line inside the test process, against the database of a live test server,
 * and checks exit codes, printed text and the effect on desk sign-in. One server serves the whole
 * file, so an account left by one test is still there for the next, and each test works with its
 * own addresses. Calls go through staff(), which appends the server's database path and gathers
 * both output streams; the last test calls runStaff itself because it needs a different --db.
 */
import fs from 'node:fs';
import path from 'node:path';
import { verifyPassword } from '../src/account/passwords';
import { runStaff } from '../src/desk/staff_cli';
import type { PasswordPrompt } from '../src/desk/staff_cli';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, testServer } from './helpers';
import type { TestServer } from './helpers';
import { deskSignIn } from './desk_helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * Plays a run without a terminal: null means nobody could be asked, so a password can then come
 * only from DESK_PASSWORD.
 */
const noTerminal: PasswordPrompt = async () => null;

async function staff(
  argv: string[],
  env: Record<string, string> = {},
  prompt: PasswordPrompt = noTerminal,
) {
  let out = '';
  let err = '';
  // The command opens the same database file the running server uses, so a sign-in afterwards sees
  // the change without a restart. --db goes last to keep the command name first in argv.
  const code = await runStaff(
    [...argv, '--db', path.join(server.dir, 'test.sqlite')],
    env,
    { out: (text) => (out += text), err: (text) => (err += text) },
    prompt,
  );
  return { code, out, err };
}

describe('npm run desk -- staff', () => {
  it('adds an account from DESK_PASSWORD, lists it, signs it in, and removes it', async () => {
    // Mixed case on purpose: the list must show the address as typed, while sign-in and remove
    // below use lower case and must still find it.
    const email = 'Owner@Example.com';
    const added = await staff(['add', '--app', ORDERS_SHOP_KEY, '--email', email], {
      DESK_PASSWORD: 'long enough pass',
    });
    expect(added).toEqual({ code: 0, out: `${email} can now sign in at /desk/.\n`, err: '' });
    const row = server.db.prepare('SELECT password_hash FROM staff WHERE email = ?').get(email) as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(await verifyPassword('long enough pass', row.password_hash)).toBe(true);
    expect((await staff(['list', '--app', ORDERS_SHOP_KEY])).out).toMatch(
      /^Owner@Example\.com {2}since \d{4}-\d{2}-\d{2}\n$/,
    );
    // An account belongs to one shop, so the one just added to the orders shop must not show up
    // here.
    expect((await staff(['list', '--app', BASKET_SHOP_KEY])).out).toBe('No staff yet.\n');
    expect((await deskSignIn(server, 'owner@example.com', 'long enough pass')).statusCode).toBe(
      200,
    );

    const removed = await staff([
      'remove',
      '--app',
      ORDERS_SHOP_KEY,
      '--email',
      'owner@example.com',
    ]);
    expect(removed.code).toBe(0);
    // The password is still the right one, so the 422 can only come from the account being gone.
    expect((await deskSignIn(server, email, 'long enough pass')).statusCode).toBe(422);
  });

  it('asks for the password on a terminal', async () => {
    const asked: string[] = [];
    const prompt: PasswordPrompt = async (question) => {
      asked.push(question);
      return 'typed at the prompt';
    };
    const result = await staff(
      ['add', '--app', ORDERS_SHOP_KEY, '--email', 'prompted@example.com'],
      {},
      prompt,
    );
    expect(result.code).toBe(0);
    // Comparing the whole array also proves that the question was put exactly once.
    expect(asked).toEqual(['Password for the desk: ']);
    expect(
      (await deskSignIn(server, 'prompted@example.com', 'typed at the prompt')).statusCode,
    ).toBe(200);
  });

  // Each row holds the arguments, the environment and the expected message, with one thing wrong
  // per row. 'nine char' is 9 characters long, one short of the 10 required.
  it.each([
    [
      ['add', '--app', ORDERS_SHOP_KEY, '--email', 'a@example.com'],
      { DESK_PASSWORD: 'nine char' },
      'The password needs at least 10 characters.',
    ],
    [
      ['add', '--app', ORDERS_SHOP_KEY, '--email', 'b@example.com'],
      {},
      'No terminal to ask for the password on: set DESK_PASSWORD.',
    ],
    [
      ['add', '--app', ORDERS_SHOP_KEY, '--email', 'not-an-address'],
      { DESK_PASSWORD: 'long enough pass' },
      'Enter a valid e-mail address.',
    ],
    [
      ['add', '--app', 'app_nosuchshopnosuchsho', '--email', 'c@example.com'],
      { DESK_PASSWORD: 'long enough pass' },
      'No shop has the app key app_nosuchshopnosuchsho.',
    ],
    [['add', '--email', 'd@example.com'], { DESK_PASSWORD: 'long enough pass' }, 'Give --app.'],
    [
      ['remove', '--app', ORDERS_SHOP_KEY, '--email', 'nobody@example.com'],
      {},
      'nobody@example.com is not staff of this shop.',
    ],
    [['fire', '--app', ORDERS_SHOP_KEY], {}, 'Unknown staff command "fire".'],
  ])('refuses %j', async (argv, env, message) => {
    const result = await staff(argv, env);
    expect(result.code).toBe(1);
    // Only the first line is compared, so further lines after the message do not fail the test.
    expect(result.err.split('\n')[0]).toBe(message);
  });

  it('refuses an address that already opens a desk, in this shop or another', async () => {
    const env = { DESK_PASSWORD: 'long enough pass' };
    await staff(['add', '--app', ORDERS_SHOP_KEY, '--email', 'twice@example.com'], env);
    // An address opens one desk across all shops, and case does not make it a new one: TWICE@ is
    // refused for the shop that has twice@ and for the other shop alike. The message repeats the
    // address as typed this time.
    for (const key of [ORDERS_SHOP_KEY, BASKET_SHOP_KEY]) {
      const again = await staff(['add', '--app', key, '--email', 'TWICE@example.com'], env);
      expect(again.code).toBe(1);
      expect(again.err).toBe(
        "TWICE@example.com already opens a shop's desk. Use another address.\n",
      );
    }
  });

  it('leaves a file that is not the database as it was, and says so', async () => {
    const file = path.join(server.dir, 'notes.txt');
    // The mode is set so that a change of permissions would show as well as a change of content.
    // The process umask still applies to it; the usual 022 leaves 0o644 whole.
    fs.writeFileSync(file, 'not a database', { mode: 0o644 });
    let err = '';
    const result = await runStaff(
      ['add', '--app', ORDERS_SHOP_KEY, '--email', 'e@example.com', '--db', file],
      { DESK_PASSWORD: 'long enough pass' },
      { out: () => undefined, err: (text) => void (err += text) },
      noTerminal,
    );
    expect(result).toBe(1);
    expect(err).toBe(`${file} is not a SQLite database, so not the backend's. Check --db.\n`);
    // The mask drops the file type bits that stat also reports and keeps the permissions.
    expect(fs.statSync(file).mode & 0o777).toBe(0o644);
    expect(fs.readFileSync(file, 'utf8')).toBe('not a database');
  });
});
