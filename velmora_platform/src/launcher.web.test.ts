/*
 * Tests the browser launcher against a fake window that records its calls: web links go to a new
 * tab, other schemes to the current location. Each test sets the answer that opening a window
 * gives, and the records are emptied before each test.
 */
import { launchUrl } from './launcher.web';

interface FakeWindow {
  opener: unknown;
}

describe('launchUrl on the web', () => {
  const opened: unknown[][] = [];
  const assigned: string[] = [];
  let answer: FakeWindow | null;

  beforeEach(() => {
    opened.length = 0;
    assigned.length = 0;
    // Configurable, so that the property can be defined again for each test and deleted
    // afterwards.
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        open: (...args: unknown[]) => {
          opened.push(args);
          return answer;
        },
        location: { assign: (url: string) => assigned.push(url) },
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  it('opens a web link in a new tab cut off from the app, within the call', async () => {
    // The opener starts as an object, so the null found later proves that the launcher cleared it.
    answer = { opener: {} };
    const result = launchUrl('https://wa.me/234803?text=Hi');
    // Before the first await: still within the tap that asked.
    expect(opened).toEqual([['https://wa.me/234803?text=Hi', '_blank']]);
    expect(await result).toBe(true);
    expect(answer.opener).toBeNull();
  });

  it('reports failure when the browser blocks the window', async () => {
    // A blocked window is a null return, not an exception.
    answer = null;
    expect(await launchUrl('https://wa.me/234803')).toBe(false);
  });

  it.each(['tel:+2348031234567', 'mailto:shop@example.com'])(
    'hands %s to the browser in place',
    async (url) => {
      expect(await launchUrl(url)).toBe(true);
      expect(assigned).toEqual([url]);
      expect(opened).toEqual([]);
    },
  );
});
