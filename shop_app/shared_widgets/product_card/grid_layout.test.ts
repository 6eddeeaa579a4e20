/*
 * Pins the grid arithmetic with worked numbers: the column count on each side of both thresholds,
 * then tile heights built from photo side plus text area. The functions are pure, so the cases
 * pass plain numbers and render nothing.
 */
import { productCardTextHeight, productGridDelegate } from './grid_layout';

describe('productGridDelegate', () => {
  // A 623-point screen leaves 599 after two margins of 12 and stays at two columns; 624 leaves
  // exactly 600 and gets three.
  it.each([
    // [screen width, columns]: the thresholds apply to the width without the two side margins.
    [360, 2],
    [420, 2],
    [623, 2],
    [624, 3],
    [923, 3],
    [924, 4],
    [1280, 4],
  ])('a %i-point screen has %i columns', (width, columns) => {
    expect(productGridDelegate({ width, textScale: 1 }).crossAxisCount).toBe(columns);
  });

  it.each([
    // [screen width, text scale, tile height]
    [400, 1.6, (376 - 12) / 2 + 34 + 96 * 1.6],
    [624, 1, (600 - 24) / 3 + 130],
    [1280, 0.85, (1256 - 36) / 4 + 34 + 96 * 0.85],
  ])('a %i-point screen at text scale %d has tiles %d high', (width, textScale, height) => {
    const grid = productGridDelegate({ width, textScale });
    expect(grid.mainAxisExtent).toBeCloseTo(height, 6);
    expect(grid.crossAxisSpacing).toBe(12);
    expect(grid.mainAxisSpacing).toBe(12);
  });

  // 400 - 24 = 376 usable, (376 - 12) / 2 = 182 for the photo, plus 130 of text.
  it('gives the 2-column tile of a 400-point screen at normal text its 312 points', () => {
    expect(productGridDelegate({ width: 400, textScale: 1 }).mainAxisExtent).toBe(312);
  });
});

describe('productCardTextHeight', () => {
  it.each([
    [1, 130],
    [1.6, 187.6],
    [0.85, 115.6],
  ])('at text scale %d is %d', (textScale, height) => {
    expect(productCardTextHeight({ textScale })).toBeCloseTo(height, 6);
  });
});
