import { LosslessNumber } from 'lossless-json';
import { FormatError } from './errors';
import type { JsonObject, JsonValue } from './json';

// A hand-written reader: the general lossless parser is an order of magnitude slower than
// JSON.parse, and catalogue pages are large. Strings without escapes are cut out with native
// searches; every number keeps its text so that 12 and 12.0 stay apart.

let src = '';
let pos = 0;
/**
 * Position of the next backslash as last searched: -1 before any search, `src.length` once none is
 * left. Without this cache, each string in a text with few escapes would scan far ahead again.
 */
let nextBackslash = -1;
/**
 * The same scheme for raw control characters.
 */
let nextControl = -1;
/**
 * Lists and objects now open. A failed read leaves it above zero, hence the reset in `parseJson`.
 */
let depth = 0;

/**
 * The deepest nesting read: the reader recurses, and a hostile answer ten thousand levels deep
 * would overflow the stack. Records nest a few levels; free-form attributes a few more.
 */
export const MAX_JSON_DEPTH = 256;

// eslint-disable-next-line no-control-regex -- raw control characters are what it looks for
const controlChar = /[\u0000-\u001f]/g;

/**
 * Reads JSON text losslessly; throws a `SyntaxError` naming the position of bad text, and a
 * `FormatError` for text nested deeper than `MAX_JSON_DEPTH` (good JSON, but no record's).
 */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  nextBackslash = -1;
  nextControl = -1;
  depth = 0;
  try {
    skipSpace();
    const value = readValue();
    skipSpace();
    if (pos < src.length) fail('unexpected text after the value');
    return value;
  } finally {
    // Runs after failures too, so the module does not hold on to a large text.
    src = '';
  }
}

/**
 * Reports the character at `pos`, so callers must place the cursor on the offending one first.
 */
function fail(what: string): never {
  const found = pos < src.length ? JSON.stringify(src[pos]) : 'end of text';
  throw new SyntaxError(`Bad JSON at position ${pos} (${found}): ${what}`);
}

function skipSpace(): void {
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
    else return;
  }
}

function readValue(): JsonValue {
  // At the end of the text this is NaN, which matches no case and ends in "expected a value".
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x22:
      return readString();
    case 0x7b:
      return readObject();
    case 0x5b:
      return readArray();
    case 0x74:
      return readWord('true', true);
    case 0x66:
      return readWord('false', false);
    case 0x6e:
      return readWord('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
      return fail('expected a value');
  }
}

/**
 * What follows the word is left to the caller: in `[truex]` the list refuses the x.
 */
function readWord<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail(`expected ${word}`);
  pos += word.length;
  return value;
}

function enter(): void {
  if (++depth > MAX_JSON_DEPTH) {
    throw new FormatError('', `nested deeper than ${MAX_JSON_DEPTH} levels at position ${pos}`);
  }
}

function readObject(): JsonObject {
  enter();
  const object: JsonObject = {};
  pos++;
  skipSpace();
  // The empty object is settled here, so the loop can insist on a name after every comma and
  // `{"a":1,}` is refused.
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    depth--;
    return object;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 0x22) fail('expected a member name');
    const key = readString();
    skipSpace();
    if (src.charCodeAt(pos) !== 0x3a) fail('expected ":"');
    pos++;
    skipSpace();
    const value = readValue();
    // A plain assignment would set the prototype instead of a member.
    if (key === '__proto__') {
      Object.defineProperty(object, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      // A repeated name overwrites the earlier value.
      object[key] = value;
    }
    skipSpace();
    const c = src.charCodeAt(pos);
    pos++;
    if (c === 0x7d) {
      depth--;
      return object;
    }
    if (c !== 0x2c) {
      // Steps back so that the error names the wrong character, not the one after it.
      pos--;
      fail('expected "," or "}"');
    }
    skipSpace();
  }
}

function readArray(): JsonValue[] {
  enter();
  const list: JsonValue[] = [];
  pos++;
  skipSpace();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    depth--;
    return list;
  }
  for (;;) {
    // After a comma a value must follow, so `[1,]` fails here on the "]".
    list.push(readValue());
    skipSpace();
    const c = src.charCodeAt(pos);
    pos++;
    if (c === 0x5d) {
      depth--;
      return list;
    }
    if (c !== 0x2c) {
      pos--;
      fail('expected "," or "]"');
    }
    skipSpace();
  }
}

function readString(): string {
  const start = pos + 1;
  // This may be an escaped quote, but then its backslash lies before `end` and the slower path
  // below takes over.
  const end = src.indexOf('"', start);
  if (end < 0) fail('unterminated text');
  if (nextBackslash < start && nextBackslash !== src.length) {
    const found = src.indexOf('\\', start);
    nextBackslash = found < 0 ? src.length : found;
  }
  if (nextBackslash < end) return readEscapedString(start);
  checkNoControl(start, end);
  pos = end + 1;
  return src.slice(start, end);
}

function checkNoControl(start: number, end: number): void {
  if (nextControl < start && nextControl !== src.length) {
    // The pattern's `g` flag is what makes `exec` start from `lastIndex`.
    controlChar.lastIndex = start;
    const found = controlChar.exec(src);
    nextControl = found === null ? src.length : found.index;
  }
  if (nextControl < end) {
    pos = nextControl;
    fail('control character in text');
  }
}

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Copies the runs between escapes: for `a\nb` it adds "a", then a line feed, then returns with "b"
 * appended.
 */
function readEscapedString(start: number): string {
  let out = '';
  let from = start;
  for (;;) {
    const quote = src.indexOf('"', from);
    const slash = src.indexOf('\\', from);
    if (quote < 0) {
      pos = src.length;
      fail('unterminated text');
    }
    if (slash < 0 || quote < slash) {
      checkNoControl(from, quote);
      pos = quote + 1;
      return out + src.slice(from, quote);
    }
    checkNoControl(from, slash);
    out += src.slice(from, slash);
    pos = slash + 1;
    const e = src[pos];
    if (e === 'u') {
      const hex = src.slice(pos + 1, pos + 5);
      // Checked first because `parseInt` would accept a partly valid "12" or "1g".
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
      out += String.fromCharCode(parseInt(hex, 16));
      from = pos + 5;
    } else {
      const char = e === undefined ? undefined : escapes[e];
      if (char === undefined) fail('bad escape');
      out += char;
      from = pos + 1;
    }
  }
}

// The constructor checks the text again with a regular expression; this text is already checked.
function losslessNumber(text: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as LosslessNumber;
  n.value = text;
  n.isLosslessNumber = true;
  return n;
}

/**
 * Returns how many digits were passed, letting callers refuse an empty run.
 */
function skipDigits(): number {
  const first = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c >= 0x30 && c <= 0x39) pos++;
    else return pos - first;
  }
}

function readNumber(): LosslessNumber {
  const start = pos;
  if (src.charCodeAt(pos) === 0x2d) pos++;
  // A leading 0 stands alone, so any digit after it is left for the caller to refuse.
  if (src.charCodeAt(pos) === 0x30) pos++;
  else if (skipDigits() === 0) fail('expected a digit');
  if (src.charCodeAt(pos) === 0x2e) {
    pos++;
    if (skipDigits() === 0) fail('expected a digit after "."');
  }
  const e = src.charCodeAt(pos);
  if (e === 0x65 || e === 0x45) {
    pos++;
    const sign = src.charCodeAt(pos);
    if (sign === 0x2b || sign === 0x2d) pos++;
    if (skipDigits() === 0) fail('expected a digit in the exponent');
  }
  return losslessNumber(src.slice(start, pos));
}
