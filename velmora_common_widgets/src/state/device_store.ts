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
  private _loading = 0;
  private _replay: (() => void)[] = [];
  private _loaded = false;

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
    return this._loaded;
  }

  async load(): Promise<void> {
    this._loading++;
    let text: string | null | undefined;
    try {
      text = await this.store.read(this.key);
    } catch {
      text = undefined;
    } finally {
      this._loading--;
    }
    if (this._adopt(text)) for (const change of this._replay) change();
    const pending = this._loading === 0 && this._replay.length > 0;
    if (this._loading === 0) this._replay = [];
    this._loaded = true;
    this.notifyListeners();
    if (pending) await this._write();
  }

  /**
   * Takes in what the load read: the stored text, null when nothing is stored, undefined when
   * reading failed. Returns true when it replaced the state in memory, so that changes made during
   * the load must be applied again.
   */
  protected abstract _adopt(text: string | null | undefined): boolean;

  /** The JSON value written under the key. */
  protected abstract _json(): JsonValue;

  /** Applies a change to the state in memory, and again after a load that is still running. */
  protected _change(change: () => void): void {
    change();
    if (this._loading > 0) this._replay.push(change);
  }

  /** Tells the listeners, then writes the whole value. */
  protected async _save(): Promise<void> {
    this.notifyListeners();
    if (this._loading > 0) return;
    await this._write();
  }

  private async _write(): Promise<void> {
    try {
      await this.store.write(this.key, stringifyJson(this._json()));
    } catch {
      // The state in memory stays right for this run; the next start sees the older value.
    }
  }
}
