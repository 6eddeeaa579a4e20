/** A fetch-compatible function, the shape of `ApiClient.http`. */
export type HttpFunction = (url: string, init: RequestInit) => Promise<Response>;

/** Status and the whole body of an answer. */
export interface RawAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/**
 * Sends one request. The limit covers the wait for the answer to start (status and headers);
 * the body is then read in full however long it takes. Any failure is thrown as it came.
 */
export async function exchange(
  http: HttpFunction,
  url: string,
  init: RequestInit,
  startLimitMs: number,
): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted, so that an HTTP function that ignores the signal still gives up.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${startLimitMs} ms`));
    }, startLimitMs);
  });
  let response: Response;
  try {
    response = await Promise.race([http(url, { ...init, signal: controller.signal }), timeout]);
  } finally {
    clearTimeout(timer);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, bytes };
}
