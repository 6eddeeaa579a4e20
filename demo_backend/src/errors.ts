import type { ZodError } from 'zod';

export type FieldErrors = Record<string, string[]>;

/** An error answer with a status the client should see; everything else is a 500. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }

  body(): { message: string; errors?: FieldErrors } {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

/** A 422 whose message is the first field's first message, so a client can show it alone. */
export function invalid(errors: FieldErrors): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The request is not valid.';
  return new HttpError(422, first, errors);
}

export function invalidField(field: string, message: string): HttpError {
  return invalid({ [field]: [message] });
}

export const notFound = (message = 'Not found.'): HttpError => new HttpError(404, message);

export const unauthorised = (): HttpError => new HttpError(401, 'Please sign in.');

/** Field errors keyed by the top-level member each issue belongs to, in schema order. */
export function fieldErrors(error: ZodError, fallbackField = 'body'): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.issues) {
    const head = issue.path[0];
    const field = typeof head === 'string' ? head : fallbackField;
    const list = (errors[field] ??= []);
    if (!list.includes(issue.message)) list.push(issue.message);
  }
  return errors;
}
