import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's preferences store (localStorage on the web), one flat space of text values; a
 * `PrefsStore` of velmora_api_client by shape, since this package imports nothing of ours.
 */
export class DevicePrefsStore {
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
}
