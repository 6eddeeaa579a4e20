/** Secure key-value store of texts (Keychain/Keystore on phones, encrypted IndexedDB on the web). */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
