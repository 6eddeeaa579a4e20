export { ChangeNotifier, useListenable } from './change_notifier';
export type { PrefsAdapter, SecretStore } from './types';
export { DevicePrefsStore } from './prefs_store';
export { MemoryPrefsStore } from './memory_prefs_store';
export { SecureSecretStore } from './secret_store';
export { MemorySecretStore } from './memory_secret_store';
