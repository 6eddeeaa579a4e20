/*
 * Holds the first paint to the full app's own code: the theme is stored by the real ThemeMemory,
 * and text sizes, spacing and the column width are compared with velmora_platform's. storedRun
 * plays the app's last run and returns the stored texts, reader serves them synchronously, and
 * paintFor is then asked for a paint. Where the stored theme cannot be used, the paint must fall
 * back to nearColours and say so through exact.
 */
import { Branding } from 'velmora_api_client';
import { tick } from 'velmora_api_client/testing';
import { ThemeMemory } from 'velmora_common_widgets/model';
import { testConfig } from 'velmora_common_widgets/testing';
import {
  CONTENT_MAX_WIDTH,
  MemoryPrefsStore,
  clampTextScale,
  fontSizeFactor,
  spacing,
} from 'velmora_platform';

import {
  fontFactorOf,
  nearColours,
  paintFor,
  prefsKeyOf,
  storedConfigOf,
} from './first_stage_paint';
import type { ReadStored } from './first_stage_paint';
import { FIRST_STAGE_COLUMN, FIRST_STAGE_SPACING } from './first_stage_measures';
import { catalogueTheme } from './theme';

const APP_KEY = 'app_abcdefghij0123456789';
/**
 * Names the build. A stored theme counts only when its stamp equals the one paintFor is given.
 */
const STAMP = '/_expo/static/js/web/main-1.js';
const GREEN = { primary_color: '#0F766E', secondary_color: '#F59E0B' };
const config = testConfig({ branding: GREEN });

/** The texts the full app stored on its last run: its theme, made by the app's own store. */
async function storedRun(
  prefs: Record<string, unknown>,
  stamp = STAMP,
): Promise<Map<string, string>> {
  // Going through the app's own store means a change in the stored shape shows up here, where a
  // hand-written record would keep passing.
  const store = new MemoryPrefsStore();
  const themes = new ThemeMemory(catalogueTheme, store, APP_KEY, stamp);
  await themes.load();
  // Both brightnesses are asked for, so that the record holds a light and a dark theme to choose
  // from.
  themes.themeFor(config.branding, 'light');
  themes.themeFor(config.branding, 'dark');
  // Lets the pending write finish before the store is read back.
  await tick();
  const texts = new Map<string, string>();
  const theme = await store.read(`theme_${APP_KEY}`);
  if (theme !== null) texts.set(`theme_${APP_KEY}`, theme);
  texts.set(prefsKeyOf(config.appId), JSON.stringify(prefs));
  return texts;
}

/**
 * A missing key must read as null, not undefined, as ReadStored promises.
 */
const reader =
  (texts: Map<string, string>): ReadStored =>
  (key) =>
    texts.get(key) ?? null;

/**
 * The hue in degrees, from 0 up to 360. For #0F766E green is highest at 118 and the spread is 103,
 * so (110 - 15) / 103 + 2 is about 2.92, which gives about 175.
 */
function hueOf(hex: string): number {
  const value = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue and would divide by zero below.
  if (d === 0) return 0;
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('the stored configuration', () => {
  // The last case is sound JSON, so it is the configuration's own reading that has to turn it
  // down.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['cut-off JSON', '{"app_id": "a", "app_na'],
    ['a list', '[1, 2]'],
    ['a name that is not text', '{"app_id": "a", "app_name": 7}'],
  ])('is ignored for %s', (_, text) => {
    expect(storedConfigOf(text)).toBeNull();
  });

  it('gives the shop read from a good copy', () => {
    const text = JSON.stringify({ app_id: 'a', app_name: 'Ikeja Gadget Hub', branding: GREEN });
    expect(storedConfigOf(text)?.appName).toBe('Ikeja Gadget Hub');
  });
});

describe('the first paint', () => {
  it.each(['light', 'dark'] as const)(
    "draws in the full app's own %s colours from the theme stored by this build",
    async (brightness) => {
      const texts = await storedRun({ tour_seen: true, dark: brightness === 'dark' });
      const paint = paintFor(config, reader(texts), APP_KEY, STAMP, 1);
      const theme = catalogueTheme(config.branding, brightness);
      expect(paint).toMatchObject({ appName: 'Test Shop', tourFirst: false, exact: true });
      expect(paint.colours).toEqual({
        background: theme.colors.background,
        bar: theme.components.appBar.backgroundColor,
        title: theme.components.appBar.foregroundColor,
        block: theme.colors.surfaceContainerHigh,
        navBar: theme.components.navigationBar.backgroundColor,
        indicator: theme.components.navigationBar.indicatorColor,
        onPrimaryContainer: theme.colors.onPrimaryContainer,
        surface: theme.colors.surface,
        outlineVariant: theme.colors.outlineVariant,
        onSurface: theme.colors.onSurface,
        onSurfaceVariant: theme.colors.onSurfaceVariant,
        secondaryContainer: theme.colors.secondaryContainer,
        onSecondaryContainer: theme.colors.onSecondaryContainer,
      });
    },
  );

  // Each case breaks one condition: the stamps differ, the stored branding key no longer matches,
  // or there is no stamp to compare with.
  it.each([
    ['another build stored it', STAMP, '/_expo/static/js/web/main-2.js', config],
    [
      'the shop has changed its colours',
      STAMP,
      STAMP,
      testConfig({ branding: { primary_color: '#B91C1C' } }),
    ],
    ['the page names no build', STAMP, null, config],
  ])('draws in close colours of its own when %s', async (_, storedStamp, stamp, shop) => {
    // The record is made with the colours of config, whichever shop is painted afterwards.
    const texts = await storedRun({ tour_seen: true }, storedStamp);
    const paint = paintFor(shop, reader(texts), APP_KEY, stamp, 1);
    expect(paint.exact).toBe(false);
    expect(paint.colours).toEqual(nearColours(shop.branding, false));
  });

  it('ignores a stored theme or preferences that cannot be read', () => {
    const texts = new Map([
      [`theme_${APP_KEY}`, '{"stamp": '],
      [prefsKeyOf(config.appId), 'not json'],
    ]);
    const paint = paintFor(config, reader(texts), APP_KEY, STAMP, 1);
    // Without readable preferences tour_seen is not true, so the tour comes first.
    expect(paint).toMatchObject({ exact: false, dark: false, tourFirst: true, fontFactor: 1 });
  });

  it.each([
    ['the shop is dark and the shopper chose nothing', { theme: 'dark' }, {}, true],
    ['the shopper chose light in a dark shop', { theme: 'dark' }, { dark: false }, false],
    ['the shopper chose dark', {}, { dark: true }, true],
  ])('follows the brightness when %s', (_, branding, prefs, dark) => {
    // The shop's theme only sets the default; a stored true or false for dark wins over it.
    const shop = testConfig({ branding });
    const texts = new Map([[prefsKeyOf(shop.appId), JSON.stringify(prefs)]]);
    expect(paintFor(shop, reader(texts), APP_KEY, STAMP, 1).dark).toBe(dark);
  });

  // Scales are held between 0.85 and 1.6, then divided by the system's: 1.6 on 1.25 gives 1.28, 3
  // on 1 gives 1.6, and null on 2 gives 0.5.
  it.each([
    [1.6, 1],
    [1.6, 1.25],
    [3, 1],
    [0.2, 1],
    ['big', 1],
    [null, 2],
    [Number.NaN, 1],
  ])('sizes text %p on a system scale of %p as the full app does', (scale, system) => {
    expect(fontFactorOf(scale, system)).toBeCloseTo(fontSizeFactor(clampTextScale(scale), system));
  });

  it.each(['#0F766E', '#F97316', '#6D28D9', '#DC2626'])(
    "keeps the hue of the shop's colour %s in the tab's pill without a stored theme",
    (primary) => {
      const branding = Branding.fromJson({ primary_color: primary });
      for (const dark of [false, true]) {
        // Hues lie on a circle: 350 and 10 differ by 340 here, so the shorter way round, 20, is
        // the one compared.
        const distance = Math.abs(hueOf(nearColours(branding, dark).indicator) - hueOf(primary));
        expect(Math.min(distance, 360 - distance)).toBeLessThan(20);
      }
    },
  );

  it("measures with the app's spacing scale and page column", () => {
    // Walks the first stage's own steps, so a step that only the app has goes unnoticed.
    for (const [step, value] of Object.entries(FIRST_STAGE_SPACING)) {
      expect(spacing[step as keyof typeof spacing]).toBe(value);
    }
    expect(FIRST_STAGE_COLUMN).toBe(CONTENT_MAX_WIDTH);
  });
});
