import { isLosslessNumber } from 'lossless-json';
import { parseDateTime } from './datetime';
import { FormatError } from './errors';
import { isJsonObject } from './json';
import type { JsonObject, JsonValue } from './json';
import { parseJson } from './json_parse';
import { decodeUtf8 } from './utf8';

// Field readers shared by every record. `undefined` counts as absent, as hand-built objects have it.

type Member = JsonValue | undefined;

const integerText = /^-?(0|[1-9][0-9]*)$/;

function describe(value: Member): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' || isLosslessNumber(value)) return `the number ${String(value)}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  return `the value ${String(value)}`;
}

function wrongType(key: string, expected: string, value: Member): FormatError {
  return new FormatError(key, `expected ${expected}, found ${describe(value)}`);
}

/** A JSON integer: no fraction or exponent in its text, and within the safe range. */
export function integerOf(value: Member, key: string): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value) && integerText.test(value.value)) n = Number(value.value);
  if (!Number.isSafeInteger(n)) throw wrongType(key, 'an integer', value);
  return n + 0; // -0 reads as 0
}

export function requiredInt(obj: JsonObject, key: string): number {
  return integerOf(obj[key], key);
}

export function optionalInt(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  return value === undefined || value === null ? null : integerOf(value, key);
}

/** Any JSON number as a plain number, whether read from text or built in memory; else null. */
export function jsonNumber(value: Member): number | null {
  const n = typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Any JSON number, its fraction dropped toward zero; a fault for anything else or out of range. */
export function truncatedOf(value: Member, key: string): number {
  const whole = Math.trunc(jsonNumber(value) ?? NaN) + 0; // -0 reads as 0
  if (!Number.isSafeInteger(whole)) {
    throw wrongType(key, 'a number in the safe integer range', value);
  }
  return whole;
}

/** As `truncatedOf`, but null or absence gives nothing. */
export function truncatedInt(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  return value === undefined || value === null ? null : truncatedOf(value, key);
}

export function requiredText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function optionalText(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text or null', value);
  return value;
}

export function textOrEmpty(obj: JsonObject, key: string): string {
  return optionalText(obj, key) ?? '';
}

/** Text that is not blank, kept untrimmed; any other value gives nothing. */
export function nonBlankText(value: Member): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An ISO 8601 text; unreadable text gives nothing, a value that is not text is a fault. */
export function optionalDate(obj: JsonObject, key: string): Date | null {
  const text = optionalText(obj, key);
  return text === null ? null : parseDateTime(text);
}

/** True only for JSON `true`. */
export function exactlyTrue(value: Member): boolean {
  return value === true;
}

export function requiredObject(value: Member, key: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

/** A list whose every element must be an object read by `read`; faults name the element. */
export function objectList<T>(value: Member, key: string, read: (obj: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  const out: T[] = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isJsonObject(element)) throw wrongType(`${key}[${i}]`, 'an object', element);
    try {
      out[i] = read(element);
    } catch (error) {
      throw FormatError.within(`${key}[${i}]`, error);
    }
  }
  return out;
}

/** As `objectList`, but null or absence gives an empty list. */
export function optionalObjectList<T>(
  obj: JsonObject,
  key: string,
  read: (obj: JsonObject) => T,
): T[] {
  const value = obj[key];
  return value === undefined || value === null ? [] : objectList(value, key, read);
}

/** The JSON object an answer's body holds; null for a body that is not one (or not UTF-8). */
export function bodyObject(bytes: Uint8Array): JsonObject | null {
  try {
    const value = parseJson(decodeUtf8(bytes));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** An answer's text: UTF-8 or a `FormatError`, never the decoder's own error. */
export function answerText(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch {
    throw new FormatError('', 'the answer is not valid UTF-8');
  }
}

/** The JSON tree of an answer's text, or a `FormatError` naming where the text went wrong. */
export function answerJson(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch (error) {
    throw new FormatError('', error instanceof Error ? error.message : 'the answer is not JSON');
  }
}
