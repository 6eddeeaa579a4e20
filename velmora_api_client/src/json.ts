import { isLosslessNumber, stringify } from 'lossless-json';
import type { LosslessNumber } from 'lossless-json';

/** A JSON tree as the reader gives it: numbers keep their text as `LosslessNumber`s. */
export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** JSON text of a tree; `LosslessNumber`s are written back exactly as they were read. */
export function stringifyJson(value: JsonValue | unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}
