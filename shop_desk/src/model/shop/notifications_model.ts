/*
 * Holds a notification being written, the product search that goes with it and the list of those
 * already sent. Opening the page loads the list through the client, and a successful send adds the
 * new one to it without another load. The product search runs apart from both, with its own pause
 * and its own running number. Failures become text on the model, while the host hears of a
 * restored connection or an ended session. Each path ends by telling the listeners, except where
 * an answer comes too late to count.
 */
import { ChangeNotifier } from 'velmora_platform/model';

import { DeskOffline } from '../../api/desk_client';
import { DeskInvalid } from '../../api/shop_client';
import type {
  FieldErrors,
  PickedProduct,
  SentNotification,
  ShopClient,
} from '../../api/shop_client';
import { OFFLINE_LOAD, failureText } from './page_state';
import type { LoadState, PageHost } from './page_state';
import { hasErrors, newestFirst, notificationErrors } from './shop_rules';

const RETRY_MS = 5000;
const SEARCH_PAUSE_MS = 300;

export const SENT_TEXT = 'Sent. It is in the store app\u2019s bell from now on.';
const OFFLINE_SEND = 'No connection: nothing was sent. What you wrote is kept; try again.';

/** Results of the product picker: none asked yet, looking, found, or failed. */
export type PickerState =
  | { kind: 'idle' }
  | { kind: 'looking' }
  | { kind: 'found'; products: readonly PickedProduct[] }
  | { kind: 'failed'; text: string };

/** The notifications page: the one being written, its product picker, and those sent. */
export class NotificationsModel extends ChangeNotifier {
  load: LoadState = { kind: 'loading' };
  sent: readonly SentNotification[] = [];
  title = '';
  body = '';
  product: PickedProduct | null = null;
  errors: FieldErrors = {};
  sending = false;
  result = '';
  search = '';
  picker: PickerState = { kind: 'idle' };
  /**
   * Number of the latest search typed; a lookup keeps the number it was given and compares it when
   * its answer arrives.
   */
  private searchSeq = 0;
  private typing: ReturnType<typeof setTimeout> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly client: ShopClient,
    private readonly host: PageHost,
  ) {
    super();
  }

  async start(): Promise<void> {
    clearTimeout(this.retry);
    this.load = { kind: 'loading' };
    this.notifyListeners();
    try {
      const sent = await this.client.notifications();
      if (this.closed) return;
      this.sent = newestFirst(sent);
      this.load = { kind: 'ready' };
      this.host.setConnection('');
    } catch (error) {
      if (this.closed) return;
      // An old list is never shown as current: the page says it failed instead.
      this.sent = [];
      this.load = { kind: 'failed', text: failureText(error, this.host, OFFLINE_LOAD) };
      // Only a lost connection is tried again by itself; after another failure the list waits for
      // the next start.
      if (error instanceof DeskOffline) this.retry = setTimeout(() => void this.start(), RETRY_MS);
    }
    this.notifyListeners();
  }

  /** The page is shown (again): the list is loaded afresh, what is being written stays. */
  open(): void {
    // Must come before the start, which throws its answer away while the page counts as closed.
    this.closed = false;
    void this.start();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retry);
    clearTimeout(this.typing);
  }

  setTitle(title: string): void {
    this.title = title;
    this.edited();
  }

  setBody(body: string): void {
    this.body = body;
    this.edited();
  }

  /** The picker's search as typed; the products follow once typing pauses. */
  setSearch(search: string): void {
    this.search = search;
    clearTimeout(this.typing);
    // Raised for a blank search too, so that a lookup already on its way cannot replace the idle
    // picker with its products.
    const seq = ++this.searchSeq;
    if (search.trim() === '') {
      this.picker = { kind: 'idle' };
    } else {
      this.picker = { kind: 'looking' };
      this.typing = setTimeout(() => void this.find(seq, search), SEARCH_PAUSE_MS);
    }
    this.notifyListeners();
  }

  pick(product: PickedProduct | null): void {
    this.product = product;
    this.search = '';
    this.picker = { kind: 'idle' };
    this.edited();
  }

  async send(): Promise<boolean> {
    if (this.sending) return false;
    // The same copy is checked and sent, so typing during the call does not alter what goes out.
    // With no product picked, the id is null.
    const draft = { title: this.title, body: this.body, productId: this.product?.id ?? null };
    const local = notificationErrors(draft);
    if (hasErrors(local)) {
      this.errors = local;
      this.result = 'Nothing was sent: see the fields marked.';
      this.notifyListeners();
      return false;
    }
    this.sending = true;
    this.errors = {};
    this.result = '';
    this.notifyListeners();
    try {
      const written = await this.client.sendNotification(draft);
      // An entry with the same id is taken out first, so writing 9 into a list of 9 and 2 gives 9
      // and 2, not 9 twice.
      this.sent = newestFirst([written, ...this.sent.filter((n) => n.id !== written.id)]);
      this.title = '';
      this.body = '';
      this.product = null;
      this.result = SENT_TEXT;
      return true;
    } catch (error) {
      // A refusal by field marks those fields; other errors have only one line of text to show.
      if (error instanceof DeskInvalid) {
        this.errors = error.errors;
        this.result = 'Nothing was sent: see the fields marked.';
      } else {
        this.result = failureText(error, this.host, OFFLINE_SEND);
      }
      return false;
    } finally {
      // Runs after either return, so listeners hear of the outcome and the end of sending
      // together.
      this.sending = false;
      this.notifyListeners();
    }
  }

  private async find(seq: number, search: string): Promise<void> {
    try {
      const products = await this.client.findProducts(search);
      if (seq !== this.searchSeq || this.closed) return;
      this.picker = { kind: 'found', products };
    } catch (error) {
      if (seq !== this.searchSeq || this.closed) return;
      this.picker = {
        kind: 'failed',
        text: failureText(error, this.host, 'No connection: the products could not be looked up.'),
      };
    }
    this.notifyListeners();
  }

  private edited(): void {
    // Editing takes down only the success text. A failure text stays until the next send, as it
    // still applies to what is being written.
    if (this.result === SENT_TEXT) this.result = '';
    this.notifyListeners();
  }
}
