/** The one error that account operations raise; its message is ready to show on a form. */
export class AccountException extends Error {
  /** The form field the message belongs to ("email", "password", ...); null for the whole form. */
  readonly field: string | null;
  /** HTTP status of the answer; 0 when no answer arrived. */
  readonly status: number;

  constructor(message: string, options: { field?: string | null; status?: number } = {}) {
    super(message);
    this.name = 'AccountException';
    this.field = options.field ?? null;
    this.status = options.status ?? 0;
  }
}
