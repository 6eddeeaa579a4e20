import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { keyedHash, sameText, sixDigitCode } from '../secrets';

export const CODE_LIFETIME_MS = 30 * 60 * 1000;
export const CODE_TRIES = 5;

/**
 * Six digits are a million guesses: a plain hash of them falls to a copy of the database in
 * seconds, so the hash is keyed with the server's key, which lives outside the database.
 */
const hashCode = (key: Buffer, salt: string, code: string): string =>
  `${salt}$${keyedHash(key, `${salt}:${code}`)}`;

/** A new code for the member, replacing any earlier one; only its salted hash is kept. */
export function createResetCode(db: Db, key: Buffer, memberId: number, now: Date): string {
  const code = sixDigitCode();
  const salt = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO reset_codes (member_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0) ' +
      'ON CONFLICT (member_id) DO UPDATE SET code_hash = excluded.code_hash, ' +
      'expires_at = excluded.expires_at, tries = 0',
  ).run(
    memberId,
    hashCode(key, salt, code),
    new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
  );
  return code;
}

/**
 * True once for the right code within its lifetime, then the code is gone. A wrong code uses
 * up one try; after the last one the code is dropped, so guessing can't go on.
 */
export function useResetCode(
  db: Db,
  key: Buffer,
  memberId: number,
  code: string,
  now: Date,
): boolean {
  return db.transaction(() => {
    const row = db
      .prepare('SELECT code_hash, expires_at, tries FROM reset_codes WHERE member_id = ?')
      .get(memberId) as { code_hash: string; expires_at: string; tries: number } | undefined;
    if (!row) return false;
    if (Date.parse(row.expires_at) <= now.getTime() || row.tries >= CODE_TRIES) {
      db.prepare('DELETE FROM reset_codes WHERE member_id = ?').run(memberId);
      return false;
    }
    const salt = row.code_hash.split('$')[0] as string;
    if (sameText(hashCode(key, salt, code), row.code_hash)) {
      db.prepare('DELETE FROM reset_codes WHERE member_id = ?').run(memberId);
      return true;
    }
    if (row.tries + 1 >= CODE_TRIES) {
      db.prepare('DELETE FROM reset_codes WHERE member_id = ?').run(memberId);
    } else {
      db.prepare('UPDATE reset_codes SET tries = tries + 1 WHERE member_id = ?').run(memberId);
    }
    return false;
  })();
}

/**
 * Codes mailed to one address per hour, known or not: enough for a member who lost a mail,
 * too few to flood a mailbox or to give a guesser fresh codes.
 */
export const CODES_PER_ADDRESS_PER_HOUR = 3;

/**
 * Wrong codes one client address may send per hour, whatever addresses they name. A guesser is
 * held back by the client it guesses from, never by the address it guesses at, so the member's
 * own code keeps working.
 */
export const WRONG_CODES_PER_CLIENT_PER_HOUR = 20;

export const RESET_WINDOW_MS = 60 * 60 * 1000;

export const issueKey = (appId: number, emailKey: string): string =>
  `reset-issue:${appId}:${emailKey}`;

export const guessKey = (appId: number, client: string): string => `reset-guess:${appId}:${client}`;
