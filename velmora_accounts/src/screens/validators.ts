/** A field's check: the message to show under it, or null when the text is fine. */
export type Validator = (text: string | null | undefined) => string | null;

export const REQUIRED = 'Required';
export const INVALID_EMAIL = 'Enter a valid email address';
export const SHORT_PASSWORD = 'Use at least 8 characters';
export const INVALID_CODE = 'Enter the 6 digits';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CODE = /^[0-9]{6}$/;

export const _required: Validator = (text) => ((text ?? '').trim() === '' ? REQUIRED : null);

export const _validEmail: Validator = (text) =>
  EMAIL.test((text ?? '').trim()) ? null : INVALID_EMAIL;

// Not trimmed: spaces are characters of a password like any other.
export const _newPassword: Validator = (text) =>
  [...(text ?? '')].length >= 8 ? null : SHORT_PASSWORD;

/** The reset code: six digits, spaces around them allowed (they are stripped before sending). */
export const sixDigitCode: Validator = (text) =>
  CODE.test((text ?? '').trim()) ? null : INVALID_CODE;
