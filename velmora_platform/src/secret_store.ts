import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

/** The phone's Keychain / Keystore, with the platform's default options. Holds no state. */
export class SecureSecretStore implements SecretStore {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
