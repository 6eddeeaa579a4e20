import { withTimeLimit } from 'velmora_api_client';
import type { HttpFunction, RawResponse } from 'velmora_api_client';

/**
 * Sends one request. The limit covers the wait for the answer to start (status and headers);
 * the body is then read in full however long it takes. Any failure is thrown as it came.
 */
export async function exchange(
  http: HttpFunction,
  url: string,
  init: RequestInit,
  startLimitMs: number,
): Promise<RawResponse> {
  const response = await withTimeLimit(
    startLimitMs,
    (signal) => http(url, { ...init, signal }),
    () => new Error(`No answer within ${startLimitMs} ms`),
  );
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, bytes };
}
