export { ChangeNotifier } from './change_notifier';
export { MemoryPrefsStore } from './memory_prefs_store';
export { MemorySecretStore } from './memory_secret_store';
export { TextController } from './text_controller';
export type { SecretStore } from './types';
export { EDGE_CONTRAST, TEXT_CONTRAST, contrastRatio, relativeLuminance, rgbOf } from './contrast';
export { countedName } from './counted_name';
