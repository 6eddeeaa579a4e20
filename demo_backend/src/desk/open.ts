import fs from 'node:fs';
import Database from 'better-sqlite3';
import type { Db } from '../db';
import { MIGRATIONS } from '../migrations';
import { DeskError } from './desk';

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

/** The tables the desk reads; a SQLite file without them belongs to something else. */
const DESK_TABLES = ['apps', 'requests', 'enquiries'];

function checkHeader(file: string): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    throw new DeskError(`No database at ${file}. Start the backend once first.`);
  }
  if (!stat.isFile()) throw new DeskError(`${file} is not a file.`);
  const head = Buffer.alloc(SQLITE_HEADER.length);
  let read = 0;
  try {
    const fd = fs.openSync(file, 'r');
    try {
      read = fs.readSync(fd, head, 0, head.length, 0);
    } finally {
      fs.closeSync(fd);
    }
  } catch (error) {
    throw new DeskError(`Cannot read ${file}: ${(error as NodeJS.ErrnoException).code ?? error}.`);
  }
  if (read < head.length || !head.equals(SQLITE_HEADER)) {
    throw new DeskError(`${file} is not a SQLite database, so not the backend's. Check --db.`);
  }
}

/** Reads the schema version and checks the tables, on a read-only connection. */
function checkSchema(db: Db, file: string): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  const tables = new Set(
    (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((row) => row.name),
  );
  if (version === 0 || DESK_TABLES.some((table) => !tables.has(table))) {
    throw new DeskError(`${file} is a SQLite database but not the backend's. Check --db.`);
  }
  if (version > MIGRATIONS.length) {
    throw new DeskError(
      `The database at ${file} is at schema version ${version}, newer than this desk ` +
        `(${MIGRATIONS.length}). Use the desk of the backend that wrote it.`,
    );
  }
  if (version < MIGRATIONS.length) {
    throw new DeskError(
      `The database at ${file} is at schema version ${version}, older than this desk ` +
        `(${MIGRATIONS.length}). Start the backend once to bring it up to date.`,
    );
  }
}

/**
 * Opens the backend's database for the desk, read-only unless `write`. The file is checked
 * before anything can change it: the desk never creates, migrates or changes the mode of a
 * file, so a wrong --db leaves that file as it was.
 */
export function openDeskDatabase(file: string, write: boolean): Db {
  checkHeader(file);
  let db: Db | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    db.pragma('busy_timeout = 5000');
    checkSchema(db, file);
    if (!write) return db;
    db.close();
    db = new Database(file, { fileMustExist: true });
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof DeskError) throw error;
    throw new DeskError(`Cannot read the database at ${file}: ${(error as Error).message}.`);
  }
}
