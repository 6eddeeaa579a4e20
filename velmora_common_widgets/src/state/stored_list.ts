import type { JsonObject, JsonValue } from 'velmora_api_client';

import { DeviceStore } from './device_store';
import { storedObjects } from './stored_json';

/** A JSON list of objects under one key: the common base of saved items and sent requests. */
export class StoredList extends DeviceStore {
  entries: JsonObject[] = [];

  protected adopt(text: string | null | undefined): boolean {
    if (text === null) return false;
    this.entries = text === undefined ? [] : storedObjects(text);
    return true;
  }

  protected json(): JsonValue {
    return this.entries;
  }
}
