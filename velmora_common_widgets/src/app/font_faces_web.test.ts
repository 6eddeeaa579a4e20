/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { fontFaceRule, useFontFaces } from './font_faces.web';

describe('the browser fonts', () => {
  it('declares each family once, swapped in when it arrives, and never holds the app back', () => {
    const fonts = { Inter_400Regular: '/assets/Inter_400Regular.abc.woff2', Icons: '/a/i.ttf' };
    const first = renderHook(() => useFontFaces(fonts));
    // The set of declared families belongs to the module, not to a component, so this second mount
    // finds both names there and adds nothing.
    const again = renderHook(() => useFontFaces(fonts));
    expect(first.result.current).toBe(true);
    expect(again.result.current).toBe(true);
    const rules = Array.from(document.head.querySelectorAll('style'), (s) => s.textContent);
    // Both rules share one style element, hence a single joined string. The set is not cleared
    // between tests, so another test that mounts the hook in this file needs family names of its
    // own.
    expect(rules).toEqual([
      [
        fontFaceRule('Inter_400Regular', '/assets/Inter_400Regular.abc.woff2'),
        fontFaceRule('Icons', '/a/i.ttf'),
      ].join('\n'),
    ]);
  });

  it('writes a rule with font-display swap, naming WOFF2 as such', () => {
    expect(fontFaceRule('Inter_800ExtraBold', '/f/Inter.woff2')).toBe(
      '@font-face{font-family:"Inter_800ExtraBold";src:url("/f/Inter.woff2") format("woff2");font-display:swap}',
    );
    expect(fontFaceRule('Icons', '/f/i.ttf')).toBe(
      '@font-face{font-family:"Icons";src:url("/f/i.ttf");font-display:swap}',
    );
  });
});
