import { requiredObject, requiredText } from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';

import { Member } from './member';

/** The answer to "login", "register" and "reset-password": a token and the member it belongs to. */
export function parseSignIn(value: JsonValue | null): { token: string; member: Member } {
  const answer = requiredObject(value, '');
  const token = requiredText(answer, 'token');
  return { token, member: Member.fromJson(requiredObject(answer['member'], 'member')) };
}
