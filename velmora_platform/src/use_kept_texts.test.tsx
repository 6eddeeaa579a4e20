/*
 * Plays a reload within one process: a separate `KeptTexts` fills the in-memory store, then the
 * hook restores from it through the shared `keptTexts`. Keeping again with the form open, then
 * closed, shows which fields are tracked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { KeptTexts, decodeKeptTexts, keptTexts } from './kept_texts';
import { sessionStore } from './session_store';
import { TextController } from './text_controller';
import { useKeptTexts } from './use_kept_texts';

const mockStored = new Map<string, string>();
// Jest lifts this call above the imports, so the factory may name an outer variable only with the
// `mock` prefix, and must touch it inside the functions, once it is initialised.
jest.mock('./session_store', () => ({
  sessionStore: {
    read: (key: string) => mockStored.get(key) ?? null,
    write: (key: string, value: string | null) =>
      void (value === null ? mockStored.delete(key) : mockStored.set(key, value)),
  },
}));

describe('useKeptTexts', () => {
  it('gives a form its texts from before the reload, and takes them along while the form is open', () => {
    // The run before the reload kept the message typed in the open form.
    const before = new KeptTexts(sessionStore);
    before.track('enquiry.7.message', new TextController('Do you deliver to Ikeja?'));
    before.keepForReload();

    const name = new TextController();
    // Starts with a text of its own, to show that the kept one replaces it.
    const message = new TextController('About product 7');
    const form = renderHook(() =>
      useKeptTexts({ 'enquiry.7.name': name, 'enquiry.7.message': message }),
    );
    expect(message.text).toBe('Do you deliver to Ikeja?');
    expect(name.text).toBe('');

    act(() => {
      name.text = 'Ada';
    });
    keptTexts.keepForReload();
    const stored = [...decodeKeptTexts(mockStored.get('velmora_kept_texts') ?? null)];
    expect(stored).toEqual([
      ['enquiry.7.name', 'Ada'],
      ['enquiry.7.message', 'Do you deliver to Ikeja?'],
    ]);

    form.unmount();
    // Unmounting untracked both fields, so this keep must also clear the two entries stored above.
    keptTexts.keepForReload();
    expect(decodeKeptTexts(mockStored.get('velmora_kept_texts') ?? null).size).toBe(0);
  });
});
