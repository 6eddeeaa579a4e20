import type { Db } from '../db';
import { emailKey } from '../account/members';
import { EMAIL_MESSAGE } from '../validation';

/** The fewest characters a staff password may have: it opens every order of the shop. */
export const STAFF_PASSWORD_MIN = 10;

export interface StaffRow {
  id: number;
  app_id: number;
  email: string;
  email_key: string;
  password_hash: string;
  created_at: string;
}

/** A refusal of a staff change, said as it is to whoever made it. */
export class StaffError extends Error {}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The problem with `email` as a staff address, or null. */
export function emailProblem(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed.length > 254) return 'The e-mail address is too long.';
  return EMAIL.test(trimmed) ? null : EMAIL_MESSAGE;
}

/** The problem with `password` as a staff password, or null; taken as typed, nothing trimmed. */
export function passwordProblem(password: string): string | null {
  if ([...password].length < STAFF_PASSWORD_MIN) {
    return `The password needs at least ${STAFF_PASSWORD_MIN} characters.`;
  }
  return password.length > 1000 ? 'The password is too long.' : null;
}

export function appIdOfKey(db: Db, appKey: string): number {
  const row = db.prepare('SELECT id FROM apps WHERE app_key = ?').get(appKey) as
    { id: number } | undefined;
  if (!row) throw new StaffError(`No shop has the app key ${appKey}.`);
  return row.id;
}

export function staffByEmail(db: Db, email: string): StaffRow | undefined {
  return db.prepare('SELECT * FROM staff WHERE email_key = ?').get(emailKey(email)) as
    StaffRow | undefined;
}

/** Adds a staff account to the shop of `appId`; the hash is made by the caller. */
export function insertStaff(
  db: Db,
  appId: number,
  email: string,
  passwordHash: string,
  now: Date,
): StaffRow {
  const result = db
    .prepare(
      'INSERT INTO staff (app_id, email, email_key, password_hash, created_at) ' +
        'VALUES (?, ?, ?, ?, ?) ON CONFLICT (email_key) DO NOTHING',
    )
    .run(appId, email.trim(), emailKey(email), passwordHash, now.toISOString());
  if (result.changes === 0) {
    throw new StaffError(`${email.trim()} already opens a shop's desk. Use another address.`);
  }
  return db.prepare('SELECT * FROM staff WHERE id = ?').get(result.lastInsertRowid) as StaffRow;
}

export function listStaff(db: Db, appId: number): StaffRow[] {
  return db
    .prepare('SELECT * FROM staff WHERE app_id = ? ORDER BY email_key')
    .all(appId) as StaffRow[];
}

/** Removes the account and, with it, every session it has open. */
export function removeStaff(db: Db, appId: number, email: string): void {
  const result = db
    .prepare('DELETE FROM staff WHERE app_id = ? AND email_key = ?')
    .run(appId, emailKey(email));
  if (result.changes === 0) throw new StaffError(`${email.trim()} is not staff of this shop.`);
}
