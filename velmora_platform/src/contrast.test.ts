/*
 * Checks the contrast ratio on fixed colour pairs, in both orders, and the hex parsing that goes
 * with it.
 */
import { contrastRatio, relativeLuminance, rgbOf } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#0000ff', '#ffffff', 8.59],
    // The grey the basket's note had, on its white page.
    ['#6e7a75', '#ffffff', 4.46],
  ])('%s against %s is %s:1, either way round', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, fine enough to tell 4.48 from 4.54.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('reads short and long hex forms alike, and refuses anything else', () => {
    // Each digit of the short form is doubled: 0, f and 8 become 00, ff and 88.
    expect(rgbOf('#0f8')).toEqual([0x00, 0xff, 0x88]);
    expect(rgbOf('#0E7C66')).toEqual([0x0e, 0x7c, 0x66]);
    expect(relativeLuminance('#fff')).toBe(1);
    for (const bad of ['0e7c66', '#12345', 'rgb(1, 2, 3)', '#ggg']) {
      expect(() => rgbOf(bad)).toThrow(/Not a #rrggbb colour/);
    }
  });
});
