/*
 * Tests the choice of the ring's colour and the style sheet built from it. Each colour case also
 * measures the result against the page, so the fallback must reach the 3:1 edge contrast too.
 */
import { contrastRatio } from './contrast';
import { focusRingColour, focusRingCss } from './focus_ring_style';

describe('focus ring', () => {
  it.each([
    ['a deep primary on a light page', '#3B5BA9', '#FFFFFF', '#3B5BA9'],
    ['a light primary on a dark page', '#B1C5FF', '#111318', '#B1C5FF'],
    [
      'a pale primary on a light page, replaced by the text colour',
      '#FFE08A',
      '#FFFFFF',
      '#1A1C1E',
    ],
    ['a colour it cannot read, replaced by the text colour', 'rgb(1, 2, 3)', '#FFFFFF', '#1A1C1E'],
  ])('takes %s', (_case, primary, background, expected) => {
    const ring = focusRingColour({ primary, background, onBackground: '#1A1C1E' });
    expect(ring).toBe(expected);
    expect(contrastRatio(ring, background)).toBeGreaterThanOrEqual(3);
  });

  it('draws only for focus the browser shows, in the chosen colour', () => {
    const css = focusRingCss({
      primary: '#3B5BA9',
      background: '#FFFFFF',
      onBackground: '#000000',
    });
    expect(css).toMatch(/^:focus-visible \{/);
    expect(css).toContain(':focus-visible:has(img)::after {');
    expect(css).toContain('outline: 3px solid #3B5BA9 !important');
    // The inset shadow starts at the control's edge, so 5px is the 3px ring plus 2px of visible
    // band.
    expect(css).toContain('box-shadow: inset 0 0 0 5px #FFFFFF !important');
  });
});
