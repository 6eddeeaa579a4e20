// The one way the desk's clients ask /desk/api: the address, the CSRF header, the JSON answer and
// the refusals read alike, so that every page names a lost session or connection the same way.

/** No answer reached the desk: the network or the server is down. */
export class DeskOffline extends Error {
  constructor() {
    super('No connection.');
  }
}

/** The session is over (or never was): the desk asks to sign in again. */
export class DeskSignedOut extends Error {
  constructor() {
    super('Signed out.');
  }
}

/** The server refused with a message of its own, shown as it stands. */
export class DeskRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Fetch = typeof fetch;

/** Where a client asks and with which session token; the cookie goes along by itself. */
export interface DeskLink {
  base: string;
  csrf: () => string;
  fetcher: Fetch;
}

/** How a client turns a refusal (its status, message and the raw `errors`) into its own error. */
export type Refuse = (status: number, message: string, errors: unknown) => Error;

export interface DeskAsk {
  method: string;
  path: string;
  body?: unknown;
  /** Signing in: no token yet, and a 401 is the server's "wrong password", not a lost session. */
  beforeSession?: boolean;
  refuse?: Refuse;
}

const plainRefusal: Refuse = (status, message) => new DeskRefused(status, message);

/** Each field's messages as the server lists them, keeping only the texts. */
export function fieldErrorsOf(value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (value === null || typeof value !== 'object') return out;
  for (const [field, list] of Object.entries(value as Record<string, unknown>)) {
    const texts = Array.isArray(list) ? list.filter((m): m is string => typeof m === 'string') : [];
    if (texts.length > 0) out[field] = texts;
  }
  return out;
}

/** One call; the JSON object answered, or null for a 204. */
export async function deskRequest(link: DeskLink, ask: DeskAsk): Promise<unknown> {
  const { method, path, body } = ask;
  const headers: Record<string, string> = { Accept: 'application/json' };
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
  if (body !== undefined && !isForm) headers['Content-Type'] = 'application/json';
  if (method !== 'GET' && ask.beforeSession !== true) headers['X-CSRF-Token'] = link.csrf();
  let response: Response;
  try {
    response = await link.fetcher(`${link.base}/${path}`, {
      method,
      credentials: 'same-origin',
      headers,
      body: body === undefined ? undefined : isForm ? (body as FormData) : JSON.stringify(body),
    });
  } catch {
    throw new DeskOffline();
  }
  if (response.status === 401 && ask.beforeSession !== true) throw new DeskSignedOut();
  if (response.status === 204) return null;
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    // A page of a proxy or a cut answer: not the desk's server speaking.
    throw new DeskOffline();
  }
  if (!response.ok) {
    const raw = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const message =
      typeof raw.message === 'string' && raw.message !== '' ? raw.message : 'Something went wrong.';
    throw (ask.refuse ?? plainRefusal)(response.status, message, raw.errors);
  }
  if (json === null || typeof json !== 'object') throw new DeskOffline();
  return json;
}
