/** Limits and checks of the name, phone and message fields of every contact form. */
export const NAME_MAX_LENGTH = 80;
export const PHONE_MAX_LENGTH = 30;
export const MESSAGE_MAX_LENGTH = 1500;
/** A number the shop can call back has at least this many digits, whatever else is written. */
export const PHONE_MIN_DIGITS = 7;

export function validateName(text: string): string | null {
  return text.trim() === '' ? 'Enter your name' : null;
}

export function phoneDigitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

export function validatePhone(text: string): string | null {
  return phoneDigitCount(text) < PHONE_MIN_DIGITS
    ? 'Enter a phone number we can reach you on'
    : null;
}

export function validateMessage(text: string): string | null {
  return text.trim() === '' ? 'Write your message' : null;
}
