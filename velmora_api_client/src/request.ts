import { ApiException } from './errors';
import { withTimeLimit } from './time_limit';

/** A fetch-compatible HTTP function. */
export type HttpFunction = (url: string, init: RequestInit) => Promise<Response>;

/** An answer with its whole body read. */
export interface RawResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** The text form of a transport failure, with the cause the platform tucks inside it. */
export function describeFailure(error: unknown): string {
  const text = String(error);
  const cause: unknown = error instanceof Error ? error.cause : undefined;
  if (cause instanceof Error && cause.message !== '' && !text.includes(cause.message)) {
    return `${text} (${cause.message})`;
  }
  return text;
}

/**
 * Sends one request and reads the whole body, within `timeoutMs` for the exchange as a whole.
 * Any failure without a complete answer becomes `ApiException` 0 "Network error: …".
 */
export async function exchange(
  http: HttpFunction,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<RawResponse> {
  // The whole exchange, body included, runs inside the limit.
  const whole = async (signal: AbortSignal) => {
    const response = await http(url, { ...init, signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes };
  };
  try {
    return await withTimeLimit(timeoutMs, whole, () => {
      const error = new Error(`no complete answer within ${timeoutMs} ms`);
      error.name = 'TimeoutError';
      return error;
    });
  } catch (error) {
    throw new ApiException(0, `Network error: ${describeFailure(error)}`);
  }
}
