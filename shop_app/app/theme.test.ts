/*
 * Checks the theme that `catalogueTheme` builds from a shop's two brand colours and a brightness.
 * The colour tests look for the seed and the second colour in the finished scheme, the component
 * tests compare settings with the scheme roles they are drawn from, and the font tests follow a
 * weight from `interFamily` into the type scale. Themes are built afresh from plain inputs, so the
 * tests don't depend on each other's order.
 */
import { Branding } from 'velmora_api_client';
import { scaleThemeFonts } from 'velmora_platform';

import { catalogueTheme, interFamily } from './theme';

/**
 * With no colours given, `Branding` falls back to its own defaults, which the tests below expect
 * to be #6d28d9 and #fbbf24.
 */
const shopDefault = Branding.fromJson({});
const teal = Branding.fromJson({ primary_color: '#0f766e', secondary_color: '#f97316' });

describe('catalogueTheme colours', () => {
  it('seeds the default branding and keeps its second colour exactly', () => {
    const { colors, dark } = catalogueTheme(shopDefault, 'light');
    expect(dark).toBe(false);
    // The fidelity variant puts the seed itself in the primary container.
    expect(colors.primaryContainer).toBe('#6d28d9');
    expect(colors.secondary).toBe('#fbbf24');
    // The primary role is derived by the scheme, so unlike its container it isn't the seed:
    // #6d28d9 becomes #5300b7 in light.
    expect(colors.primary).toBe('#5300b7');
    expect(colors.surfaceContainerLowest).toBe('#ffffff');
  });

  it.each([
    ['light', '#6d28d9', shopDefault, '#fbbf24'],
    ['dark', '#6d28d9', shopDefault, '#fbbf24'],
    ['light', '#0f766e', teal, '#f97316'],
    ['dark', '#0f766e', teal, '#f97316'],
  ] as const)(
    '%s theme seeded from %s keeps the seed and the second colour',
    (mode, seed, branding, second) => {
      // The second colour bypasses the scheme, so it has to come out the same in both
      // brightnesses.
      const { colors } = catalogueTheme(branding, mode);
      expect(colors.primaryContainer).toBe(seed);
      expect(colors.secondary).toBe(second);
    },
  );

  it('gives dark surfaces in dark brightness, pages on the lowest container', () => {
    const light = catalogueTheme(shopDefault, 'light');
    const dark = catalogueTheme(shopDefault, 'dark');
    expect(dark.dark).toBe(true);
    // Surfaces are checked by luminance rather than by exact hex, so their tint may follow the
    // seed as long as they stay dark and the text on them light.
    expect(luminance(dark.colors.surface)).toBeLessThan(0.1);
    expect(luminance(dark.colors.onSurface)).toBeGreaterThan(0.6);
    expect(dark.colors.background).toBe(dark.colors.surfaceContainerLowest);
    expect(light.colors.background).toBe(light.colors.surfaceContainerLowest);
    expect(dark.colors.primary).not.toBe(light.colors.primary);
  });

  it('is pure: the same inputs give equal themes', () => {
    // `toEqual` compares contents: each call returns a new object, so an identity check would
    // fail.
    expect(catalogueTheme(teal, 'dark')).toEqual(catalogueTheme(teal, 'dark'));
  });
});

describe('catalogueTheme component settings', () => {
  it('fills text fields with the fixed light grey in light and the scheme colour in dark', () => {
    expect(catalogueTheme(shopDefault, 'light').components.textField.fillColor).toBe('#f1f3f5');
    const dark = catalogueTheme(shopDefault, 'dark');
    expect(dark.components.textField.fillColor).toBe(dark.colors.surfaceContainerHigh);
    // Guards against the light constant reaching the dark theme, where the fill has to follow the
    // scheme.
    expect(dark.components.textField.fillColor).not.toBe('#f1f3f5');
  });

  it('keeps the near-black pill floating button in both brightnesses and any branding', () => {
    for (const branding of [shopDefault, teal]) {
      for (const mode of ['light', 'dark'] as const) {
        const { fab } = catalogueTheme(branding, mode).components;
        // `toMatchObject` leaves `ringColor` out of the comparison, because the ring depends on
        // the page colour and so differs between themes.
        expect(fab).toMatchObject({ backgroundColor: '#111418', foregroundColor: '#ffffff' });
        // A radius beyond half the button's height draws fully round ends, so any large value
        // gives the pill.
        expect(fab.borderRadius).toBeGreaterThanOrEqual(100);
      }
    }
  });

  it('takes app bar, chip, navigation bar and divider colours from the scheme roles', () => {
    const { colors, components } = catalogueTheme(teal, 'dark');
    // `toEqual` compares the whole group, so a setting added to it in the theme must be added here
    // as well.
    expect(components.appBar).toEqual({
      backgroundColor: colors.surfaceContainerLowest,
      foregroundColor: colors.onSurface,
      elevation: 0,
      centerTitle: false,
    });
    expect(components.chip).toEqual({
      selectedColor: colors.primaryContainer,
      borderRadius: 12,
      borderColor: colors.outlineVariant,
    });
    expect(components.navigationBar).toEqual({
      backgroundColor: colors.surface,
      indicatorColor: colors.primaryContainer,
      labelsAlwaysShown: true,
    });
    expect(components.divider).toEqual({ color: colors.outlineVariant, space: 1 });
    expect(components.button).toEqual({ minWidth: 64, minHeight: 48, borderRadius: 12 });
  });
});

describe('catalogueTheme fonts', () => {
  // Built once for the whole group: the fonts take nothing from the branding or the brightness, so
  // one theme stands for all.
  const { fonts } = catalogueTheme(shopDefault, 'light');

  // The first two rows have both weight and spacing overridden. `titleMedium` and `titleSmall`
  // change only their weight and keep Paper's spacing, and the last three rows are Paper's styles
  // untouched.
  it.each([
    ['headlineSmall', '800', -0.4, 'Inter_800ExtraBold'],
    ['titleLarge', '800', -0.3, 'Inter_800ExtraBold'],
    ['titleMedium', '700', 0.15, 'Inter_700Bold'],
    ['titleSmall', '600', 0.1, 'Inter_600SemiBold'],
    ['bodyMedium', '400', 0.25, 'Inter_400Regular'],
    ['labelLarge', '500', 0.1, 'Inter_500Medium'],
    ['displayLarge', '400', 0, 'Inter_400Regular'],
  ] as const)('%s: weight %s, spacing %d, family %s', (variant, weight, spacing, family) => {
    // The row's weight is the one the design asks for. It can't be read back from the theme, where
    // it survives only as the choice of family.
    expect(interFamily(weight)).toBe(family);
    // The family is the weight: asked for any other, a browser bolds a copy of the cut.
    expect(fonts[variant]).toMatchObject({
      fontWeight: 'normal',
      letterSpacing: spacing,
      fontFamily: family,
    });
  });

  it('draws every style, the default too, from an Inter family at its only weight', () => {
    // `weights` maps weight steps to faces and is not a text style, so it is taken out before the
    // loop; `default` and `appBarTitle` stay in.
    const { weights, ...styles } = fonts;
    for (const style of Object.values(styles)) {
      expect(style).toMatchObject({ fontFamily: expect.stringMatching(/^Inter_/) });
      expect(style.fontWeight).toBe('normal');
    }
    expect(weights).toEqual({
      '400': { fontFamily: 'Inter_400Regular', fontWeight: 'normal' },
      '500': { fontFamily: 'Inter_500Medium', fontWeight: 'normal' },
      '600': { fontFamily: 'Inter_600SemiBold', fontWeight: 'normal' },
      '700': { fontFamily: 'Inter_700Bold', fontWeight: 'normal' },
      '800': { fontFamily: 'Inter_800ExtraBold', fontWeight: 'normal' },
    });
  });

  it('carries the app bar title in the type scale, so the text size scales it', () => {
    expect(fonts.appBarTitle).toMatchObject({
      fontSize: 22,
      fontWeight: 'normal',
      letterSpacing: -0.4,
      fontFamily: 'Inter_800ExtraBold',
    });
    // 22 × 1.5 = 33: the title grows with the text size only because it is stored among the fonts.
    const scaled = scaleThemeFonts(catalogueTheme(shopDefault, 'light'), 1.5);
    expect(scaled.fonts.appBarTitle.fontSize).toBe(33);
  });

  // The nearest family wins: '900' is 100 away from 800, and '100' is closest to 400. 'normal' and
  // undefined aren't numbers and fall back to 400, while 'bold' is read as 700.
  it.each([
    ['400', 'Inter_400Regular'],
    ['normal', 'Inter_400Regular'],
    ['bold', 'Inter_700Bold'],
    ['900', 'Inter_800ExtraBold'],
    ['100', 'Inter_400Regular'],
    [undefined, 'Inter_400Regular'],
  ] as const)('weight %s reads as %s', (weight, family) => {
    expect(interFamily(weight)).toBe(family);
  });
});

/** Relative luminance of '#rrggbb', 0 (black) to 1 (white). */
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the '#' and pick the two hex digits of red, green and blue, so the
  // input must have six digits.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, with a straight line for the darkest values. For example 0x80 is 128
    // / 255 = 0.502 and becomes about 0.216.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The three weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
