/** Text key-value preferences store (AsyncStorage on phones, localStorage on the web). */
export interface PrefsAdapter {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

/** Secure key-value store of texts (Keychain/Keystore on phones, encrypted IndexedDB on the web). */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
