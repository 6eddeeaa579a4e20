/*
 * Command-line entry that sends "staff" and its arguments to the staff commands and anything else
 * to the desk command, then sets the process exit code from the outcome.
 */
import { runDesk } from './desk/run';
import { terminalPrompt } from './desk/password_prompt';
import { runStaff } from './desk/staff_cli';

const output = {
  out: (text: string) => process.stdout.write(text),
  err: (text: string) => process.stderr.write(text),
};
const argv = process.argv.slice(2);

if (argv[0] === 'staff') {
  runStaff(argv.slice(1), process.env, output, terminalPrompt).then(
    (code) => {
      // Setting the code instead of calling process.exit lets pending output drain before the
      // process ends.
      process.exitCode = code;
    },
    (error: unknown) => {
      output.err(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exitCode = 1;
    },
  );
} else {
  process.exitCode = runDesk(argv, process.env, output);
}
