import type { ContentItem, ContentPage } from 'velmora_api_client';
import { ChangeNotifier } from 'velmora_platform';

import type { PagedQuery } from './paged_query';
import { sameQuery } from './paged_query';

/** Fetches one page (counting from 1) of the list a query describes. */
export type PageFetcher = (page: number, query: PagedQuery) => Promise<ContentPage>;

/**
 * The loading state behind a paged list. `generation` changes on every reload, and a response
 * counts only while it is unchanged, so a late page of an abandoned query is never added.
 */
export class PagedContentState extends ChangeNotifier {
  items: readonly ContentItem[] = [];
  page = 0;
  hasMore = true;
  loading = false;
  error: unknown = null;
  generation = 0;

  private disposed = false;

  constructor(
    private _fetch: PageFetcher,
    private _query: PagedQuery,
  ) {
    super();
  }

  get query(): PagedQuery {
    return this._query;
  }

  get hasError(): boolean {
    return this.error !== null;
  }

  /** Later requests go through this fetcher; swapping it alone asks for nothing. */
  set fetcher(fetch: PageFetcher) {
    this._fetch = fetch;
  }

  /** Adopts the caller's latest query; reloads from the first page when it asks for another list. */
  updateQuery(query: PagedQuery): void {
    if (sameQuery(query, this._query)) return;
    this._query = query;
    void this.reload();
  }

  /** Requests the next page unless one is in flight or the last page is in. */
  async loadMore(): Promise<void> {
    if (this.loading || !this.hasMore || this.disposed) return;
    const generation = this.generation;
    const current = () => !this.disposed && this.generation === generation;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const result = await this._fetch(this.page + 1, this._query);
      if (current()) {
        this.items = [...this.items, ...result.data];
        this.page = result.currentPage;
        this.hasMore = result.currentPage < result.lastPage;
      }
    } catch (error) {
      if (current()) this.error = error ?? new Error('Request failed');
    }
    if (current()) {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Starts over from the first page; completes once that page has been handled. */
  async reload(): Promise<void> {
    this.generation++;
    this.items = [];
    this.page = 0;
    this.hasMore = true;
    this.loading = false;
    this.error = null;
    this.notifyListeners();
    await this.loadMore();
  }

  /** Called when the list leaves the screen: responses that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** Called when the list (re)appears; loads the first page unless it is already there. */
  start(): void {
    this.disposed = false;
    if (this.page === 0 && !this.loading) void this.loadMore();
  }
}
