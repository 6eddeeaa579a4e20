import { ChangeNotifier } from 'velmora_platform/model';

import { DeskOffline, DeskSignedOut } from '../api/desk_client';
import type { DeskClient, DeskEntry, DeskFilter, DeskStatus } from '../api/desk_client';
import type { DeskBrowser } from './browser';
import { bringsNews, newNoticeBody, ordersTitle } from './format';

const POLL_MS = 20_000;
const SEARCH_PAUSE_MS = 300;

/** What the line under the tools says about the list. */
export type ListState =
  { kind: 'loading' } | { kind: 'current'; shown: number; at: Date } | { kind: 'stale' };

export interface OrdersHost {
  /** The connection's news for the whole desk; empty when all is well. */
  setConnection(text: string): void;
  /** The session ended while the desk was open. */
  signedOut(): void;
}

/**
 * The orders and enquiries page: the list for a filter and a search, looked at again every 20
 * seconds, and on a lost connection kept on screen marked not current while it retries.
 */
export class OrdersModel extends ChangeNotifier {
  filter: DeskFilter = 'open';
  search = '';
  entries: readonly DeskEntry[] = [];
  newCount = 0;
  listState: ListState = { kind: 'loading' };
  /** The entry whose status is being changed, if any. */
  changing: string | null = null;
  private newestNew: string | null | undefined = undefined;
  private seq = 0;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private typing: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly client: DeskClient,
    private readonly shop: string,
    private readonly host: OrdersHost,
    private readonly browser: DeskBrowser,
  ) {
    super();
  }

  get csvUrl(): string {
    return this.client.csvUrl(this.filter, this.search);
  }

  setFilter(filter: DeskFilter): void {
    this.filter = filter;
    this.restart();
  }

  /** The search as typed; the list follows once typing pauses. */
  setSearch(search: string): void {
    this.search = search;
    this.notifyListeners();
    clearTimeout(this.typing);
    this.typing = setTimeout(() => this.restart(), SEARCH_PAUSE_MS);
  }

  /** Another filter or search: the old list is not what was asked for, so it goes at once. */
  private restart(): void {
    this.entries = [];
    this.listState = { kind: 'loading' };
    void this.load();
  }

  async load(): Promise<void> {
    clearTimeout(this.timer);
    const seq = ++this.seq;
    if (this.entries.length === 0) this.listState = { kind: 'loading' };
    this.notifyListeners();
    try {
      const inbox = await this.client.requests(this.filter, this.search);
      if (seq !== this.seq || this.closed) return;
      this.failures = 0;
      this.host.setConnection('');
      if (bringsNews(this.newestNew, inbox.newestNewAt)) {
        this.browser.notify(`New at ${this.shop}`, newNoticeBody(inbox.newCount));
      }
      this.newestNew = inbox.newestNewAt;
      this.entries = inbox.entries;
      this.newCount = inbox.newCount;
      this.listState = { kind: 'current', shown: inbox.entries.length, at: new Date() };
      this.browser.setTitle(ordersTitle(inbox.newCount, this.shop));
      this.timer = setTimeout(() => void this.load(), POLL_MS);
    } catch (error) {
      if (seq !== this.seq || this.closed) return;
      if (error instanceof DeskSignedOut) return this.host.signedOut();
      this.failures += 1;
      const wait = Math.min(30, 2 ** this.failures);
      const why = error instanceof DeskOffline ? 'No connection.' : (error as Error).message;
      this.host.setConnection(`${why} Retrying in ${wait} s\u2026`);
      // What is on screen is no longer current: it says so instead of passing for the list.
      this.listState = { kind: 'stale' };
      this.timer = setTimeout(() => void this.load(), wait * 1000);
    }
    this.notifyListeners();
  }

  async setStatus(entry: DeskEntry, status: DeskStatus): Promise<void> {
    if (this.changing !== null) return;
    this.changing = entry.id;
    this.notifyListeners();
    try {
      await this.client.setStatus(entry.id, status);
      this.changing = null;
      await this.load();
    } catch (error) {
      this.changing = null;
      if (error instanceof DeskSignedOut) return this.host.signedOut();
      this.host.setConnection(
        error instanceof DeskOffline
          ? 'No connection: the status was not changed. Try again.'
          : (error as Error).message,
      );
      this.notifyListeners();
    }
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    clearTimeout(this.typing);
  }
}
