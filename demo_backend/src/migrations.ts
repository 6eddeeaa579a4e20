import type { Database } from 'better-sqlite3';

/**
 * Each entry moves the schema one version up; `PRAGMA user_version` records how far a file
 * has come. Entries are never edited once released: add a new one instead.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE apps (
    id INTEGER PRIMARY KEY,
    app_key TEXT NOT NULL UNIQUE,
    public_id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    config TEXT NOT NULL,
    notice TEXT
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX categories_app ON categories(app_id, position);
  CREATE TABLE content (
    id INTEGER PRIMARY KEY,
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    excerpt TEXT,
    body TEXT,
    category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
    published_at TEXT,
    price_kobo INTEGER,
    starts_at TEXT,
    ends_at TEXT,
    ends_rule TEXT,
    location TEXT,
    external_url TEXT,
    image_path TEXT,
    images TEXT NOT NULL DEFAULT '[]',
    data TEXT NOT NULL DEFAULT '{}',
    is_available INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX content_app_type ON content(app_id, type, published_at);
  CREATE TABLE related (
    content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
    related_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (content_id, related_id)
  );
  CREATE TABLE home_items (
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    slot TEXT NOT NULL CHECK (slot IN ('promotion', 'featured')),
    content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
    position INTEGER NOT NULL
  );
  CREATE TABLE sections (
    id INTEGER PRIMARY KEY,
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE section_items (
    section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
    position INTEGER NOT NULL
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    content_id INTEGER REFERENCES content(id) ON DELETE SET NULL,
    sent_at TEXT NOT NULL
  );
  CREATE TABLE requests (
    id INTEGER PRIMARY KEY,
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    token_hash TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    title TEXT,
    total_kobo INTEGER,
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    address TEXT,
    note TEXT,
    items TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE enquiries (
    id INTEGER PRIMARY KEY,
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    phone TEXT,
    message TEXT NOT NULL,
    content_id INTEGER REFERENCES content(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL,
    name TEXT NOT NULL,
    phone TEXT,
    password_hash TEXT NOT NULL,
    avatar_file TEXT,
    preferences TEXT NOT NULL DEFAULT '{}',
    created_at TEXT NOT NULL,
    UNIQUE (app_id, email_key)
  );
  CREATE TABLE member_tokens (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    last_used_at TEXT NOT NULL
  );
  CREATE INDEX member_tokens_member ON member_tokens(member_id);
  CREATE TABLE reset_codes (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE saved_items (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
    saved_at TEXT NOT NULL,
    PRIMARY KEY (member_id, content_id)
  );
  ALTER TABLE requests ADD COLUMN member_id INTEGER REFERENCES members(id) ON DELETE SET NULL;
  ALTER TABLE enquiries ADD COLUMN member_id INTEGER REFERENCES members(id) ON DELETE SET NULL;
  `,
  // The shop moves orders and enquiries along from its desk: a status each, from a fixed set.
  `
  ALTER TABLE enquiries ADD COLUMN status TEXT NOT NULL DEFAULT 'new'
    CHECK (status IN ('new', 'confirmed', 'completed', 'declined'));
  ALTER TABLE enquiries ADD COLUMN status_changed_at TEXT;
  ALTER TABLE requests ADD COLUMN status_changed_at TEXT;
  UPDATE requests SET status = 'new'
    WHERE status NOT IN ('new', 'confirmed', 'completed', 'declined');
  CREATE TRIGGER requests_status_insert BEFORE INSERT ON requests
    WHEN NEW.status NOT IN ('new', 'confirmed', 'completed', 'declined')
    BEGIN SELECT RAISE(ABORT, 'unknown request status'); END;
  CREATE TRIGGER requests_status_update BEFORE UPDATE OF status ON requests
    WHEN NEW.status NOT IN ('new', 'confirmed', 'completed', 'declined')
    BEGIN SELECT RAISE(ABORT, 'unknown request status'); END;
  CREATE INDEX requests_app ON requests(app_id, created_at);
  CREATE INDEX enquiries_app ON enquiries(app_id, created_at);
  `,
  // Wrong reset codes per address, known or not, so that guessing locks resets for a while.
  `
  CREATE TABLE reset_locks (
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    email_key TEXT NOT NULL,
    wrong INTEGER NOT NULL DEFAULT 0,
    locked_until TEXT,
    PRIMARY KEY (app_id, email_key)
  );
  `,
  // Guessing is held back per client address, not per e-mail address: the table kept the
  // addresses of strangers' targets and of deleted members for nothing.
  `
  DROP TABLE reset_locks;
  `,
  // The shop's staff sign in to its desk: accounts of their own, apart from the shoppers'. An
  // address opens one shop's desk, so that signing in never has to ask which shop.
  `
  CREATE TABLE staff (
    id INTEGER PRIMARY KEY,
    app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX staff_app ON staff(app_id);
  CREATE TABLE staff_sessions (
    id INTEGER PRIMARY KEY,
    staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    last_used_at TEXT NOT NULL
  );
  CREATE INDEX staff_sessions_staff ON staff_sessions(staff_id);
  `,
  // The desk edits the catalogue: a product can be taken off the store without deleting it, and
  // each save moves its version on, so that an edit made over an older copy can be refused.
  `
  ALTER TABLE content ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE content ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
  `,
];

/** Brings the schema up to the newest version, one transaction per step. */
export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // A file from a newer server may have tables or rules this code does not know. Without this
  // check the loop would simply not run and the server would carry on with that schema; throwing
  // here leaves the file untouched.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server (${MIGRATIONS.length}).`,
    );
  }
  // The version equals the number of entries already applied, so it is also the index of the next
  // one. With four entries, a file at version 2 runs indexes 2 and 3 and ends at version 4; a file
  // already at 4 skips the loop.
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    // The schema change and its version number commit together. If a statement throws, that step
    // is rolled back and the error goes to the caller, while earlier steps stay committed, so the
    // next run resumes at the failed one. transaction only returns a function; the call at the end
    // runs it.
    db.transaction(() => {
      // exec accepts several statements in one string, which prepare does not. The third entry
      // also repairs data: it sets unknown request statuses to 'new', because its triggers look
      // only at later inserts and status updates and would leave old rows as they are.
      db.exec(MIGRATIONS[version] as string);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
