import { ApiException } from './errors';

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
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race holds the limit even for an HTTP function that ignores the abort signal.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`no complete answer within ${timeoutMs} ms`);
      error.name = 'TimeoutError';
      controller.abort();
      reject(error);
    }, timeoutMs);
  });
  const work = (async () => {
    const response = await http(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes };
  })();
  work.catch(() => {}); // settled by the race; a late rejection must not go unhandled
  try {
    return await Promise.race([work, limit]);
  } catch (error) {
    throw new ApiException(0, `Network error: ${describeFailure(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
