import type { Db } from '../db';
import { keyedHash, randomToken, sameText, sha256 } from '../secrets';

/** A desk session ends after this long without a request. */
export const DESK_IDLE_MS = 12 * 60 * 60 * 1000;

export const DESK_COOKIE = 'desk_session';

export interface DeskSession {
  sessionId: number;
  staffId: number;
  appId: number;
  email: string;
  /** The session's own token, as the cookie carried it; kept only for the CSRF check. */
  token: string;
}

/** Opens a session for the staff account; only the token's hash is stored. */
export function openSession(db: Db, staffId: number, now: Date): string {
  const token = randomToken(32);
  const at = now.toISOString();
  db.prepare(
    'INSERT INTO staff_sessions (staff_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(staffId, sha256(token), at, at);
  return token;
}

/** The live session of `token`, its idle clock restarted; undefined when unknown or idle too long. */
export function liveSession(db: Db, token: string, now: Date): DeskSession | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
  const row = db
    .prepare(
      'SELECT s.id, s.staff_id, s.last_used_at, t.app_id, t.email FROM staff_sessions s ' +
        'JOIN staff t ON t.id = s.staff_id WHERE s.token_hash = ?',
    )
    .get(sha256(token)) as
    | { id: number; staff_id: number; last_used_at: string; app_id: number; email: string }
    | undefined;
  if (!row) return undefined;
  if (Date.parse(row.last_used_at) + DESK_IDLE_MS <= now.getTime()) {
    db.prepare('DELETE FROM staff_sessions WHERE id = ?').run(row.id);
    return undefined;
  }
  db.prepare('UPDATE staff_sessions SET last_used_at = ? WHERE id = ?').run(
    now.toISOString(),
    row.id,
  );
  return { sessionId: row.id, staffId: row.staff_id, appId: row.app_id, email: row.email, token };
}

export function closeSession(db: Db, sessionId: number): void {
  db.prepare('DELETE FROM staff_sessions WHERE id = ?').run(sessionId);
}

/**
 * The session's CSRF token: a keyed hash of its own token, so nothing more is stored and a
 * page of another site, which cannot read the cookie, cannot make it.
 */
export const csrfTokenOf = (key: Buffer, sessionToken: string): string =>
  keyedHash(key, `desk-csrf:${sessionToken}`);

export function csrfMatches(key: Buffer, sessionToken: string, sent: unknown): boolean {
  return typeof sent === 'string' && sameText(sent, csrfTokenOf(key, sessionToken));
}

/** The value of one cookie in a Cookie header, if it is there. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}
