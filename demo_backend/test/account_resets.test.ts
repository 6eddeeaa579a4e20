import fs from 'node:fs';
import { json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';
import { codeFor, outbox, register } from './account_helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const post = (path: string, body: unknown) => server.send('POST', `/api/v1/account/${path}`, body);

describe('forgot password', () => {
  it('answers a known address as an unknown one even when the mail cannot be written', async () => {
    const { email } = await register(server);
    // Puts a plain file where the outbox folder should be, so writing a mail into it fails. Only
    // the known address has a mail to write, so an error that leaked out would tell the two
    // addresses apart.
    fs.rmSync(server.ctx.outboxDir, { recursive: true, force: true });
    fs.writeFileSync(server.ctx.outboxDir, 'not a folder');
    try {
      const known = await post('forgot-password', { email });
      const unknown = await post('forgot-password', { email: 'nobody@example.com' });
      expect([known.statusCode, known.body]).toEqual([unknown.statusCode, unknown.body]);
      expect(known.statusCode).toBe(202);
    } finally {
      // Takes the blocking file away even if a check fails. The folder is not put back here, so
      // the next test also relies on the server creating it again.
      fs.rmSync(server.ctx.outboxDir, { force: true });
    }
  });

  it('still mails the code', async () => {
    const { email } = await register(server);
    expect((await post('forgot-password', { email })).statusCode).toBe(202);
    expect(codeFor(server, email)).toMatch(/^\d{6}$/);
  });
});

describe('guessing reset codes', () => {
  const reset = (email: string, code: string, localAddress?: string) =>
    server.send(
      'POST',
      '/api/v1/account/reset-password',
      { email, code, password: 'new password 1' },
      { localAddress },
    );
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it("never blocks the member's fresh code, however many codes a stranger got wrong", async () => {
    const { email } = await register(server);
    expect((await post('forgot-password', { email })).statusCode).toBe(202);
    const stranger = '127.0.0.2';
    for (let i = 0; i < 15; i += 1) await reset(email, wrongFor(codeFor(server, email)), stranger);

    expect((await post('forgot-password', { email })).statusCode).toBe(202);
    const answer = await reset(email, codeFor(server, email));
    expect(answer.statusCode).toBe(200);
  });

  it('holds back the guessing client without using up the tries of the mailed code', async () => {
    const { email } = await register(server);
    await post('forgot-password', { email });
    const code = codeFor(server, email);
    const guesser = '127.0.0.3';
    const others = Array.from({ length: 20 }, (_, i) => `guessed${i}.${Date.now()}@example.com`);
    for (const other of others)
      expect((await reset(other, '123456', guesser)).statusCode).toBe(422);

    const held = await reset(email, wrongFor(code), guesser);
    expect(json<Json>(held).message).toMatch(/^Too many wrong codes from this connection/);
    expect(json<Json>(await reset(email, code, guesser)).message).toMatch(/^Too many wrong/);
    // The member's own phone still gets in with the code, all five tries left.
    for (let i = 0; i < 4; i += 1) await reset(email, wrongFor(code));
    expect((await reset(email, code)).statusCode).toBe(200);
  });
});

describe('codes mailed per address', () => {
  it('mails three an hour, then says so alike for known and unknown addresses', async () => {
    let offset = 0;
    const capped = await testServer({}, { now: () => new Date(Date.now() + offset) });
    try {
      const { email } = await register(capped);
      const ask = (address: string) =>
        capped.send('POST', '/api/v1/account/forgot-password', { email: address });
      const mailsTo = () =>
        outbox(capped).filter((mail) => mail.includes(`To: ${email}\r\n`)).length;
      const unknown = 'nobody.capped@example.com';
      for (let i = 0; i < 3; i += 1) {
        expect((await ask(email)).statusCode).toBe(202);
        expect((await ask(unknown)).statusCode).toBe(202);
      }
      const known = await ask(email);
      const other = await ask(unknown);
      expect(known.statusCode).toBe(422);
      expect([other.statusCode, other.body]).toEqual([known.statusCode, known.body]);
      expect(json<Json>(known).message).toMatch(/as many codes as we can for now/);
      expect(mailsTo()).toBe(3);
      // The last code mailed still works while the cap holds.
      const answer = await capped.send('POST', '/api/v1/account/reset-password', {
        email,
        code: codeFor(capped, email),
        password: 'new password 1',
      });
      expect(answer.statusCode).toBe(200);

      offset = 60 * 60 * 1000 + 1000;
      expect((await ask(email)).statusCode).toBe(202);
    } finally {
      await capped.close();
    }
  });
});
