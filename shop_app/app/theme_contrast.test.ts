/*
 * Checks that colours are moved just far enough to be told apart from what lies behind them. The
 * first two groups call `withContrast` and `fabRingColor` with hand-picked colours; the last
 * builds whole themes for several brand colours in both brightnesses and measures the results with
 * `contrastRatio`.
 */
import { Branding } from 'velmora_api_client';
import { contrastRatio } from 'velmora_platform';

import { catalogueTheme } from './theme';
import { fabRingColor, withContrast } from './theme_contrast';

const BRANDINGS = [
  ['the default', Branding.fromJson({})],
  ['teal', Branding.fromJson({ primary_color: '#0E7C66' })],
  ['orange', Branding.fromJson({ primary_color: '#F97316' })],
  ['yellow', Branding.fromJson({ primary_color: '#FACC15' })],
  ['grey', Branding.fromJson({ primary_color: '#808080' })],
] as const;
/**
 * Pairs each branding with both brightnesses: five brandings give ten rows.
 */
const LOOKS = BRANDINGS.flatMap(([name, branding]) =>
  (['light', 'dark'] as const).map((mode) => [name, mode, branding] as const),
);

describe('withContrast', () => {
  it('keeps a colour that is already enough', () => {
    // This grey has about 4.46:1 on white, enough for 3 but just short of the 4.5 asked for in the
    // first row below.
    expect(withContrast('#6e7a75', ['#ffffff'], 3)).toBe('#6e7a75');
  });

  it.each([
    ['a grey on white, made a little darker', '#6e7a75', ['#ffffff'], 4.5],
    ['a grey on near-black, made lighter', '#3a3f44', ['#0e0e0e'], 3],
    ['against two pages at once', '#6e7a75', ['#ffffff', '#f4fbf7'], 4.5],
    ['a mid tone asked for the most', '#777777', ['#ffffff'], 7],
  ])('%s', (_case, colour, pages, min) => {
    // Light pages send the colour darker and the near-black page sends it lighter, in half-tone
    // steps, which is why the overshoot stays small.
    const moved = withContrast(colour, pages, min);
    for (const page of pages) expect(contrastRatio(moved, page)).toBeGreaterThanOrEqual(min);
    // Just past the line, not pushed to black or white.
    expect(contrastRatio(moved, pages[0]!)).toBeLessThan(min + 0.3);
  });

  it('ends at black or white when no tone of the hue is enough', () => {
    // 21:1 is the highest ratio there is, reached only by black with white, so the search has to
    // run to the end of the scale.
    expect(withContrast('#808080', ['#ffffff'], 21)).toBe('#000000');
    expect(withContrast('#808080', ['#000000'], 21)).toBe('#ffffff');
  });
});

describe('fabRingColor', () => {
  it('gives no ring where the button stands out by itself', () => {
    expect(fabRingColor('#111418', '#ffffff', '#6e7a75')).toBeNull();
  });

  it('gives a ring of at least 3:1 against a page as dark as the button', () => {
    const ring = fabRingColor('#111418', '#0e0e0e', '#3a3f44');
    expect(ring).not.toBeNull();
    expect(contrastRatio(ring!, '#0e0e0e')).toBeGreaterThanOrEqual(3);
  });
});

describe('catalogueTheme contrast', () => {
  it.each(LOOKS)(
    '%s, %s: the floating button or its ring stands out from the page',
    (_n, mode, branding) => {
      const { colors, components } = catalogueTheme(branding, mode);
      const { backgroundColor, ringColor } = components.fab;
      const edge = ringColor ?? backgroundColor;
      expect(contrastRatio(edge, colors.background)).toBeGreaterThanOrEqual(3);
      // The button is near-black in every theme, so it needs the ring on dark pages only.
      expect(ringColor === null).toBe(mode === 'light');
    },
  );

  it.each(LOOKS)(
    '%s, %s: quiet text in the outline colour reads at 4.5:1 on pages and cards',
    (_n, mode, branding) => {
      const { colors } = catalogueTheme(branding, mode);
      // The outline also colours text, hence 4.5 rather than the 3 that is enough for an edge.
      expect(contrastRatio(colors.outline, colors.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(colors.outline, colors.surface)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
