/** Longest token kept: the backend's are at most 100 characters; a bearer header stays small. */
export const MAX_TOKEN_LENGTH = 1024;

/**
 * Whether `text` can travel as "Authorization: Bearer …": printable ASCII without spaces, of
 * bounded length. Anything else (a line break, a 200 KB text) would make every request fail to
 * build while the member showed signed in.
 */
export function isUsableToken(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.length > 0 &&
    text.length <= MAX_TOKEN_LENGTH &&
    /^[\x21-\x7e]+$/.test(text)
  );
}
