/*
 * Checks the text scale from stored value to theme fonts: the clamp on what was stored, the
 * division by the phone's own scale, and the multiplication of Paper's real light theme. The
 * functions are pure, so no rendering or setup is needed.
 */
import { MD3LightTheme } from 'react-native-paper';

import { clampTextScale, fontSizeFactor, scaleThemeFonts } from './text_scale';

describe('clampTextScale', () => {
  // Numeric strings are rejected, not parsed, so '1.2' gives 1. Infinity also gives 1 rather than
  // 1.6, because the finite check comes before the clamp.
  it.each([
    [2.0, 1.6],
    [0.5, 0.85],
    [1.3, 1.3],
    [0.85, 0.85],
    [1.6, 1.6],
    ['1.2', 1],
    [true, 1],
    [null, 1],
    [undefined, 1],
    [Number.NaN, 1],
    [Infinity, 1],
  ])('reads %p as %p', (stored, scale) => {
    expect(clampTextScale(stored)).toBe(scale);
  });
});

describe('fontSizeFactor', () => {
  // With a system scale of 2 the factor is 1.3 / 2 = 0.65.
  it("replaces the phone's own text size rather than multiplying it", () => {
    expect(fontSizeFactor(1.3, 1)).toBeCloseTo(1.3);
    // The platform multiplies by 2 again, so the text ends up at 1.3 times its size.
    expect(fontSizeFactor(1.3, 2) * 2).toBeCloseTo(1.3);
  });
});

describe('scaleThemeFonts', () => {
  it('multiplies every size and line height linearly and leaves the rest', () => {
    const theme = scaleThemeFonts(MD3LightTheme, 1.5);
    for (const [name, font] of Object.entries(MD3LightTheme.fonts)) {
      const scaled = theme.fonts[name as keyof typeof theme.fonts];
      // The default font names no size, so it skips this branch and is checked after the loop.
      if ('fontSize' in font) {
        expect(scaled).toMatchObject({
          fontSize: font.fontSize * 1.5,
          lineHeight: font.lineHeight * 1.5,
          fontFamily: font.fontFamily,
          letterSpacing: font.letterSpacing,
        });
      }
    }
    // Text without a variant gets the platform's 14 at the same factor.
    expect(theme.fonts.default).toMatchObject({ fontSize: 21 });
    // Scaling in place would have turned this shared 16 into 24.
    expect(MD3LightTheme.fonts.bodyLarge.fontSize).toBe(16);
    expect(theme.colors).toBe(MD3LightTheme.colors);
  });
});
