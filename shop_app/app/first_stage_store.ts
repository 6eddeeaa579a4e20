import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PrefsStore } from 'velmora_api_client';

/**
 * The app's preferences store on the web (AsyncStorage, as the full app's), which can also be
 * read at once: AsyncStorage keeps each key as it is in the page's localStorage, so the first
 * paint reads the stored copies in the same frame as it starts.
 */
export class BrowserPrefsStore implements PrefsStore {
  read(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  async write(key: string, text: string): Promise<void> {
    await AsyncStorage.setItem(key, text);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  async keys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }

  /** The stored text under `key`, or null when there is none or storage is shut. */
  readonly readNow = (key: string): string | null => {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
}
