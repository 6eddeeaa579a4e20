/*
 * Puts fake `navigator` objects in place to take `shareText` through its outcomes: the sheet
 * first, then the clipboard, then refusal. The function reads the global when called, so each fake
 * has to be installed before the call.
 */
import { shareText } from './share.web';

type Fake = { share?: (data: { text: string }) => Promise<void>; clipboard?: unknown };

/**
 * Defining the property works even where `navigator` is read-only, and `configurable` lets the
 * next fake or the restore replace it.
 */
function withNavigator(fake: Fake) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: fake });
}

/**
 * The Error constructor sets only the message, while `shareText` tells a dismissed sheet from a
 * refusing one by `name`.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('shareText on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('uses the share sheet where there is one; a dismissed sheet copies nothing', async () => {
    const shared: string[] = [];
    const writeText = jest.fn();
    withNavigator({ share: async ({ text }) => void shared.push(text), clipboard: { writeText } });
    await expect(shareText('Kettle')).resolves.toBe('shared');
    // AbortError means the user closed the sheet, so the clipboard must stay untouched.
    withNavigator({ share: () => Promise.reject(named('AbortError')), clipboard: { writeText } });
    await expect(shareText('Kettle')).resolves.toBe('shared');
    expect(shared).toEqual(['Kettle']);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    ['a sheet that refuses', () => Promise.reject(named('NotAllowedError'))],
  ])('with %s, copies the text and says so', async (_label, share) => {
    const copied: string[] = [];
    withNavigator({ share, clipboard: { writeText: async (t: string) => void copied.push(t) } });
    await expect(shareText('Kettle\n\nhttps://shop.example/product/7')).resolves.toBe('copied');
    expect(copied).toEqual(['Kettle\n\nhttps://shop.example/product/7']);
  });

  it.each([
    ['a clipboard that refuses', { writeText: () => Promise.reject(named('NotAllowedError')) }],
    ['no clipboard', undefined],
  ])('with %s, reports the copy refused', async (_label, clipboard) => {
    // With no `share` function the sheet is skipped, which leaves the clipboard to decide the
    // outcome.
    withNavigator({ clipboard });
    await expect(shareText('Kettle')).resolves.toBe('copy_refused');
  });
});
