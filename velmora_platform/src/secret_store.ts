import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

/** The phone's Keychain / Keystore, with the platform's default options. Holds no state. */
export class SecureSecretStore implements SecretStore {
  /**
   * The text under `key`, or null when there is none or the platform cannot decrypt it (a key
   * invalidated by a changed lock screen); never another value, whatever the module answers.
   */
  async read(key: string): Promise<string | null> {
    try {
      const value: unknown = await SecureStore.getItemAsync(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
