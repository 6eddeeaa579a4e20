/*
 * Checks and normalises account input: registration, sign-in, password reset, profile edits and
 * deletion. Small builder functions hold the rules for passwords, names and phones, and the object
 * schemas are put together from them, so a rule changed in a builder changes wherever it is used.
 * Parsing also rewrites: a blank phone comes out as null and a reset code comes out trimmed, so
 * callers must use the parsed result, not the raw input.
 */
import { z } from 'zod';
import { emailText, phoneText, requiredText } from '../validation';

const NEW_PASSWORD = 'Use at least 8 characters.';

/** Passwords are taken exactly as typed: spaces count, nothing is trimmed. */
export const newPassword = () =>
  z
    .string({ error: NEW_PASSWORD })
    .refine((text) => [...text].length >= 8, { error: NEW_PASSWORD })
    .refine((text) => text.length <= 1000, { error: 'The password is too long.' });

/**
 * For a password that already exists, so there is no minimum of 8: a short one gets past here and
 * is left to the caller's comparison. Absent, empty and over 1000 all give the same message.
 */
export const anyPassword = (missing: string) =>
  z.string({ error: missing }).min(1, { error: missing }).max(1000, { error: missing });

export const nameText = () =>
  requiredText(100, 'Enter your name.', 'The name is too long (at most 100 characters).');

/** A phone that may be left blank: blank reads as none. */
const blankablePhone = () =>
  z.union(
    [
      z
        .string()
        .trim()
        .length(0)
        .transform(() => null),
      phoneText(),
    ],
    {
      error: 'Enter a phone number with at least 7 digits.',
    },
  );

/** On registration an absent phone means none. */
export const optionalPhone = () =>
  blankablePhone()
    .nullish()
    .transform((value) => value ?? null);

export const registerSchema = z.object({
  name: nameText(),
  email: emailText(),
  phone: optionalPhone(),
  password: newPassword(),
});

export const loginSchema = z.object({
  email: emailText(),
  password: anyPassword('Enter your password.'),
});

export const forgotSchema = z.object({ email: emailText() });

/**
 * The code stays text because it may start with zeros: " 004217 " is trimmed to "004217" and
 * passes, while a number would lose the zeros.
 */
export const resetSchema = z.object({
  email: emailText(),
  code: z
    .string({ error: 'Enter the 6-digit code.' })
    .trim()
    .regex(/^\d{6}$/, { error: 'Enter the 6-digit code.' }),
  password: newPassword(),
});

export const PREFERENCES_LIMIT = 32 * 1024;

export const profileSchema = z.object({
  name: nameText().optional(),
  // Absent leaves the phone as it is; blank or null removes it.
  phone: blankablePhone().nullable().optional(),
  preferences: z
    .record(
      z.string().max(100, { error: 'Preference names are at most 100 characters.' }),
      z.unknown(),
      {
        error: 'Preferences must be an object.',
      },
    )
    .optional(),
});

export const passwordChangeSchema = z.object({
  current_password: anyPassword('Enter your current password.'),
  password: newPassword(),
});

export const deleteSchema = z.object({ password: anyPassword('Enter your password.') });
