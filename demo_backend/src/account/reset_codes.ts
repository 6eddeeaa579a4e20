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

/** Wrong codes for one address before its resets are locked: three codes' worth of tries. */
export const WRONG_CODES_BEFORE_LOCK = 3 * CODE_TRIES;
export const RESET_LOCK_MS = 24 * 60 * 60 * 1000;

/** When resets for the address end being locked, if they are locked now. */
export function resetLockedUntil(db: Db, appId: number, key: string, now: Date): Date | null {
  const row = db
    .prepare('SELECT locked_until FROM reset_locks WHERE app_id = ? AND email_key = ?')
    .get(appId, key) as { locked_until: string | null } | undefined;
  const until = row?.locked_until ? new Date(row.locked_until) : null;
  return until !== null && until.getTime() > now.getTime() ? until : null;
}

/**
 * Counts a wrong code for the address; the last allowed one locks its resets for a day, so
 * codes cannot be guessed five a minute for ever.
 */
export function noteWrongCode(db: Db, appId: number, key: string, now: Date): void {
  db.transaction(() => {
    db.prepare(
      'INSERT INTO reset_locks (app_id, email_key, wrong) VALUES (?, ?, 1) ' +
        'ON CONFLICT (app_id, email_key) DO UPDATE SET wrong = wrong + 1',
    ).run(appId, key);
    db.prepare(
      'UPDATE reset_locks SET wrong = 0, locked_until = ? ' +
        'WHERE app_id = ? AND email_key = ? AND wrong >= ?',
    ).run(
      new Date(now.getTime() + RESET_LOCK_MS).toISOString(),
      appId,
      key,
      WRONG_CODES_BEFORE_LOCK,
    );
  })();
}

export function clearResetLock(db: Db, appId: number, key: string): void {
  db.prepare('DELETE FROM reset_locks WHERE app_id = ? AND email_key = ?').run(appId, key);
}
