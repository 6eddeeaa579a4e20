import { FormatError, requiredObject, requiredText } from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';

import { Member } from './member';
import { isUsableToken } from './member_token';

/** The answer to "login", "register" and "reset-password": a token and the member it belongs to. */
export function parseSignIn(value: JsonValue | null): { token: string; member: Member } {
  const answer = requiredObject(value, '');
  const token = requiredText(answer, 'token');
  if (!isUsableToken(token)) throw new FormatError('token', 'not a bearer token');
  return { token, member: Member.fromJson(requiredObject(answer['member'], 'member')) };
}
