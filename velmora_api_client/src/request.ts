import { ApiException } from './errors';
import { stringifyJson } from './json';
import type { JsonObject } from './json';
import { fileMultipart } from './multipart';
import { withTimeLimit } from './time_limit';

/** A fetch-compatible HTTP function. */
export type HttpFunction = (url: string, init: RequestInit) => Promise<Response>;

/** An answer with its whole body read. */
export interface RawResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How long to wait, and for what: `exchange` covers the whole exchange, body included; `start`
 * covers only the wait for the status and headers, after which the body is read however long it
 * takes (a large answer on a slow line still arrives).
 */
export interface TimeLimit {
  readonly ms: number;
  readonly covers: 'exchange' | 'start';
}

/** What a request carries: a JSON object, or one file as a multipart form. */
export type RequestBody =
  | { readonly kind: 'json'; readonly value: JsonObject }
  | {
      readonly kind: 'file';
      readonly field: string;
      readonly fileName: string;
      readonly bytes: Uint8Array;
    };

export interface RequestOptions {
  readonly method: Method;
  readonly url: URL;
  /** Sent as "X-App-Key" with every request. */
  readonly appKey: string;
  /** Sent as "Authorization: Bearer …" when given; callers leave it out where it must not go. */
  readonly token?: string | null;
  readonly body?: RequestBody;
  readonly limit: TimeLimit;
}

/** Resolves "api/v1/" + path; the base ends in "/", so a path of its own stays in front. */
export function apiUrl(baseUri: URL, path: string): URL {
  return new URL(`api/v1/${path}`, baseUri);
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

function initOf(options: RequestOptions): RequestInit {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-App-Key': options.appKey,
  };
  if (options.token != null) headers['Authorization'] = `Bearer ${options.token}`;
  const init: RequestInit = { method: options.method, headers };
  const body = options.body;
  if (body?.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    init.body = stringifyJson(body.value);
  } else if (body?.kind === 'file') {
    const form = fileMultipart(body.field, body.fileName, body.bytes);
    headers['Content-Type'] = form.contentType;
    init.body = form.body;
  }
  return init;
}

/**
 * The one way to the backend: sends a request and reads the whole answer, whatever its status.
 * Any failure without a complete answer (no network, refused, the time limit) rejects with
 * `ApiException` 0 "Network error: …"; each caller decides what that means to its user.
 */
export async function request(http: HttpFunction, options: RequestOptions): Promise<RawResponse> {
  // Built before anything is sent: a body that cannot be encoded is a fault of the caller's, not
  // a network failure.
  const init = initOf(options);
  const url = options.url.href;
  const { ms, covers } = options.limit;
  const timeout = () => {
    const error = new Error(
      `no ${covers === 'start' ? 'answer' : 'complete answer'} within ${ms} ms`,
    );
    error.name = 'TimeoutError';
    return error;
  };
  const read = async (response: Response): Promise<RawResponse> => ({
    status: response.status,
    bytes: new Uint8Array(await response.arrayBuffer()),
  });
  try {
    if (covers === 'exchange') {
      return await withTimeLimit(
        ms,
        async (signal) => read(await http(url, { ...init, signal })),
        timeout,
      );
    }
    return await read(await withTimeLimit(ms, (signal) => http(url, { ...init, signal }), timeout));
  } catch (error) {
    throw new ApiException(0, `Network error: ${describeFailure(error)}`);
  }
}
