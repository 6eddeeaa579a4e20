import { isJsonObject, parseJson } from 'velmora_api_client';
import type { JsonObject, JsonValue } from 'velmora_api_client';

import { DeviceStore } from './device_store';

/** A JSON list of objects under one key: the common base of saved items and sent requests. */
export class StoredList extends DeviceStore {
  entries: JsonObject[] = [];

  protected _adopt(text: string | null | undefined): boolean {
    if (text === null) return false;
    this.entries = readObjects(text);
    return true;
  }

  protected _json(): JsonValue {
    return this.entries;
  }
}

function readObjects(text: string | undefined): JsonObject[] {
  if (text === undefined) return [];
  try {
    const value = parseJson(text);
    return Array.isArray(value) ? value.filter(isJsonObject) : [];
  } catch {
    return [];
  }
}
