/*
 * Checks the estimated label size for wide, narrow and in-between slots.
 */
import { navLabelFontSize } from './shell_nav_bar';

const LABELS = ['Home', 'Shop', 'Offers', 'Favourites', 'More'];
const size = (scale: number) => ({ base: 12, scale, letterSpacing: 0.5 * scale });

describe('navLabelFontSize', () => {
  it.each([
    ['a wide browser follows the text size', 256, 1.6, 19.2],
    ['a narrow phone stops at the normal size rather than cutting labels', 72, 1.6, 12],
    ['a small text size is kept', 72, 0.85, 10.2],
  ])('%s', (_, slot, scale, expected) => {
    expect(navLabelFontSize(slot, LABELS, size(scale))).toBeCloseTo(expected, 5);
  });

  it('grows only as far as the longest label still fits its slot', () => {
    // 'Favourites' needs about 10 × (19.2 × 0.6 + 0.8) = 123 of the 86 left after padding, so it
    // shrinks; 'Home' needs about 49 and keeps 19.2.
    const font = navLabelFontSize(90, LABELS, size(1.6));
    expect(font).toBeGreaterThan(12);
    expect(font).toBeLessThan(19.2);
    expect(navLabelFontSize(90, ['Home'], size(1.6))).toBeCloseTo(19.2, 5);
  });
});
