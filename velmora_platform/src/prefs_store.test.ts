/*
 * Checks that texts survive a round trip through AsyncStorage and that a later write replaces an
 * earlier one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DevicePrefsStore } from './prefs_store';

describe('DevicePrefsStore', () => {
  // AsyncStorage is shared by every store instance, so clearing it keeps one test's texts out of
  // the next.
  beforeEach(() => AsyncStorage.clear());

  it('reads back texts written through the platform store, and nothing for unknown keys', async () => {
    const store = new DevicePrefsStore();
    expect(await store.read('saved_7')).toBeNull();
    await store.write('saved_7', '[{"id":1}]');
    await store.write('saved_7', '[]');
    await new DevicePrefsStore().write('prefs_7', '{"dark":true}');
    expect(await store.read('saved_7')).toBe('[]');
    expect(await store.read('prefs_7')).toBe('{"dark":true}');
    expect(await AsyncStorage.getItem('prefs_7')).toBe('{"dark":true}');
  });

  it('passes platform failures on to the caller', async () => {
    // Rejects a single call, after which the mock behaves as before.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(new DevicePrefsStore().write('k', 'v')).rejects.toThrow('disk full');
  });
});
