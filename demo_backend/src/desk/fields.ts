import { z } from 'zod';
import { invalid } from '../errors';
import type { FieldErrors } from '../errors';

// Control characters other than line breaks and tabs have no business in a shop's text; bidi
// controls and any other Unicode are kept as typed, as text, and nothing renders them as markup.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
// Half of a surrogate pair, which a JSON escape can carry and no font draws.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const unshowable = (text: string): boolean => CONTROL.test(text) || LONE_SURROGATE.test(text);
const LINE_BREAK = /[\r\n\u2028\u2029]/;

const textOf = (label: string, missing: string) =>
  z.string({
    error: (issue) => (issue.input === undefined ? missing : `${label} must be text.`),
  });

/** A line of text: trimmed, at most `max` characters, one line, no control characters. */
export function lineText(label: string, max: number, missing = `${label} must be text.`) {
  return textOf(label, missing)
    .trim()
    .max(max, { error: `${label} is too long (at most ${max} characters).` })
    .refine((text) => !LINE_BREAK.test(text), { error: `${label} must fit on one line.` })
    .refine((text) => !unshowable(text), {
      error: `${label} holds characters that cannot be shown.`,
    });
}

/** A required line of text. */
export function requiredLine(label: string, max: number) {
  const missing = `Enter ${label.replace(/^The /, 'the ').toLowerCase()}.`;
  return lineText(label, max, missing).refine((text) => text.length > 0, { error: missing });
}

/** Text of several lines: trimmed, at most `max` characters, no control characters. */
export function blockText(label: string, max: number) {
  return z
    .string({ error: `${label} must be text.` })
    .trim()
    .max(max, { error: `${label} is too long (at most ${max} characters).` })
    .refine((text) => !unshowable(text), {
      error: `${label} holds characters that cannot be shown.`,
    });
}

/** An optional field: null, absent or blank clears it. */
export const clearable = <T extends z.ZodType<string>>(schema: T) =>
  schema.nullable().transform((value) => (value === null || value === '' ? null : value));

/** A web address the app may open: http or https only, no credentials in it. */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.hostname.length > 0 &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}

export function webAddress(label: string, max = 500) {
  return lineText(label, max).refine((text) => text === '' || isWebAddress(text), {
    error: `${label} must be a web address starting with http:// or https://.`,
  });
}

/** A list of ids: positive whole numbers, each once. */
export function idList(label: string, max: number) {
  return z
    .array(
      z
        .number({ error: `${label} must be a list of ids.` })
        .int({ error: `${label} must be a list of ids.` })
        .positive({ error: `${label} must be a list of ids.` }),
      { error: `${label} must be a list of ids.` },
    )
    .max(max, { error: `${label} may hold at most ${max} entries.` })
    .refine((ids) => new Set(ids).size === ids.length, {
      error: `${label} names an entry more than once.`,
    });
}

/** Parses a desk form's JSON body or throws a 422 keyed by each field's full path ("contact.email"). */
export function parseDeskBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const value = body === undefined || body === null ? {} : body;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw invalid({ body: ['Send the request as a JSON object.'] });
  }
  const result = schema.safeParse(value);
  if (!result.success) {
    const errors: FieldErrors = {};
    for (const issue of result.error.issues) {
      const field = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
      const list = (errors[field] ??= []);
      if (!list.includes(issue.message)) list.push(issue.message);
    }
    throw invalid(errors);
  }
  return result.data;
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** A moment with its offset ("2027-02-01T18:00:00Z"), later than `now`; stored in UTC. */
export function futureTime(label: string, now: () => Date) {
  return z
    .string({ error: `${label} must be a date and time like 2027-02-01T18:00:00Z.` })
    .trim()
    .regex(ISO_TIME, { error: `${label} must be a date and time like 2027-02-01T18:00:00Z.` })
    .refine((text) => !Number.isNaN(Date.parse(text)), {
      error: `${label} must be a date and time like 2027-02-01T18:00:00Z.`,
      abort: true,
    })
    .refine((text) => Date.parse(text) > now().getTime(), {
      error: `${label} must be in the future.`,
    })
    .transform((text) => new Date(text).toISOString());
}
