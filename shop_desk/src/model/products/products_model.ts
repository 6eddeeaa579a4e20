/*
 * Keeps a product list in step with a search, filters and a page number, asking the client for one
 * page at a time. The setters replace the query and lead to the load, which writes the rows,
 * totals and state together and then tells the listeners. Hiding and deleting share one path that
 * runs a single change at a time and reloads once it succeeds. A running number and a closed flag
 * decide whether an answer may still be written.
 */
import { ChangeNotifier } from 'velmora_platform/model';

import { DeskOffline, DeskSignedOut } from '../../api/desk_client';
import type {
  DeskCategory,
  DeskProduct,
  ProductQuery,
  ProductsClient,
} from '../../api/products_client';
import { ProductRefused } from '../../api/products_client';

const RETRY_MS = 5000;
const SEARCH_PAUSE_MS = 300;

export interface ProductsHost {
  setConnection(text: string): void;
  signedOut(): void;
}

export type ProductListState =
  | { kind: 'loading' }
  | { kind: 'current' }
  | { kind: 'stale' }
  | { kind: 'failed'; message: string };

/** Words for an error a change met: the server's own, or the lost connection. */
export function failureText(error: unknown): string {
  // Tested first, so a lost connection gets these words whatever message the error carries.
  if (error instanceof DeskOffline) return 'No connection. Try again.';
  if (error instanceof ProductRefused || error instanceof Error) return error.message;
  return 'Something went wrong.';
}

/**
 * The products list for a search and filters, a page at a time. On a lost connection the list
 * shown is marked not current and looked for again until it arrives.
 */
export class ProductsModel extends ChangeNotifier {
  query: ProductQuery = { q: '', category: null, inStock: null, hidden: null, page: 1 };
  products: readonly DeskProduct[] = [];
  categories: readonly DeskCategory[] = [];
  lastPage = 1;
  total = 0;
  state: ProductListState = { kind: 'loading' };
  /** The product being hidden, shown or deleted, if any, and what went wrong with the last. */
  acting: number | null = null;
  actionError: { id: number; message: string } | null = null;
  /**
   * Number of the newest load; answers to older ones are dropped.
   */
  private seq = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private typing: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    readonly client: ProductsClient,
    private readonly host: ProductsHost,
  ) {
    super();
  }

  setSearch(q: string): void {
    this.query = { ...this.query, q, page: 1 };
    this.notifyListeners();
    // Each keystroke restarts the pause: three letters typed 100 ms apart lead to one load, 300 ms
    // after the last.
    clearTimeout(this.typing);
    this.typing = setTimeout(() => void this.load(), SEARCH_PAUSE_MS);
  }

  setFilter(change: Partial<Omit<ProductQuery, 'q'>>): void {
    // The change is spread after page 1, so { page: 3 } goes to page 3 while { inStock: true }
    // goes back to the first page.
    this.query = { ...this.query, page: 1, ...change };
    void this.load();
  }

  categoryName(id: number | null): string {
    return this.categories.find((c) => c.id === id)?.name ?? '';
  }

  async load(): Promise<void> {
    clearTimeout(this.retry);
    const seq = ++this.seq;
    // A list marked stale stays so while it is retried, and turns current only when an answer
    // arrives.
    if (this.state.kind !== 'stale') this.state = { kind: 'loading' };
    this.notifyListeners();
    try {
      const page = await this.client.list(this.query);
      // If load 2 starts before load 1 answers, load 1 finds 2 here and leaves without touching
      // the newer result.
      if (seq !== this.seq || this.closed) return;
      this.products = page.products;
      this.categories = page.categories;
      this.lastPage = page.lastPage;
      this.total = page.total;
      this.state = { kind: 'current' };
      this.host.setConnection('');
    } catch (error) {
      if (seq !== this.seq || this.closed) return;
      if (error instanceof DeskSignedOut) return this.host.signedOut();
      if (error instanceof DeskOffline) {
        this.host.setConnection('No connection. Retrying\u2026');
        // Rows from an earlier load stay on view as stale; with none to show, the state is a
        // failure. Both are retried.
        this.state =
          this.products.length > 0
            ? { kind: 'stale' }
            : { kind: 'failed', message: 'No connection.' };
        this.retry = setTimeout(() => void this.load(), RETRY_MS);
      } else {
        this.state = { kind: 'failed', message: failureText(error) };
      }
    }
    this.notifyListeners();
  }

  /** Hides or shows a product in the store, then the list is looked at again. */
  async setHidden(product: DeskProduct, hidden: boolean): Promise<void> {
    await this.act(product, () => this.client.setHidden(product.id, hidden, product.version));
  }

  async remove(product: DeskProduct): Promise<void> {
    await this.act(product, () => this.client.remove(product.id, product.version));
  }

  private async act(product: DeskProduct, change: () => Promise<unknown>): Promise<void> {
    // A second change while one is under way is dropped, not queued.
    if (this.acting !== null) return;
    this.acting = product.id;
    this.actionError = null;
    this.notifyListeners();
    try {
      await change();
      // Cleared before the reload, so the next change need not wait for the list.
      this.acting = null;
      await this.load();
    } catch (error) {
      this.acting = null;
      if (error instanceof DeskSignedOut) return this.host.signedOut();
      this.actionError = { id: product.id, message: failureText(error) };
      this.notifyListeners();
    }
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retry);
    clearTimeout(this.typing);
  }
}
