/*
 * Checks password resets by mailed code: what asking for a code gives away, how wrong codes lead
 * to a lock, and when that lock ends. Codes are read back from the server's outbox with codeFor.
 * The lock belongs to an address, so tests can share one server as long as each uses its own
 * address; the test that moves the clock starts a server of its own.
 */
import fs from 'node:fs';
import { json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';
import { codeFor, register } from './account_helpers';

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
  // The new password is acceptable, so a refusal comes from the code or the lock.
  const reset = (email: string, code: string) =>
    post('reset-password', { email, code, password: 'new password 1' });

  it('locks resets of an address for a day after three codes of wrong tries, and says so', async () => {
    const { email } = await register(server);
    expect((await post('forgot-password', { email })).statusCode).toBe(202);
    const code = codeFor(server, email);
    // The mailed code could happen to be 000000, and then the other value is used, so the guess is
    // certain to be wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers: string[] = [];
    // Fifteen tries are three codes' worth at five each. They run one after another because the
    // position of each answer matters: the first 14 say wrong or expired, the 15th announces the
    // lock.
    for (let i = 0; i < 15; i += 1)
      answers.push(json<Json>(await reset(email, wrong)).message as string);
    expect(answers.slice(0, 14).every((m) => /wrong or has expired/.test(m))).toBe(true);
    expect(answers[14]).toMatch(/locked for 24 hours/);

    // A new code cannot be asked for nor used while the lock holds, whatever the code.
    expect((await post('forgot-password', { email })).statusCode).toBe(202);
    const locked = await reset(email, codeFor(server, email));
    expect(locked.statusCode).toBe(422);
    expect(json<Json>(locked).message).toMatch(/locked for 24 hours/);
  });

  // Nobody registered this address and no code was ever sent, yet the 15th try must give the same
  // lock message as for a member.
  it('locks an unknown address the same way, so the lock tells nothing', async () => {
    const email = 'nobody.guessed@example.com';
    let last = '';
    for (let i = 0; i < 15; i += 1)
      last = json<Json>(await reset(email, '123456')).message as string;
    expect(last).toMatch(/locked for 24 hours/);
  });
});

describe('after the lock', () => {
  it('takes a new code once the day is over', async () => {
    // The now function reads offset on each call, so changing the variable later moves this
    // server's clock forward.
    let offset = 0;
    const later = await testServer({}, { now: () => new Date(Date.now() + offset) });
    try {
      const { email } = await register(later);
      const send = (path: string, body: unknown) =>
        later.send('POST', `/api/v1/account/${path}`, body);
      // No code has been asked for yet, so all fifteen tries fail and the address ends up locked.
      for (let i = 0; i < 15; i += 1) {
        await send('reset-password', { email, code: '999999', password: 'new password 1' });
      }
      // 24 hours are 86,400,000 ms; the extra second puts the clock just past the end of the lock.
      // The code is asked for after the jump, so it is still fresh when used.
      offset = 24 * 60 * 60 * 1000 + 1000;
      expect((await send('forgot-password', { email })).statusCode).toBe(202);
      const answer = await send('reset-password', {
        email,
        code: codeFor(later, email),
        password: 'new password 1',
      });
      expect(answer.statusCode).toBe(200);
    } finally {
      // afterAll closes only the shared server, so this one has to be closed here, also when a
      // check fails.
      await later.close();
    }
  });
});
