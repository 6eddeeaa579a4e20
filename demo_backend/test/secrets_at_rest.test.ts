/*
 * Checks that secrets do not leak from where the server stores them, and that sign-in tokens
 * expire. The server is started with a shared clock object and a list that collects its log lines,
 * so tests can move time and read the log. File modes, the reset code's hash and the raw bytes of
 * the database are read directly from disk or through the open database.
 */
import { createHash, createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { readSettings } from '../src/config';
import { BASKET_SHOP_KEY } from './helpers';
import type { TestServer } from './helpers';
import { codeFor, loggedTestServer, register } from './account_helpers';

const DAY = 86_400_000;
const clock = { offset: 0 };
const logLines: string[] = [];
let server: TestServer;

beforeAll(async () => {
  server = await loggedTestServer(clock, logLines);
});
afterAll(() => server.close());

/**
 * The mask drops the file type bits and leaves the permissions: 0o100600 becomes 0o600, which
 * means read and write for the owner alone.
 */
const mode = (file: string): number => fs.statSync(file).mode & 0o777;
const getMe = (token: string) =>
  server.inject({
    url: '/api/v1/account/me',
    headers: { 'x-app-key': BASKET_SHOP_KEY, authorization: `Bearer ${token}` },
  });

describe('secrets at rest', () => {
  it('keeps the database and the server key readable by their owner only', () => {
    const dbPath = server.ctx.settings.dbPath;
    expect(mode(dbPath)).toBe(0o600);
    expect(mode(path.join(path.dirname(dbPath), 'server.key'))).toBe(0o600);
  });

  it('hashes reset codes with a key that is not in the database', async () => {
    const { email } = await register(server);
    await server.send('POST', '/api/v1/account/forgot-password', { email });
    const code = codeFor(server, email);
    const { code_hash: stored } = server.db
      .prepare('SELECT code_hash FROM reset_codes ORDER BY rowid DESC LIMIT 1')
      .get() as { code_hash: string };
    // The stored text is the salt and the hash joined by a dollar sign.
    const [salt, hash] = stored.split('$') as [string, string];
    // A copy of the database alone cannot test the million codes.
    expect(hash).not.toBe(createHash('sha256').update(`${salt}:${code}`).digest('hex'));
    const key = fs.readFileSync(path.join(server.dir, 'server.key'));
    // Recomputing the hash with the key file proves how it was made; the check above only rules
    // out a plain salted hash.
    expect(hash).toBe(createHmac('sha256', key).update(`${salt}:${code}`).digest('hex'));
    // In WAL mode recent writes may still sit in a separate file. The checkpoint moves them into
    // the main one, which is searched next for the key as bytes and as hex text.
    server.db.pragma('wal_checkpoint(TRUNCATE)');
    const file = fs.readFileSync(server.ctx.settings.dbPath);
    expect(file.includes(key)).toBe(false);
    expect(file.includes(Buffer.from(key.toString('hex')))).toBe(false);
  });

  it('keeps profile photo names out of the request log', async () => {
    const name = `${'ab'.repeat(16)}.png`;
    await server.inject({ url: `/media/avatars/${name}` });
    const line = logLines.find((l) => l.includes('/media/avatars/'));
    expect(line).toContain('/media/avatars/:file');
    expect(logLines.join('')).not.toContain(name);
  });
});

describe('token lifetime', () => {
  // The clock is shared, so an offset left behind would make later tests run in the future.
  afterEach(() => {
    clock.offset = 0;
  });

  it('lives 90 days after its last use, renewed by each use', async () => {
    const { token } = await register(server);
    clock.offset = 89 * DAY;
    expect((await getMe(token)).statusCode).toBe(200);
    clock.offset = 178 * DAY;
    expect((await getMe(token)).statusCode).toBe(200);
    // The use on day 178 renewed the token until day 268, so one second more ends it. The use on
    // day 89 had carried it past day 90.
    clock.offset = 268 * DAY + 1000;
    expect((await getMe(token)).statusCode).toBe(401);
    clock.offset = 0;
    // Turning the clock back does not revive the token once it has been refused as expired.
    expect((await getMe(token)).statusCode).toBe(401);
  });

  it('is a setting', () => {
    expect(readSettings({}).tokenLifetimeDays).toBe(90);
    expect(readSettings({ TOKEN_LIFETIME_DAYS: '7' }).tokenLifetimeDays).toBe(7);
    expect(() => readSettings({ TOKEN_LIFETIME_DAYS: '0' })).toThrow(/TOKEN_LIFETIME_DAYS/);
  });
});
