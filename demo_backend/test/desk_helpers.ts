/*
 * Sets up staff accounts for tests and talks to the desk API as a signed-in browser would.
 * `addStaff` writes an account straight into the test server's database and returns its address,
 * which `deskClient` then signs in with. The cookie and CSRF token from that answer go into the
 * requests the client sends afterwards.
 */
import { hashPassword } from '../src/account/passwords';
import { appIdOfKey, insertStaff } from '../src/staff/staff';
import { json } from './helpers';
import type { Answer, Json, TestServer } from './helpers';

export const STAFF_PASSWORD = 'counter-top-2027';

let counter = 0;
/**
 * The counter tells apart addresses made in the same millisecond; the time tells apart those of
 * separate loads, where the counter starts again at 1.
 */
export const staffEmail = (): string => `staff${(counter += 1)}.${Date.now()}@example.com`;

/** A staff account of the shop of `appKey`, made through the backend's own code. */
export async function addStaff(server: TestServer, appKey: string, email = staffEmail()) {
  insertStaff(
    server.db,
    appIdOfKey(server.db, appKey),
    email,
    await hashPassword(STAFF_PASSWORD),
    new Date(),
  );
  return email;
}

export interface DeskClient {
  cookie: string;
  csrf: string;
  signIn: Answer;
  get(path: string): Promise<Answer>;
  send(
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    csrf?: string,
  ): Promise<Answer>;
}

export const deskSignIn = (server: TestServer, email: string, password = STAFF_PASSWORD) =>
  server.inject({
    method: 'POST',
    url: '/desk/api/sign-in',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ email, password }),
  });

/** Signs in and keeps the session cookie and CSRF token, as the desk page does. */
export async function deskClient(server: TestServer, email: string): Promise<DeskClient> {
  const signIn = await deskSignIn(server, email);
  if (signIn.statusCode !== 200) throw new Error(`sign-in: ${signIn.statusCode} ${signIn.body}`);
  const setCookie = String(signIn.headers['set-cookie']);
  // Only the `name=value` part before the first semicolon belongs in a `cookie` header; the
  // attributes after it do not.
  const cookie = setCookie.split(';')[0] as string;
  const csrf = json<Json>(signIn).csrf_token as string;
  return {
    cookie,
    csrf,
    signIn,
    get: (path) => server.inject({ url: `/desk/api/${path}`, headers: { cookie } }),
    // Leaving out `sentCsrf` sends the session's own token, while an empty string sends no token
    // header.
    send: (method, path, body, sentCsrf = csrf) =>
      server.inject({
        method,
        url: `/desk/api/${path}`,
        headers: {
          cookie,
          ...(sentCsrf === '' ? {} : { 'x-csrf-token': sentCsrf }),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        payload: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}
