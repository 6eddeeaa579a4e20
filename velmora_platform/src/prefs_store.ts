import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefsAdapter } from './types';

/** The phone's preferences store (localStorage on the web), one flat space of text values. */
export class DevicePrefsStore implements PrefsAdapter {
  read(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  async write(key: string, text: string): Promise<void> {
    await AsyncStorage.setItem(key, text);
  }
}
