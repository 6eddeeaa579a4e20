import { isLosslessNumber } from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';

/**
 * A JSON number as an integer, the fraction dropped toward zero; null for anything that is not a
 * number or lies beyond the safe integer range (rather than silently rounded). Parsed trees hold
 * lossless numbers; values we built ourselves hold plain ones.
 */
export function jsonInteger(value: JsonValue | undefined): number | null {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value)) n = Number(value.value);
  const whole = Math.trunc(n) + 0; // -0 reads as 0
  return Number.isSafeInteger(whole) ? whole : null;
}
