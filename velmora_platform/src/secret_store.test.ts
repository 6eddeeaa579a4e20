/*
 * Runs the store over an in-memory double of expo-secure-store that logs each call, so a test can
 * check both the answers and what was passed on. The log is shared and not reset between tests, so
 * the test that compares it exactly has to run before the other one adds calls.
 */
import { SecureSecretStore } from './secret_store';

/**
 * Jest lifts `jest.mock` above these lines and lets its factory use outer variables whose names
 * start with `mock`.
 */
const mockStored = new Map<string, string>();
const mockCalls: unknown[][] = [];
const mockUnreadable = 'member_token_app_locked';

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (...args: [string]) => {
    mockCalls.push(['get', ...args]);
    if (args[0] === mockUnreadable) throw new Error('Could not decrypt the value');
    // The module's own test double answers undefined for a key it does not hold.
    return mockStored.get(args[0]);
  },
  // Rest arguments log whatever is passed, so an extra options argument would break the exact
  // comparison below.
  setItemAsync: async (...args: [string, string]) => {
    mockCalls.push(['set', ...args]);
    mockStored.set(args[0], args[1]);
  },
  deleteItemAsync: async (...args: [string]) => {
    mockCalls.push(['delete', ...args]);
    mockStored.delete(args[0]);
  },
}));

describe('SecureSecretStore on phones', () => {
  it('keeps texts in the platform secure store with its default options', async () => {
    const store = new SecureSecretStore();
    await store.write('member_token_app_x', 'tok');
    expect(await store.read('member_token_app_x')).toBe('tok');
    await store.delete('member_token_app_x');
    expect(await store.read('member_token_app_x')).toBeNull();
    expect(mockCalls).toEqual([
      ['set', 'member_token_app_x', 'tok'],
      ['get', 'member_token_app_x'],
      ['delete', 'member_token_app_x'],
      ['get', 'member_token_app_x'],
    ]);
  });

  it('answers null for a missing or undecryptable record, never undefined', async () => {
    const store = new SecureSecretStore();
    await expect(store.read('member_token_app_never')).resolves.toBeNull();
    await expect(store.read(mockUnreadable)).resolves.toBeNull();
  });
});
