import type { JsonValue, PrefsStore } from 'velmora_api_client';

import { DeviceStore } from './device_store';
import { textOf } from './json_values';
import { storedList } from './stored_json';

/** A set of checked ids kept on the phone, such as the notifications already read. */
export class LocalChecklist extends DeviceStore {
  /** The checked ids as decimal texts, in the order they were checked. */
  readonly ids = new Set<string>();

  constructor(store: PrefsStore, name: string, appId: string) {
    super(store, `check_${name}_${appId}`);
  }

  contains(id: number): boolean {
    return this.ids.has(String(id));
  }

  /** Checks an id; there is no unchecking. */
  async set(id: number): Promise<void> {
    this.change(() => this.ids.add(String(id)));
    await this._save();
  }

  /** Adds what is stored to what is checked already; a damaged value changes nothing. */
  protected adopt(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    for (const element of storedList(text) ?? []) this.ids.add(textOf(element));
    return false;
  }

  protected json(): JsonValue {
    return [...this.ids];
  }
}
