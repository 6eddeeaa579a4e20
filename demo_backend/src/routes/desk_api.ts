/*
 * Lets shop staff sign in and work through their shop's inbox, as JSON or as a CSV download.
 * Signing in passes the rate limit, checks the password, opens a session and answers with a cookie
 * and a CSRF token. Later reads find the session by the cookie, while changes also need that token
 * in a header. The shop comes from the session's appId, not from anything the client names.
 */
import { z } from 'zod';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { HttpError, invalidField, notFound, unauthorised } from '../errors';
import { emailKey } from '../account/members';
import { verifyAgainstNobody, verifyPassword } from '../account/passwords';
import { REQUEST_STATUSES, isRequestStatus } from '../request_statuses';
import { setStatus } from '../desk/desk';
import { INBOX_FILTERS, belongsTo, inboxOf, newSummary } from '../desk/inbox';
import type { InboxFilter } from '../desk/inbox';
import { inboxCsv } from '../desk/csv';
import { staffByEmail } from '../staff/staff';
import {
  DESK_COOKIE,
  closeSession,
  cookieValue,
  csrfMatches,
  csrfTokenOf,
  liveSession,
  openSession,
} from '../staff/sessions';
import type { DeskSession } from '../staff/sessions';
import { parseBody } from '../validation';

/**
 * Shared by an unknown address and a wrong password, so the answer does not tell which of the two
 * it was.
 */
const WRONG_CREDENTIALS = 'The e-mail address or password is wrong.';

/**
 * The address is trimmed before its length is tested, so one made of spaces counts as empty. The
 * password is taken as typed, since spaces may belong to it.
 */
const signInSchema = z.object({
  email: z
    .string({ error: 'Enter your e-mail address.' })
    .trim()
    .min(1, { error: 'Enter your e-mail address.' })
    .max(254, { error: 'The e-mail address is too long.' }),
  password: z
    .string({ error: 'Enter your password.' })
    .min(1, { error: 'Enter your password.' })
    .max(1000, { error: 'The password is too long.' }),
});

const statusSchema = z.object({
  status: z
    .string({ error: `The status must be one of: ${REQUEST_STATUSES.join(', ')}.` })
    .refine(isRequestStatus, {
      error: `The status must be one of: ${REQUEST_STATUSES.join(', ')}.`,
    }),
});

/**
 * A request with no query at all lists the open entries with an empty search.
 */
const listQuery = z.object({
  filter: z
    .enum(INBOX_FILTERS, { error: `The filter must be one of: ${INBOX_FILTERS.join(', ')}.` })
    .default('open'),
  q: z.string().max(100, { error: 'The search is too long (at most 100 characters).' }).default(''),
});

/**
 * Must stay in lower case: Node lower-cases incoming header names, and changeBy looks the header
 * up by this exact key.
 */
export const CSRF_HEADER = 'x-csrf-token';

/** The session cookie: script-proof, same-site only, on /desk only, Secure over https. */
export function sessionCookie(secure: boolean, value: string, maxAge?: number): string {
  // Without maxAge the attribute is left out and the browser keeps the cookie for its own session.
  // Zero is not undefined, so it is written as Max-Age=0, which makes the browser drop the cookie.
  // Path has to be the same when setting and clearing, or the browser treats them as two cookies.
  return [
    `${DESK_COOKIE}=${value}`,
    'Path=/desk',
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
    ...(maxAge === undefined ? [] : [`Max-Age=${maxAge}`]),
  ].join('; ');
}

const cookie = (request: FastifyRequest, value: string, maxAge?: number): string =>
  sessionCookie(request.protocol === 'https', value, maxAge);

function shopName(ctx: Context, appId: number): string {
  // There is no fallback for a missing row: appId has to come from a session or a staff row, not
  // from client input.
  const row = ctx.db.prepare('SELECT name FROM apps WHERE id = ?').get(appId) as { name: string };
  return row.name;
}

/** The desk's own API: staff sessions by cookie, never a member's bearer token. */
export function deskApiRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // A missing cookie and a token without a live session give the same 401.
  const sessionOf = (request: FastifyRequest): DeskSession => {
    const token = cookieValue(request.headers.cookie, DESK_COOKIE);
    const session = token === undefined ? undefined : liveSession(db, token, ctx.now());
    if (!session) throw unauthorised();
    return session;
  };

  /** A change needs the session and its CSRF token in the header. */
  const changeBy = (request: FastifyRequest): DeskSession => {
    // The session comes first because the CSRF token is checked against the session's own token. A
    // signed-out page therefore gets 401, and 403 is left for a live session with a wrong or
    // absent header.
    const session = sessionOf(request);
    if (!csrfMatches(ctx.secretKey, session.token, request.headers[CSRF_HEADER])) {
      throw new HttpError(403, 'The page is out of date. Reload it and try again.');
    }
    return session;
  };

  // The CSRF token is computed from the secret key and the session token, so a reloaded page can
  // get it again from GET /session. Asking for three fields only lets sign-in call this before it
  // has a full DeskSession.
  const sessionJson = (session: Pick<DeskSession, 'appId' | 'email' | 'token'>) => ({
    email: session.email,
    shop: shopName(ctx, session.appId),
    csrf_token: csrfTokenOf(ctx.secretKey, session.token),
  });

  // The hook also runs for error replies and for other routes registered on the same Fastify
  // instance, so those answers are kept out of caches too.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cache-Control', 'no-store');
    return payload;
  });

  app.post('/sign-in', async (request, reply) => {
    // The body has not been validated yet, so its shape is tested by hand. A string e-mail adds a
    // limit per account, under its emailKey form; any other body is counted against the IP address
    // alone.
    const body = request.body as { email?: unknown } | undefined;
    const { authPerMinute, authPerAccountPerMinute } = ctx.settings.limits;
    const keys: [string, number][] = [[`desk-sign-in:ip:${request.ip}`, authPerMinute]];
    if (body && typeof body === 'object' && typeof body.email === 'string') {
      keys.push([`desk-sign-in:account:${emailKey(body.email)}`, authPerAccountPerMinute]);
    }
    // Counted before anything is checked, so that failures count too.
    ctx.limiter.enforce(keys);
    const input = parseBody(signInSchema, request.body);
    const staff = staffByEmail(db, input.email);
    // An unknown address awaits a password check as well. Failing at once would let the response
    // time show which addresses have an account.
    const ok = staff
      ? await verifyPassword(input.password, staff.password_hash)
      : await verifyAgainstNobody(input.password);
    if (!staff || !ok) throw invalidField('email', WRONG_CREDENTIALS);
    // The session is opened after the password has passed. The cookie gets no Max-Age here, so how
    // long the sign-in stays valid is for liveSession to decide.
    const token = openSession(db, staff.id, ctx.now());
    reply.header('Set-Cookie', cookie(request, token));
    return sessionJson({ appId: staff.app_id, email: staff.email, token });
  });

  app.get('/session', async (request) => sessionJson(sessionOf(request)));

  app.post('/sign-out', async (request, reply) => {
    const session = changeBy(request);
    // The session is closed on the server before the browser is told to drop its cookie, so
    // signing out does not depend on the browser obeying.
    closeSession(db, session.sessionId);
    return reply
      .header('Set-Cookie', cookie(request, '', 0))
      .code(204)
      .send();
  });

  // Shared by the JSON list and the CSV download, so the same filter and search give the same
  // entries in both. Of several query errors, the first one is reported.
  const listed = (request: FastifyRequest, session: DeskSession) => {
    const parsed = listQuery.safeParse(request.query ?? {});
    if (!parsed.success) {
      throw invalidField('query', parsed.error.issues[0]?.message ?? 'The query is not valid.');
    }
    return inboxOf(db, session.appId, parsed.data.filter as InboxFilter, parsed.data.q);
  };

  app.get('/requests', async (request) => {
    const session = sessionOf(request);
    const entries = listed(request, session);
    // The summary is asked for by shop alone, so the count of new entries does not shift with the
    // filter or search in use.
    const news = newSummary(db, session.appId);
    return { entries, new_count: news.count, newest_new_at: news.newest };
  });

  app.get('/requests.csv', async (request, reply: FastifyReply) => {
    const session = sessionOf(request);
    // The list is built before any download header is set, so a bad query is answered as an
    // ordinary error and not as a CSV attachment.
    const csv = inboxCsv(listed(request, session));
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="orders.csv"')
      .header('X-Content-Type-Options', 'nosniff')
      .send(csv);
  });

  app.put<{ Params: { id: string } }>('/requests/:id/status', async (request) => {
    const session = changeBy(request);
    // The status is checked before the entry is looked up, so an unknown status is reported even
    // when the id does not exist.
    const { status } = parseBody(statusSchema, request.body);
    // Another shop's entry is answered as a missing one: its existence is not this desk's to know.
    if (!belongsTo(db, session.appId, request.params.id)) throw notFound('No such request.');
    // setStatus is not told the shop, so the belongsTo check has to come before it; without that
    // check an id from another shop would reach the write.
    const before = setStatus(db, request.params.id, status, ctx.now());
    return { id: request.params.id, status, before };
  });
}
