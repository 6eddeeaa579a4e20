/*
 * Checks the placement arithmetic of `tipPosition` on a fixed screen, one table row per outcome:
 * centred below, clamped at either side, or flipped above.
 */
import { TIP_MARGIN, tipPosition } from './tip_position';

const SCREEN = { width: 360, height: 800 };
const TIP = { width: 100, height: 32 };

describe('tipPosition', () => {
  it.each([
    ['centred under a control in the middle', { x: 160, y: 100, width: 40, height: 40 }, 130, 148],
    [
      'kept off the right edge',
      { x: 316, y: 100, width: 40, height: 40 },
      360 - 100 - TIP_MARGIN,
      148,
    ],
    ['kept off the left edge', { x: 0, y: 100, width: 40, height: 40 }, TIP_MARGIN, 148],
    [
      'above a control at the bottom',
      { x: 160, y: 750, width: 40, height: 40 },
      130,
      750 - 32 - TIP_MARGIN,
    ],
  ])('%s', (_case, anchor, left, top) => {
    expect(tipPosition(anchor, TIP, SCREEN)).toEqual({ left, top });
  });

  // Below starts at 10 + 40 + 8 = 58 and would end at 90, past 52; above would be -30, off the
  // screen, so below wins.
  it('stays below when the screen has room on neither side', () => {
    const tiny = { width: 360, height: 60 };
    expect(tipPosition({ x: 0, y: 10, width: 40, height: 40 }, TIP, tiny).top).toBe(58);
  });
});
