import { stringifyJson } from 'velmora_api_client';
import { ChangeNotifier } from 'velmora_platform/model';
import type { JsonValue, PrefsStore } from 'velmora_api_client';

/**
 * What every device store shares: one JSON value under one key, loads that never throw, and
 * writes that fail silently.
 *
 * A change made while a load is still running is kept: it is applied at once (views see it), held
 * back from the phone (an early write would replace the stored value the load is about to read),
 * and applied again on top of whatever the load found, which is then written.
 */
export abstract class DeviceStore extends ChangeNotifier {
  private loading = 0;
  private replay: (() => void)[] = [];
  #loaded = false;

  constructor(
    readonly store: PrefsStore,
    readonly key: string,
  ) {
    super();
  }

  /**
   * Whether a load has finished (also one that found nothing or failed): until then the store
   * shows its empty state, which a view that must not flash a default can wait out.
   */
  get loaded(): boolean {
    return this.#loaded;
  }

  async load(): Promise<void> {
    this.loading++;
    let text: string | null | undefined;
    try {
      text = await this.store.read(this.key);
    } catch {
      text = undefined;
    } finally {
      this.loading--;
    }
    if (this.adopt(text)) for (const change of this.replay) change();
    const pending = this.loading === 0 && this.replay.length > 0;
    if (this.loading === 0) this.replay = [];
    this.#loaded = true;
    this.notifyListeners();
    if (pending) await this.write();
  }

  /**
   * Takes in what the load read: the stored text, null when nothing is stored, undefined when
   * reading failed. Returns true when it replaced the state in memory, so that changes made during
   * the load must be applied again.
   */
  protected abstract adopt(text: string | null | undefined): boolean;

  /** The JSON value written under the key. */
  protected abstract json(): JsonValue;

  /** Applies a change to the state in memory, and again after a load that is still running. */
  protected change(change: () => void): void {
    change();
    if (this.loading > 0) this.replay.push(change);
  }

  /** Tells the listeners, then writes the whole value. */
  protected async _save(): Promise<void> {
    this.notifyListeners();
    if (this.loading > 0) return;
    await this.write();
  }

  private async write(): Promise<void> {
    try {
      await this.store.write(this.key, stringifyJson(this.json()));
    } catch {
      // The state in memory stays right for this run; the next start sees the older value.
    }
  }
}
