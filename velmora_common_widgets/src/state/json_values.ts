import { isLosslessNumber, stringifyJson } from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';

const plainDecimal = /^-?\d+(\.\d+)?$/;

/** The text form of a member: texts as they are, numbers in decimal, nothing as empty text. */
export function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) {
    return plainDecimal.test(value.value) ? value.value : String(Number(value.value));
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}
