/*
 * Checks which tab a key leads to, including the wrap at both ends and null for keys that move
 * nothing.
 */
import { SHELL_TABS, tabForKey } from './shell_tabs';

describe('tabForKey', () => {
  const count = SHELL_TABS.length;
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', count - 1, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, count - 1],
    ['Home', 3, 0],
    ['End', 1, count - 1],
    ['Enter', 2, null],
    ['ArrowDown', 2, null],
    ['a', 2, null],
  ])('%s from tab %i goes to %p', (key, from, to) => {
    expect(tabForKey(key, from, count)).toBe(to);
  });
});
