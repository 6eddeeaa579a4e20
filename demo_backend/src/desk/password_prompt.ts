/*
 * Asks for a secret on the terminal: raw mode hands over keys unechoed, onData builds the line and
 * finish settles the promise.
 */
import type { PasswordPrompt } from './staff_cli';

/** Reads one line from the terminal without echoing it; null when stdin is not a terminal. */
export const terminalPrompt: PasswordPrompt = (question) => {
  const input = process.stdin;
  if (!input.isTTY) return Promise.resolve(null);
  process.stderr.write(question);
  return new Promise((resolve, reject) => {
    let typed = '';
    // Leaves raw mode before settling; otherwise the terminal would stay without echo.
    const finish = (value: string | null, error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
      if (error) reject(error);
      else resolve(value);
    };
    const onData = (chunk: Buffer) => {
      for (const char of chunk.toString('utf8')) {
        if (char === '\r' || char === '\n') return finish(typed);
        // In raw mode Ctrl-C arrives as a character instead of interrupting the process.
        if (char === '\u0003') return finish(null, new Error('Cancelled.'));
        if (char === '\u007f' || char === '\b') typed = [...typed].slice(0, -1).join('');
        else typed += char;
      }
    };
    input.setRawMode(true);
    input.resume();
    input.on('data', onData);
  });
};
