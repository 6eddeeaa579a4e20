/*
 * Narrows a JSON value, or text parsed into one, to an object, and otherwise throws a
 * `FormatError` with the caller's path.
 */
import { FormatError, isJsonObject, parseJson } from 'velmora_api_client';
import type { JsonObject, JsonValue } from 'velmora_api_client';

export function asObject(value: JsonValue | null | undefined, path: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(path, 'expected an object');
  return value;
}

export function parseObject(text: string, path: string): JsonObject {
  return asObject(parseJson(text), path);
}
