/*
 * Starts the desk command; setting exitCode instead of exiting lets pending output drain.
 */
import { runDesk } from './desk/run';

process.exitCode = runDesk(process.argv.slice(2), process.env, {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
});
