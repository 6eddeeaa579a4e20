// The desk's API at /desk/api, in plain TypeScript: no React, so it runs and is tested in Node.
import { deskRequest, type DeskLink, type Fetch } from './desk_request';

export { DeskOffline, DeskRefused, DeskSignedOut } from './desk_request';

export const DESK_STATUSES = ['new', 'confirmed', 'completed', 'declined'] as const;
export type DeskStatus = (typeof DESK_STATUSES)[number];

export const DESK_FILTERS = ['new', 'open', 'all'] as const;
export type DeskFilter = (typeof DESK_FILTERS)[number];

export interface DeskSession {
  email: string;
  shop: string;
  csrfToken: string;
}

export interface DeskLine {
  title: string;
  quantity: number;
  priceKobo: number;
  lineTotalKobo: number;
}

export interface DeskEntry {
  id: string;
  kind: 'order' | 'enquiry';
  status: DeskStatus;
  name: string;
  phone: string | null;
  address: string | null;
  note: string | null;
  message: string | null;
  product: string | null;
  sentAt: string;
  lines: DeskLine[];
  totalKobo: number | null;
}

export interface DeskInbox {
  entries: DeskEntry[];
  newCount: number;
  newestNewAt: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;
const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function statusOf(value: unknown): DeskStatus {
  return (DESK_STATUSES as readonly unknown[]).includes(value) ? (value as DeskStatus) : 'new';
}

function lineOf(raw: Record<string, unknown>): DeskLine {
  return {
    title: text(raw.title),
    quantity: whole(raw.quantity),
    priceKobo: whole(raw.price_kobo),
    lineTotalKobo: whole(raw.line_total_kobo),
  };
}

/** One entry as the server sends it, read field by field: anything missing reads as empty. */
export function entryOf(raw: Record<string, unknown>): DeskEntry {
  const lines = Array.isArray(raw.lines) ? (raw.lines as Record<string, unknown>[]) : [];
  return {
    id: text(raw.id),
    kind: raw.kind === 'enquiry' ? 'enquiry' : 'order',
    status: statusOf(raw.status),
    name: text(raw.name),
    phone: textOrNull(raw.phone),
    address: textOrNull(raw.address),
    note: textOrNull(raw.note),
    message: textOrNull(raw.message),
    product: textOrNull(raw.product),
    sentAt: text(raw.sent_at),
    lines: lines.filter((l) => l !== null && typeof l === 'object').map(lineOf),
    totalKobo: typeof raw.total_kobo === 'number' ? raw.total_kobo : null,
  };
}

function sessionOf(raw: Record<string, unknown>): DeskSession {
  return { email: text(raw.email), shop: text(raw.shop), csrfToken: text(raw.csrf_token) };
}

/** The query of a list (and of its CSV): the filter and the search as typed, trimmed. */
export function listQuery(filter: DeskFilter, search: string): string {
  return new URLSearchParams({ filter, q: search.trim() }).toString();
}

/**
 * The desk's calls. `base` is the API's address ("/desk/api" on the page's own origin); the
 * session cookie goes along by itself and each change carries the session's CSRF token.
 */
export class DeskClient {
  private csrf = '';
  private readonly link: DeskLink;

  constructor(
    private readonly base: string,
    fetcher: Fetch = (...args) => fetch(...args),
  ) {
    this.link = { base, csrf: () => this.csrf, fetcher };
  }

  /** Where the CSV of a list is downloaded from, for a link the browser follows itself. */
  csvUrl(filter: DeskFilter, search: string): string {
    return `${this.base}/requests.csv?${listQuery(filter, search)}`;
  }

  async session(): Promise<DeskSession> {
    return this.keep(sessionOf((await this.call('GET', 'session')) as Record<string, unknown>));
  }

  async signIn(email: string, password: string): Promise<DeskSession> {
    const body = await this.call('POST', 'sign-in', { email: email.trim(), password });
    return this.keep(sessionOf(body as Record<string, unknown>));
  }

  async signOut(): Promise<void> {
    await this.call('POST', 'sign-out');
    this.csrf = '';
  }

  async requests(filter: DeskFilter, search: string): Promise<DeskInbox> {
    const body = (await this.call('GET', `requests?${listQuery(filter, search)}`)) as Record<
      string,
      unknown
    >;
    const entries = Array.isArray(body.entries) ? (body.entries as Record<string, unknown>[]) : [];
    return {
      entries: entries.filter((e) => e !== null && typeof e === 'object').map(entryOf),
      newCount: whole(body.new_count),
      newestNewAt: textOrNull(body.newest_new_at),
    };
  }

  async setStatus(id: string, status: DeskStatus): Promise<void> {
    await this.call('PUT', `requests/${encodeURIComponent(id)}/status`, { status });
  }

  private keep(session: DeskSession): DeskSession {
    this.csrf = session.csrfToken;
    return session;
  }

  private call(method: string, path: string, body?: unknown): Promise<unknown> {
    return deskRequest(this.link, { method, path, body, beforeSession: path === 'sign-in' });
  }
}
