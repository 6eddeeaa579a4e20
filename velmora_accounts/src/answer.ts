/*
 * Turns the raw answer to an account request into a JSON value or an `AccountException` with a
 * message for the member. The service picks the path with `isSuccess`, then passes the bytes to
 * `successValue` or `failureOf`. `NO_CONNECTION` and `UPLOAD_FAILED` serve requests that got no
 * complete answer, so there are no bytes to read.
 */
import {
  bodyObject,
  decodeUtf8,
  FormatError,
  isJsonObject,
  parseJson,
  stringifyJson,
} from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';

import { AccountException } from './account_exception';

export const NO_CONNECTION = 'No connection. Check your internet and try again.';
export const UPLOAD_FAILED = 'Could not upload the photo. Check your connection.';
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';
export const SIGN_IN_AGAIN = 'Please sign in again.';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The value of a successful answer: null for an empty body, else the parsed JSON. */
export function successValue(bytes: Uint8Array): JsonValue | null {
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch {
    throw new FormatError('', 'the answer is not UTF-8 text');
  }
  // Only a body of zero length counts as empty; one of spaces goes to the parser.
  return text.length === 0 ? null : parseJson(text);
}

/**
 * Text is shown without JSON quotes; another value, such as `{"min":8}`, appears as its JSON text.
 */
function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** The message and field that an error answer carries, with the defaults where it has none. */
export function failureOf(status: number, bytes: Uint8Array): AccountException {
  // These two statuses are settled before the body is read, so the fixed texts win over any
  // message from the server.
  if (status === 429) return new AccountException(TOO_MANY_ATTEMPTS, { status });
  if (status === 401) return new AccountException(SIGN_IN_AGAIN, { status });

  const body = bodyObject(bytes);
  const errors = body?.['errors'];
  if (isJsonObject(errors)) {
    // Only the first entry is reported: `{"email":["Taken","Too long"],"name":["Short"]}` gives
    // "Taken" for the field `email`. An empty object falls through to `message`.
    const first = Object.entries(errors)[0];
    if (first !== undefined) {
      const [field, messages] = first;
      const message =
        Array.isArray(messages) && messages.length > 0
          ? textForm(messages[0] as JsonValue)
          : SOMETHING_WENT_WRONG;
      return new AccountException(message, { field, status });
    }
  }
  const message = body?.['message'];
  if (typeof message === 'string' && message.length > 0) {
    return new AccountException(message, { status });
  }
  return new AccountException(SOMETHING_WENT_WRONG, { status });
}
