/** A failed backend call; `status` is 0 when no answer arrived. `message` is fit to show. */
export class ApiException extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.status}): ${this.message}`;
  }
}

/** A document that cannot be read as the record it should hold; `member` is the broken path. */
export class FormatError extends Error {
  constructor(
    readonly member: string,
    readonly problem: string,
  ) {
    super(member === '' ? problem : `${member}: ${problem}`);
    this.name = 'FormatError';
  }

  /** The same fault seen from the enclosing value, whose path is `outer`. */
  static within(outer: string, error: unknown): unknown {
    if (!(error instanceof FormatError)) return error;
    const inner = error.member;
    const member =
      inner === '' ? outer : inner.startsWith('[') ? outer + inner : `${outer}.${inner}`;
    return new FormatError(member, error.problem);
  }
}
