import { cardTitleLines, productCardTextHeight, productGridDelegate } from './grid_layout';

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
    [400, 1.6, (376 - 12) / 2 + 34 + 96 * 1.6 + 40 * 0.6],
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
    // Large text takes more room: a third title line, the old price under the price.
    [1.15, 150.4],
    [1.6, 211.6],
    [0.85, 115.6],
  ])('at text scale %d is %d', (textScale, height) => {
    expect(productCardTextHeight({ textScale })).toBeCloseTo(height, 6);
  });
});

describe('cardTitleLines', () => {
  it.each([
    // [room, line height, text scale, lines]
    [100, 20, 1, 2],
    [40, 20, 1, 2],
    [20, 20, 1.6, 2],
    [96, 32, 1.6, 3],
    [95.6, 32, 1.6, 3],
    [80, 32, 1.6, 2],
    [500, 32, 1.6, 3],
    [0, 32, 1.6, 2],
  ])(
    'with %d points of room for lines %d high at scale %d takes %d',
    (room, line, scale, lines) => {
      expect(cardTitleLines(room, line, scale)).toBe(lines);
    },
  );
});
