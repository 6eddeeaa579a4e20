import fs from 'node:fs';
import { Writable } from 'node:stream';

import { json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';

/**
 * A logging test server whose clock runs `clock.offset` milliseconds ahead (so a test can age
 * tokens and codes) and whose log lines are collected in `logLines`.
 */
export function loggedTestServer(
  clock: { offset: number },
  logLines: string[],
): Promise<TestServer> {
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logLines.push(chunk.toString());
      done();
    },
  });
  return testServer(
    { logger: true },
    { now: () => new Date(Date.now() + clock.offset), logStream },
  );
}

export interface SignedIn {
  token: string;
  member: Json;
}

let counter = 0;
/** A new address for every call, so tests do not share accounts. */
export const freshEmail = (): string => `member${(counter += 1)}.${Date.now()}@example.com`;

export async function register(
  server: TestServer,
  fields: Partial<Record<'name' | 'email' | 'phone' | 'password', string>> = {},
  key?: string,
): Promise<SignedIn & { email: string; password: string }> {
  const email = fields.email ?? freshEmail();
  const password = fields.password ?? 'correct horse';
  const response = await server.send(
    'POST',
    '/api/v1/account/register',
    { name: 'Ngozi Obi', ...fields, email, password },
    { key },
  );
  if (response.statusCode !== 201)
    throw new Error(`register: ${response.statusCode} ${response.body}`);
  return { ...json<SignedIn>(response), email, password };
}

export const login = (server: TestServer, email: string, password: string, key?: string) =>
  server.send('POST', '/api/v1/account/login', { email, password }, { key });

export const me = (server: TestServer, token: string, key?: string) =>
  server.send('PUT', '/api/v1/account/me', {}, { token, key });

/** The mails in the server's outbox, oldest first. */
export function outbox(server: TestServer): string[] {
  const dir = server.ctx.outboxDir;
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .sort()
    .map((name) => fs.readFileSync(`${dir}/${name}`, 'utf8'));
}

/** The code in the last mail sent to the address. */
export function codeFor(server: TestServer, email: string): string {
  const mails = outbox(server).filter((mail) => mail.includes(`To: ${email}\r\n`));
  const match = / is (\d{6})\./.exec(mails[mails.length - 1] ?? '');
  if (!match) throw new Error(`no code mailed to ${email}`);
  return match[1] as string;
}
