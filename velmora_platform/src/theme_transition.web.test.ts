/*
 * Runs the web hook against a fake `document` whose head is an array, so the number of style rules
 * in place can be counted. Fake timers stand in for the fade's duration. Each test starts with an
 * empty head and its own `document`, which is removed again afterwards.
 */
import { renderHook } from '@testing-library/react-native';

import { useThemeTransition } from './theme_transition.web';

interface FakeStyle {
  textContent: string;
  remove(): void;
}

describe('useThemeTransition on the web', () => {
  const head: FakeStyle[] = [];
  beforeEach(() => {
    head.length = 0;
    jest.useFakeTimers();
    // Must be configurable, or the `delete` in afterEach would fail.
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        createElement: () => {
          const style: FakeStyle = {
            textContent: '',
            remove: () => {
              // The hook can remove a style twice, by its timer and then by the effect's cleanup.
              // Without the index check, splice(-1, 1) would drop another style.
              const at = head.indexOf(style);
              if (at >= 0) head.splice(at, 1);
            },
          };
          return style;
        },
        head: { appendChild: (style: FakeStyle) => head.push(style) },
      },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
  });

  it('fades colours only while the theme changes, never at the first render', () => {
    const view = renderHook(({ dark }: { dark: boolean }) => useThemeTransition(dark), {
      initialProps: { dark: false },
    });
    expect(head).toHaveLength(0);

    view.rerender({ dark: true });
    expect(head).toHaveLength(1);
    expect(head[0].textContent).toContain('transition: background-color 200ms');

    // The rule is removed at 200 + 50 = 250 ms, just before this point.
    jest.advanceTimersByTime(260);
    expect(head).toHaveLength(0);

    // An equal key does not rerun the effect, so no rule is added.
    view.rerender({ dark: true });
    expect(head).toHaveLength(0);
  });
});
