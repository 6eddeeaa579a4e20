/*
 * Checks the strip's scroll arithmetic on plain numbers, with no component rendered. The tables
 * share one strip of ten cards after a 12-point lead and vary the offset, so expected values
 * follow from the 176-point stride and the furthest offset, 1064.
 */
import { canMove, pageTarget, wheelTarget } from './strip_scroll';
import type { StripPlace } from './strip_scroll';

const STRIDE = 176;
/** A strip showing 4 whole cards of 10 in a 708-point window. */
const at = (offset: number): StripPlace => ({ offset, viewport: 708, content: 12 + 10 * STRIDE });
const END = 12 + 10 * STRIDE - 708;

describe('canMove', () => {
  // Within one point of an end counts as being there: 0.5 is not above 1, and 1063.5 is not below
  // 1063.
  it.each<[number, -1 | 1, boolean]>([
    [0, -1, false],
    [0, 1, true],
    [0.5, -1, false],
    [END, 1, false],
    [END - 0.5, 1, false],
    [END, -1, true],
  ])('at %s toward %s: %s', (offset, direction, can) => {
    expect(canMove(at(offset), direction)).toBe(can);
  });

  it('a strip that fits its window moves neither way', () => {
    const fits = { offset: 0, viewport: 708, content: 400 };
    expect(canMove(fits, 1)).toBe(false);
    expect(canMove(fits, -1)).toBe(false);
  });
});

describe('pageTarget', () => {
  // A 708-point window holds 4 whole cards. From 1064 the nearest card is 6, so going back lands
  // on card 2, at 352; going on from card 4 would reach 1408 and is held at 1064.
  it.each<[number, -1 | 1, number]>([
    [0, 1, 4 * STRIDE],
    [4 * STRIDE, 1, END],
    // From the end (6 cards and a bit along), back 4 whole cards.
    [END, -1, 2 * STRIDE],
    [STRIDE, -1, 0],
    // Half way along a card, the page lines up on the nearest card's edge.
    [STRIDE * 1.4, 1, 5 * STRIDE],
  ])('from %s toward %s goes to %s', (offset, direction, target) => {
    expect(pageTarget(at(offset), direction, STRIDE)).toBeCloseTo(target);
  });

  it('moves at least one card in a window narrower than a card', () => {
    expect(pageTarget({ offset: 0, viewport: 100, content: 2000 }, 1, STRIDE)).toBe(STRIDE);
  });
});

describe('wheelTarget', () => {
  const wheel = (deltaY: number, deltaX = 0, deltaMode = 0) => ({ deltaX, deltaY, deltaMode });

  // From 1054 a turn of 120 would reach 1174 and stops at 1064; starting at 1064 it gives null
  // instead.
  it.each<[string, number, ReturnType<typeof wheel>, number | null]>([
    ['down scrolls the strip on', 0, wheel(120), 120],
    ['up scrolls it back', 300, wheel(-120), 180],
    ['a line counts 16 points', 0, wheel(3, 0, 1), 48],
    ['a page counts a window', 0, wheel(1, 0, 2), 708],
    ['never past the end', END - 10, wheel(120), END],
    ['never before the start', 10, wheel(-120), 0],
    ['at the end the page takes the wheel', END, wheel(120), null],
    ['at the start the page takes the wheel up', 0, wheel(-120), null],
    ['a sideways gesture is left to the browser', 0, wheel(10, 40), null],
  ])('%s', (_name, offset, event, target) => {
    expect(wheelTarget(at(offset), event)).toBe(target);
  });
});
