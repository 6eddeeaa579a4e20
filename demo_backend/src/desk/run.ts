/*
 * Runs the desk's list and set commands against the backend's database and turns the outcome into
 * an exit code. Words are separated from flags and checked before the database is opened, so a
 * mistyped command never touches it. Expected failures travel as DeskError and end as a message on
 * err with code 1; other errors are thrown on to the caller. All text leaves through the
 * DeskOutput passed in.
 */
import { readSettings } from '../config';
import { REQUEST_STATUSES } from '../request_statuses';
import { DeskError, listEntries, setStatus } from './desk';
import { formatEntries } from './format';
import { openDeskDatabase } from './open';

export const USAGE = `Shop desk: the orders and enquiries of the demo shops.

  npm run desk -- list [--app KEY]          every order and enquiry, newest first
  npm run desk -- set <request id> <status> move one along (${REQUEST_STATUSES.join(', ')})
  npm run desk -- staff help                who signs in to the desk page at /desk/

Works on the backend's database: DB or --db PATH, as for the server.
`;

export interface DeskOutput {
  out: (text: string) => void;
  err: (text: string) => void;
}

/** The words of the command line that are not flags or flag values. */
function positional(argv: readonly string[]): string[] {
  const words: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    // Skips the flag's value too: "list --app KEY" leaves only "list". The "--app=KEY" form is a
    // single argument and is dropped by the next test.
    if (arg === '--app' || arg === '--db') i += 1;
    else if (!arg.startsWith('--')) words.push(arg);
  }
  return words;
}

/**
 * The spaced form wins when both are given; undefined means that no key was named. A following
 * flag is not taken as the key.
 */
function appFlag(argv: readonly string[]): string | undefined {
  const at = argv.indexOf('--app');
  if (at >= 0) {
    const value = argv[at + 1];
    if (value === undefined || value.startsWith('--')) throw new DeskError('--app needs a key.');
    return value;
  }
  return argv.find((arg) => arg.startsWith('--app='))?.slice('--app='.length);
}

function databaseOf(env: Record<string, string | undefined>, argv: readonly string[]): string {
  try {
    return readSettings(env, argv).dbPath;
  } catch (error) {
    // Rewrapped so that a bad setting is printed as a message by runDesk, which rethrows anything
    // but a DeskError.
    throw new DeskError(error instanceof Error ? error.message : String(error));
  }
}

/** Runs one desk command; returns the process's exit code. */
export function runDesk(
  argv: readonly string[],
  env: Record<string, string | undefined>,
  output: DeskOutput,
): number {
  try {
    const [command, ...rest] = positional(argv);
    if (command === undefined || command === 'help' || argv.includes('--help')) {
      output.out(USAGE);
      // Help that was asked for is a success; a call without a command prints the same text but
      // exits with 2.
      return command === undefined ? 2 : 0;
    }
    if (command !== 'list' && command !== 'set') {
      throw new DeskError(`Unknown command "${command}".\n\n${USAGE}`);
    }
    if (command === 'set' && rest.length !== 2) {
      throw new DeskError(`set takes a request id and a status.\n\n${USAGE}`);
    }
    if (command === 'list' && rest.length !== 0) {
      throw new DeskError(`list takes no words, only --app KEY.\n\n${USAGE}`);
    }
    const dbPath = databaseOf(env, argv);
    // Never made when missing: an empty database is one the server then never seeds.
    const db = openDeskDatabase(dbPath, command === 'set');
    try {
      if (command === 'list') {
        output.out(formatEntries(listEntries(db, appFlag(argv))));
      } else {
        const [id, status] = rest as [string, string];
        const before = setStatus(db, id, status);
        output.out(`${id}: ${before} -> ${status}\n`);
      }
    } finally {
      // Closes the database even when the command throws, before the outer catch prints the
      // message.
      db.close();
    }
    return 0;
  } catch (error) {
    if (!(error instanceof DeskError)) throw error;
    output.err(`${error.message}\n`);
    return 1;
  }
}
