import type { IncomingMessage } from 'node:http';
import { HttpError, invalid } from './errors';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A body's text; bytes that are not UTF-8 are refused, never stored as U+FFFD. */
export function bodyText(bytes: Buffer): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw invalid({ body: ['The request body is not valid UTF-8.'] });
  }
}

/** HTTP/1.1 requires Host; without it the origin of picture addresses is unknown. */
export const noHost = (): HttpError => new HttpError(400, 'The request has no Host header.');

/** The deepest nesting any body may have; the app's deepest (an order line) is 3. */
export const MAX_JSON_DEPTH = 32;

/**
 * How deep `value` nests, counted without recursion so that a hostile body cannot overflow the
 * stack here; stops looking once past `limit`.
 */
export function depthExceeds(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth + 1 > limit) return true;
    const children = Array.isArray(current) ? current : Object.values(current);
    for (const child of children) stack.push([child, depth + 1]);
  }
  return false;
}

/** A parsed JSON body as the routes may see it, or a 422 for one nested too deeply. */
export function checkedBody(value: unknown): unknown {
  if (depthExceeds(value, MAX_JSON_DEPTH)) {
    throw invalid({ body: ['The request is nested too deeply.'] });
  }
  return value;
}

/** The most of a refused body that is read and dropped before the connection is cut. */
export const DRAIN_LIMIT = 16 * 1024 * 1024;

/**
 * Reads and drops the rest of a body the server refused before reading it (too large, not
 * signed in), so that a client still sending it reads the answer instead of a reset
 * connection; past `limit` bytes the connection is cut.
 */
export function drainRefusedBody(raw: IncomingMessage, limit = DRAIN_LIMIT): void {
  if (raw.complete || raw.destroyed) return;
  let seen = 0;
  raw.on('data', (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > limit) raw.socket.destroy();
  });
  raw.resume();
}
