/*
 * Stores and looks up a shop's members and shapes them for API answers. Insertion and lookup by
 * address both go through emailKey, so the stored key and the searched key agree, while the
 * address as typed is kept, trimmed, for display. Preferences are held as JSON text: written on
 * insert and parsed again in memberJson.
 */
import type { Db } from '../db';
import { absolute } from '../origin';

export interface MemberRow {
  id: number;
  app_id: number;
  email: string;
  email_key: string;
  name: string;
  phone: string | null;
  password_hash: string;
  avatar_file: string | null;
  preferences: string;
  created_at: string;
}

/** E-mail addresses are unique per shop whatever their case. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

export const AVATAR_PATH = '/media/avatars/';

/**
 * Fields are picked by hand, so password_hash, email_key and app_id stay out of the answer; a new
 * column appears only if added here.
 */
export function memberJson(row: MemberRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    avatar_url: row.avatar_file ? absolute(origin, AVATAR_PATH + row.avatar_file) : null,
    preferences: JSON.parse(row.preferences) as Record<string, unknown>,
    member_since: row.created_at,
  };
}

export function memberByEmail(db: Db, appId: number, email: string): MemberRow | undefined {
  return db
    .prepare('SELECT * FROM members WHERE app_id = ? AND email_key = ?')
    .get(appId, emailKey(email)) as MemberRow | undefined;
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export interface NewMember {
  email: string;
  name: string;
  phone: string | null;
  passwordHash: string;
  preferences?: Record<string, unknown>;
}

/** Inserts a member; undefined when the address is already taken in this shop. */
export function insertMember(
  db: Db,
  appId: number,
  member: NewMember,
  now: Date,
): MemberRow | undefined {
  // The conflict clause lets the database settle duplicates in one statement, so two sign-ups for
  // one address cannot both insert.
  const result = db
    .prepare(
      'INSERT INTO members (app_id, email, email_key, name, phone, password_hash, preferences, ' +
        'created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (app_id, email_key) DO NOTHING',
    )
    .run(
      appId,
      member.email.trim(),
      emailKey(member.email),
      member.name,
      member.phone,
      member.passwordHash,
      JSON.stringify(member.preferences ?? {}),
      now.toISOString(),
    );
  // Check changes first: after a skipped insert, lastInsertRowid does not point to a new row.
  return result.changes === 0 ? undefined : memberById(db, Number(result.lastInsertRowid));
}
