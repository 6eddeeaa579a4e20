import { z } from 'zod';
import type { ZodType } from 'zod';
import { fieldErrors, invalid } from './errors';

export const digitCount = (text: string): number => text.replace(/[^0-9]/g, '').length;

/** A required text: trimmed, not empty, at most `max` characters. */
export function requiredText(max: number, missing: string, tooLong: string) {
  return z
    .string({ error: missing })
    .trim()
    .min(1, { error: missing })
    .max(max, { error: tooLong });
}

/** An optional text: trimmed; absent, null and blank all read as undefined. */
export function optionalText(max: number, tooLong: string, wrongType: string) {
  return z
    .string({ error: wrongType })
    .trim()
    .max(max, { error: tooLong })
    .nullish()
    .transform((value) => (value ? value : undefined));
}

export const PHONE_MESSAGE = 'Enter a phone number with at least 7 digits.';

/** A phone number: at most 30 characters with 7 to 15 digits. */
export function phoneText() {
  return z
    .string({ error: PHONE_MESSAGE })
    .trim()
    .max(30, { error: 'The phone number is too long.' })
    .refine((text) => digitCount(text) >= 7, { error: PHONE_MESSAGE })
    .refine((text) => digitCount(text) <= 15, { error: 'The phone number has too many digits.' });
}

export const EMAIL_MESSAGE = 'Enter a valid e-mail address.';

export function emailText() {
  return z
    .string({ error: EMAIL_MESSAGE })
    .trim()
    .max(254, { error: 'The e-mail address is too long.' })
    .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, { error: EMAIL_MESSAGE });
}

/** Parses a JSON body (absent counts as an empty object) or throws a 422. */
export function parseBody<T>(schema: ZodType<T>, body: unknown): T {
  const value = body === undefined || body === null ? {} : body;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw invalid({ body: ['Send the request as a JSON object.'] });
  }
  const result = schema.safeParse(value);
  if (!result.success) throw invalid(fieldErrors(result.error));
  return result.data;
}
