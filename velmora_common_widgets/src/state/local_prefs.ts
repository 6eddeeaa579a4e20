import { jsonNumber } from 'velmora_api_client';
import type { JsonObject, JsonValue, PrefsStore } from 'velmora_api_client';

import { DeviceStore } from './device_store';
import { storedObject } from './stored_json';

type PrefValue = number | boolean | string;
type Widen<T extends PrefValue> = T extends number ? number : T extends boolean ? boolean : string;

const hasOwn = Object.prototype.hasOwnProperty;

/** Display preferences ("text_scale", "dark", "tour_seen"), one JSON object per app. */
export class LocalPrefs extends DeviceStore {
  values: JsonObject = {};

  constructor(store: PrefsStore, appId: string) {
    super(store, `prefs_${appId}`);
  }

  /** The stored value when it has the fallback's type, otherwise the fallback. */
  get<T extends PrefValue>(key: string, fallback: T): Widen<T> {
    const value = hasOwn.call(this.values, key) ? this.values[key] : undefined;
    let found: PrefValue | null = null;
    if (typeof fallback === 'number') found = jsonNumber(value);
    else if (typeof value === typeof fallback) found = value as PrefValue;
    return (found ?? fallback) as Widen<T>;
  }

  async set(key: string, value: JsonValue): Promise<void> {
    // A computed key makes an own member even for "__proto__".
    this.change(() => {
      this.values = { ...this.values, [key]: value };
    });
    await this._save();
  }

  protected adopt(text: string | null | undefined): boolean {
    if (text === null) return false;
    this.values = (text === undefined ? null : storedObject(text)) ?? {};
    return true;
  }

  protected json(): JsonValue {
    return this.values;
  }
}
