import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { HttpError, unauthorised } from '../errors';
import { DESK_COOKIE, cookieValue, csrfMatches, liveSession } from '../staff/sessions';
import type { DeskSession } from '../staff/sessions';

export const CSRF_HEADER = 'x-csrf-token';

export interface DeskGuards {
  /** The live session of the request's cookie, or a 401. */
  sessionOf(request: FastifyRequest): DeskSession;
  /** A change needs the session and its CSRF token in the header, or a 401/403. */
  changeBy(request: FastifyRequest): DeskSession;
}

/** The session and CSRF checks every desk route uses. */
export function deskGuards(ctx: Context): DeskGuards {
  const sessionOf = (request: FastifyRequest): DeskSession => {
    const token = cookieValue(request.headers.cookie, DESK_COOKIE);
    const session = token === undefined ? undefined : liveSession(ctx.db, token, ctx.now());
    if (!session) throw unauthorised();
    return session;
  };
  const changeBy = (request: FastifyRequest): DeskSession => {
    const session = sessionOf(request);
    if (!csrfMatches(ctx.secretKey, session.token, request.headers[CSRF_HEADER])) {
      throw new HttpError(403, 'The page is out of date. Reload it and try again.');
    }
    return session;
  };
  return { sessionOf, changeBy };
}
