import { MemoryPrefsStore } from '../memory_prefs_store';

/** A preferences store whose reads wait until `release()`, to act while a load is running. */
export class HeldPrefsStore extends MemoryPrefsStore {
  private _open!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this._open = resolve));

  release(): void {
    this._open();
  }

  override async read(key: string): Promise<string | null> {
    await this.gate;
    return super.read(key);
  }
}

/** Records what the listeners saw: how many writes had happened at each notification. */
export function watchWrites(
  notifier: { addListener(listener: () => void): void },
  store: MemoryPrefsStore,
): number[] {
  const seen: number[] = [];
  notifier.addListener(() => seen.push(store.writes.length));
  return seen;
}
