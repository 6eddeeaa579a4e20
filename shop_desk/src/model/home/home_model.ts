/*
 * Keeps the categories and the home page's content for one page and sends each change to the
 * server. `reload` fetches both lists and replaces them together; a lost connection sets a timer
 * to try again. Changes go through `send`, which lets one run at a time, marks it in `busy` and
 * turns errors into an Outcome instead of throwing. The lists change only after the server has
 * answered, mostly from its reply, so a refused change leaves nothing to undo. An ended session is
 * passed to the host.
 */
import { ChangeNotifier } from 'velmora_platform/model';

import { DeskOffline, DeskRefused, DeskSignedOut } from '../../api/desk_client';
import { DeskInvalid } from '../../api/home_client';
import type {
  DeskCategory,
  DeskFeatured,
  DeskHome,
  DeskPromotion,
  HomeClient,
  PromotionInput,
} from '../../api/home_client';
import { moved } from './home_rules';

export interface PickedPicture {
  blob: Blob;
  name: string;
}

export const NO_CONNECTION = 'No connection. Try again.';
/**
 * The wait before a failed load is tried again, in milliseconds.
 */
const RETRY_MS = 5000;

/** How a change went: on a refusal, the server's message and each field's own. */
export type Outcome = { ok: true } | { ok: false; message: string; errors: Record<string, string> };

export interface HomeHost {
  /** The session ended while the page was open. */
  signedOut(): void;
}

export type HomeLoad =
  { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** The Categories and Home page: both lists, loaded together, and each change sent on its own. */
export class HomeModel extends ChangeNotifier {
  load: HomeLoad = { kind: 'loading' };
  categories: readonly DeskCategory[] = [];
  home: DeskHome = { notice: '', promotions: [], featured: [] };
  /** What is being sent, so its buttons wait; one change at a time. */
  busy: string | null = null;
  /**
   * Number of the latest reload; an answer to an earlier one is recognised by it and dropped.
   */
  private seq = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly client: HomeClient,
    private readonly host: HomeHost,
  ) {
    super();
  }

  /** The page is gone: no more retries until it loads again. */
  close(): void {
    // Clearing the timer is not enough: a load still in flight could fail after this and set a new
    // one. The flag prevents that.
    this.closed = true;
    clearTimeout(this.retry);
  }

  async reload(): Promise<void> {
    clearTimeout(this.retry);
    this.closed = false;
    // With two reloads overlapping, the first holds 1 and the second 2. When the first is
    // answered, 1 no longer equals `seq`, so it returns without touching the state.
    const seq = ++this.seq;
    // Nothing old is shown as current while it loads again.
    this.load = { kind: 'loading' };
    this.notifyListeners();
    try {
      // If either request fails, neither list is replaced, so the two always come from the same
      // load.
      const [categories, home] = await Promise.all([this.client.categories(), this.client.home()]);
      if (seq !== this.seq) return;
      this.categories = categories;
      this.home = home;
      this.load = { kind: 'ready' };
    } catch (error) {
      // Failures are checked too, or an overtaken load could put its error over a newer result.
      if (seq !== this.seq) return;
      if (error instanceof DeskSignedOut) return this.host.signedOut();
      const offline = error instanceof DeskOffline;
      this.load = {
        kind: 'failed',
        message: offline
          ? 'No connection: the page could not be loaded. Retrying\u2026'
          : (error as Error).message,
      };
      // A lost connection is tried again by itself; a refusal waits for "Try again".
      if (offline && !this.closed) this.retry = setTimeout(() => void this.reload(), RETRY_MS);
    }
    this.notifyListeners();
  }

  addCategory(name: string): Promise<Outcome> {
    return this.send('category:new', async () => {
      const added = await this.client.addCategory(name);
      // A new array, not a push, so the list that a listener already holds is left unchanged.
      this.categories = [...this.categories, added];
    });
  }

  renameCategory(id: number, name: string): Promise<Outcome> {
    return this.send(`category:${id}`, async () => {
      const renamed = await this.client.renameCategory(id, name);
      this.categories = this.categories.map((c) => (c.id === id ? renamed : c));
    });
  }

  moveCategory(index: number, delta: -1 | 1): Promise<Outcome> {
    // Worked out before `send`, from the order shown when the button was pressed. The server gets
    // the complete list of ids, not the step.
    const ids = moved(this.categories, index, delta).map((c) => c.id);
    return this.send('category:order', async () => {
      this.categories = await this.client.orderCategories(ids);
    });
  }

  removeCategory(id: number): Promise<Outcome> {
    return this.send(`category:${id}`, async () => {
      // Must come first: if it throws, the filter below is skipped and the category stays.
      await this.client.removeCategory(id);
      this.categories = this.categories.filter((c) => c.id !== id);
    });
  }

  setNotice(notice: string): Promise<Outcome> {
    return this.send('notice', async () => {
      this.home = { ...this.home, notice: await this.client.setNotice(notice) };
    });
  }

  /**
   * Adds or changes a promotion, then sends its picture file if one was chosen. The id saved is
   * given back even when the picture failed, so that trying again changes it rather than adding
   * a second one.
   */
  async savePromotion(
    id: number | null,
    input: PromotionInput,
    picture?: PickedPicture,
  ): Promise<Outcome & { savedId: number | null }> {
    // Declared outside the callback so that it survives a throw inside it. For a new promotion it
    // goes from null to the server's id before the picture is sent.
    let savedId = id;
    const outcome = await this.send(`promotion:${id ?? 'new'}`, async () => {
      let saved =
        id === null
          ? await this.client.addPromotion(input)
          : await this.client.changePromotion(id, input);
      savedId = saved.id;
      // Put in the list before the upload, so a promotion whose picture is refused is still shown.
      // The second call, after the upload, replaces it with the version that has the picture.
      this.putPromotion(saved);
      if (picture) {
        saved = await this.client.uploadPicture(saved.id, picture.blob, picture.name);
        this.putPromotion(saved);
      }
    });
    return { ...outcome, savedId };
  }

  movePromotion(index: number, delta: -1 | 1): Promise<Outcome> {
    const ids = moved(this.home.promotions, index, delta).map((p) => p.id);
    return this.send('promotion:order', async () => {
      this.home = { ...this.home, promotions: await this.client.orderPromotions(ids) };
    });
  }

  removePromotion(id: number): Promise<Outcome> {
    return this.send(`promotion:${id}`, async () => {
      await this.client.removePromotion(id);
      this.home = { ...this.home, promotions: this.home.promotions.filter((p) => p.id !== id) };
    });
  }

  addFeatured(product: DeskFeatured): Promise<Outcome> {
    // A product already featured counts as done: no request is made, and `busy` is not looked at.
    if (this.home.featured.some((f) => f.id === product.id)) return Promise.resolve({ ok: true });
    return this.setFeatured([...this.home.featured, product]);
  }

  removeFeatured(id: number): Promise<Outcome> {
    return this.setFeatured(this.home.featured.filter((f) => f.id !== id));
  }

  moveFeatured(index: number, delta: -1 | 1): Promise<Outcome> {
    return this.setFeatured(moved(this.home.featured, index, delta));
  }

  findProducts(search: string): Promise<DeskFeatured[]> {
    // Goes round `send`, so a search works while a change is being sent. Its errors reach the
    // caller as a rejected promise.
    return this.client.findProducts(search);
  }

  private setFeatured(list: readonly DeskFeatured[]): Promise<Outcome> {
    return this.send('featured', async () => {
      // Adding, removing and moving all send the complete list of ids, and the server's answer
      // becomes the new list.
      const featured = await this.client.setFeatured(list.map((f) => f.id));
      this.home = { ...this.home, featured };
    });
  }

  private putPromotion(saved: DeskPromotion): void {
    // A known promotion is replaced where it stands, keeping the order; a new one goes to the end.
    const known = this.home.promotions.some((p) => p.id === saved.id);
    const promotions = known
      ? this.home.promotions.map((p) => (p.id === saved.id ? saved : p))
      : [...this.home.promotions, saved];
    this.home = { ...this.home, promotions };
  }

  private async send(key: string, change: () => Promise<void>): Promise<Outcome> {
    // Refused, not queued. The check and the assignment below run with no await between them, so
    // two calls in a row can't both pass.
    if (this.busy !== null) return { ok: false, message: 'Wait for the last change.', errors: {} };
    this.busy = key;
    this.notifyListeners();
    let outcome: Outcome = { ok: true };
    try {
      await change();
    } catch (error) {
      if (error instanceof DeskSignedOut) {
        // Cleared before the host is called, as this path returns early and skips the reset at the
        // end.
        this.busy = null;
        this.host.signedOut();
        return { ok: false, message: 'Your session ended. Sign in again.', errors: {} };
      }
      // A refusal shows the server's own words, anything else the no-connection text. Field errors
      // come with DeskInvalid alone; otherwise the record is empty.
      outcome = {
        ok: false,
        message: error instanceof DeskRefused ? error.message : NO_CONNECTION,
        errors: error instanceof DeskInvalid ? error.errors : {},
      };
    }
    this.busy = null;
    this.notifyListeners();
    return outcome;
  }
}
