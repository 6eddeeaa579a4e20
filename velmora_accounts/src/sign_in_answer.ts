import { FormatError } from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';

import { asObject } from './json_shape';
import { Member } from './member';

/** The answer to "login", "register" and "reset-password": a token and the member it belongs to. */
export function parseSignIn(value: JsonValue | null): { token: string; member: Member } {
  const answer = asObject(value, '');
  const token = answer['token'];
  if (typeof token !== 'string') throw new FormatError('token', 'expected text');
  return { token, member: Member.fromJson(asObject(answer['member'], 'member')) };
}
