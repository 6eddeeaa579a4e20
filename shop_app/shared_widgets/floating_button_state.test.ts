/*
 * Pins down when a floating button steps aside and returns. The first group feeds lists of offsets
 * through the pure `scrolled` function; the second drives `FloatingButtonState`, which adds
 * covering, revealing and listeners. Thresholds are written with `SCROLL_SLACK` where a case sits
 * right on the limit.
 */
import { FloatingButtonState, SCROLL_SLACK, SCROLL_START, scrolled } from './floating_button_state';
import type { ScrollAway } from './floating_button_state';

/** The button's state after a list of offsets, each reported in turn, on a list that ends at 1000. */
function after(offsets: number[], start: ScrollAway = SCROLL_START, from = 0): ScrollAway {
  let state = start;
  // Each offset becomes the previous one for the next step, just as `useScrollAway` keeps its
  // list's last offset in a ref.
  let last = from;
  for (const offset of offsets) {
    state = scrolled(state, { offset, maxOffset: 1000 }, last);
    last = offset;
  }
  return state;
}

describe('scrolled', () => {
  // Reaching the slack exactly is enough to hide, one point less is not. In the slow case every
  // step is only 5, so the 20 has to be summed from where the move began. In the furthest-point
  // case the way back is measured from 300, not from 100.
  it.each<[string, number[], boolean]>([
    ['a move down past the slack hides it', [SCROLL_SLACK], false],
    ['a jitter within the slack keeps it', [SCROLL_SLACK - 1], true],
    ['slow moves down add up', [5, 10, 15, 20], false],
    ['a move back up past the slack brings it back', [100, 100 - SCROLL_SLACK], true],
    ['a small move back up does not', [100, 90], false],
    ['back up is counted from the furthest point down', [100, 300, 300 - SCROLL_SLACK], true],
    ['down again after coming back hides it again', [100, 50, 50 + SCROLL_SLACK], false],
    ['at the top it shows', [200, 0], true],
    ['a bounce above the top counts as the top', [200, -30], true],
    ['at the end, where the list leaves it room, it shows', [500, 1000], true],
    ['a bounce past the end counts as the end', [500, 1040], true],
    ['up from the end is no reason to hide', [1000, 980], true],
  ])('%s', (_name, offsets, shown) => {
    expect(after(offsets).shown).toBe(shown);
  });

  it('takes the move of another list from where that list stood, not from the last one', () => {
    const hidden = after([400]);
    expect(hidden.shown).toBe(false);
    // A tab switched to: the state has no mark, and the new list moves up from 600 to 570.
    const otherList = after([570], SCROLL_START, 600);
    // From 600 to 570 is 30 up, so the button stays. Measured from 0 it would look like 570 down
    // and hide it.
    expect(otherList.shown).toBe(true);
    expect(after([640], SCROLL_START, 600).shown).toBe(false);
  });
});

describe('FloatingButtonState', () => {
  it('is not shown while something covers the page, whatever the list did', () => {
    const state = new FloatingButtonState();
    const listener = jest.fn();
    state.addListener(listener);
    const sheet = {};
    state.cover(sheet);
    expect(state.shown).toBe(false);
    expect(state.covered).toBe(true);
    state.scrolledTo({ offset: 300, maxOffset: 1000 }, 0);
    state.uncover(sheet);
    expect(state.covered).toBe(false);
    // Scrolled away meanwhile: still aside once the sheet is gone, until the list moves up.
    expect(state.shown).toBe(false);
    state.reveal();
    expect(state.shown).toBe(true);
    // Four calls follow `addListener` but only three notices: a call that changes nothing for the
    // button stays silent.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('tells its listeners only when the button comes or goes', () => {
    const state = new FloatingButtonState();
    const listener = jest.fn();
    state.addListener(listener);
    state.scrolledTo({ offset: 5, maxOffset: 1000 }, 0);
    expect(listener).not.toHaveBeenCalled();
    state.scrolledTo({ offset: 100, maxOffset: 1000 }, 5);
    state.scrolledTo({ offset: 200, maxOffset: 1000 }, 100);
    // The move to 5 is within the slack, the one to 100 hides the button and gives the single
    // notice, and at 200 it is already hidden.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
