import fs from 'node:fs';
import path from 'node:path';
import { BASKET_SHOP_KEY, json, testServer } from './helpers';
import type { TestServer } from './helpers';
import { outbox, register } from './account_helpers';
import type * as Passwords from '../src/account/passwords';

/** While set, the next password check waits for `release` after saying it has `started`. */
let mockHold: { started: () => void; release: Promise<void> } | undefined;
jest.mock('../src/account/passwords', () => {
  const actual = jest.requireActual<typeof Passwords>('../src/account/passwords');
  return {
    ...actual,
    verifyPassword: async (password: string, stored: string) => {
      const ok = await actual.verifyPassword(password, stored);
      const hold = mockHold;
      mockHold = undefined;
      if (hold) {
        hold.started();
        await hold.release;
      }
      return ok;
    },
  };
});

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('fake png body'),
]);

function upload(token: string) {
  const boundary = 'x-boundary-7';
  return server.inject({
    method: 'POST',
    url: '/api/v1/account/me/avatar',
    headers: {
      'x-app-key': BASKET_SHOP_KEY,
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${token}`,
    },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="me.png"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  });
}

/** Every table's rows as text, to look for what a deleted member left. */
function everyRow(): string {
  const tables = server.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => server.db.prepare(`SELECT * FROM "${name}"`).all()),
  );
}

describe('deleting the account', () => {
  it('removes a photo uploaded while the password was being checked', async () => {
    const { token, password } = await register(server);
    let started!: () => void;
    const checking = new Promise<void>((resolve) => (started = resolve));
    let release!: () => void;
    mockHold = { started, release: new Promise<void>((resolve) => (release = resolve)) };

    const deleting = server.send('DELETE', '/api/v1/account/me', { password }, { token });
    await checking;
    const uploaded = await upload(token);
    expect(uploaded.statusCode).toBe(200);
    const photo = new URL(String(json(uploaded).avatar_url)).pathname;
    release();
    expect((await deleting).statusCode).toBe(204);

    expect(fs.readdirSync(server.ctx.avatarDir)).not.toContain(path.basename(photo));
    expect((await server.inject({ url: photo })).statusCode).toBe(404);
  });

  it("leaves the member's address nowhere: no table row, no mail in the outbox", async () => {
    const { token, password, email } = await register(server, {
      email: `Gone.Member.${Date.now()}@Example.com`,
    });
    const other = await register(server);
    for (const address of [email, other.email]) {
      await server.send('POST', '/api/v1/account/forgot-password', { email: address });
    }
    await server.send('POST', '/api/v1/account/reset-password', {
      email,
      code: '000000',
      password: 'new password 1',
    });
    expect(outbox(server).some((mail) => mail.includes(email))).toBe(true);

    const answer = await server.send('DELETE', '/api/v1/account/me', { password }, { token });
    expect(answer.statusCode).toBe(204);
    expect(everyRow().toLowerCase()).not.toContain(email.toLowerCase());
    expect(outbox(server).some((mail) => mail.includes(email))).toBe(false);
    expect(outbox(server).some((mail) => mail.includes(`To: ${other.email}\r\n`))).toBe(true);
  });
});
