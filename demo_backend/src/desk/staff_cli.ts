/*
 * Adds, lists and removes the staff who may sign in to a shop's desk, from the command line.
 * runStaff checks the flags first, then finds and opens the database, and only then resolves the
 * shop and acts. Failures from settings and from opening the database are turned into StaffError,
 * the one kind that ends as a printed message with exit code 1; anything else is thrown on. For
 * add, the password comes from the environment or from the prompt passed in.
 */
import fs from 'node:fs';
import { readSettings } from '../config';
import { hashPassword } from '../account/passwords';
import {
  StaffError,
  appIdOfKey,
  emailProblem,
  insertStaff,
  listStaff,
  passwordProblem,
  removeStaff,
} from '../staff/staff';
import type { DeskOutput } from './run';
import type { Db } from '../db';
import { openDeskDatabase } from './open';

export const STAFF_USAGE = `Staff of a shop's desk (http://localhost:8080/desk/).

  npm run desk -- staff add --app KEY --email EMAIL     the password is asked for
  npm run desk -- staff list --app KEY
  npm run desk -- staff remove --app KEY --email EMAIL

The password has at least 10 characters; scripts give it in DESK_PASSWORD.
Works on the backend's database: DB or --db PATH, as for the server.
`;

/** Asks for the password without showing it; null when there is no terminal to ask on. */
export type PasswordPrompt = (question: string) => Promise<string | null>;

/**
 * Takes both "--app KEY" and "--app=KEY"; the first one found wins. A spaced flag followed by
 * another flag, or by nothing, is an error and not an empty value.
 */
function flagValue(argv: readonly string[], name: string): string | undefined {
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    if (arg === `--${name}`) {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) {
        throw new StaffError(`--${name} needs a value.`);
      }
      return value;
    }
    // The 3 covers the two dashes and the equals sign: for "app", "--app=KEY" is cut at 6 and
    // leaves "KEY". "--app=" gives an empty string, which required then refuses.
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

function required(argv: readonly string[], name: string): string {
  const value = flagValue(argv, name);
  if (value === undefined || value.trim() === '') {
    throw new StaffError(`Give --${name}.\n\n${STAFF_USAGE}`);
  }
  return value.trim();
}

async function passwordFrom(
  env: Record<string, string | undefined>,
  prompt: PasswordPrompt,
): Promise<string> {
  // The prompt is used only when DESK_PASSWORD is unset. An empty one still counts as given and
  // goes on to passwordProblem, so a script is not left waiting for input.
  const given = env.DESK_PASSWORD ?? (await prompt('Password for the desk: '));
  if (given === null) {
    throw new StaffError('No terminal to ask for the password on: set DESK_PASSWORD.');
  }
  const problem = passwordProblem(given);
  if (problem) throw new StaffError(problem);
  return given;
}

/** Runs `staff add|list|remove`; returns the process's exit code. */
export async function runStaff(
  argv: readonly string[],
  env: Record<string, string | undefined>,
  output: DeskOutput,
  prompt: PasswordPrompt,
): Promise<number> {
  try {
    // The command must be the first argument: with a flag in front, that flag is reported as an
    // unknown command.
    const command = argv[0];
    if (command === undefined || command === 'help' || argv.includes('--help')) {
      output.out(STAFF_USAGE);
      return command === undefined ? 2 : 0;
    }
    if (command !== 'add' && command !== 'list' && command !== 'remove') {
      throw new StaffError(`Unknown staff command "${command}".\n\n${STAFF_USAGE}`);
    }
    const appKey = required(argv, 'app');
    // Listing needs no address; the empty string only fills the variable and is not used on that
    // path.
    const email = command === 'list' ? '' : required(argv, 'email');
    if (command !== 'list') {
      const problem = emailProblem(email);
      if (problem) throw new StaffError(problem);
    }
    let dbPath: string;
    try {
      dbPath = readSettings(env, argv).dbPath;
    } catch (error) {
      throw new StaffError(error instanceof Error ? error.message : String(error));
    }
    // Opening a missing file would make an empty database that the server then never seeds.
    if (!fs.existsSync(dbPath)) {
      throw new StaffError(`No database at ${dbPath}. Start the backend once first.`);
    }
    // Checked before anything can change it, as the rest of the desk does: a wrong --db is left
    // as it was, and a database of another schema is named, not migrated.
    let db: Db;
    try {
      db = openDeskDatabase(dbPath, command !== 'list');
    } catch (error) {
      // Without this, an error of another class from opening would pass the catch at the end and
      // surface as a crash instead of a message.
      throw new StaffError(error instanceof Error ? error.message : String(error));
    }
    try {
      const appId = appIdOfKey(db, appKey);
      if (command === 'list') {
        const rows = listStaff(db, appId);
        output.out(
          rows.length === 0
            ? 'No staff yet.\n'
            : rows.map((row) => `${row.email}  since ${row.created_at.slice(0, 10)}\n`).join(''),
        );
      } else if (command === 'remove') {
        removeStaff(db, appId, email);
        output.out(`${email} no longer opens the desk; their sessions are ended.\n`);
      } else {
        // Asked for only now, so nobody types a password for a call that fails on its flags or its
        // database.
        const password = await passwordFrom(env, prompt);
        // The hash is awaited before insertStaff is called, so the plain password never reaches
        // it, and the date is taken after hashing.
        insertStaff(db, appId, email, await hashPassword(password), new Date());
        output.out(`${email} can now sign in at /desk/.\n`);
      }
    } finally {
      // Runs after a failed command too, including one stopped at the password prompt.
      db.close();
    }
    return 0;
  } catch (error) {
    if (!(error instanceof StaffError)) throw error;
    output.err(`${error.message}\n`);
    return 1;
  }
}
