/*
 * Checks the ring's colour choice and the style sheet built from it as plain strings, with no
 * browser rendering them. The colour cases come first, then the general focus rules, then those
 * for text fields, where the order of rules in the sheet matters to the lookups.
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
    // The fallback colour is returned without a contrast check of its own, so this holds for the
    // text colour used here, not for every theme.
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
    // The shadow spreads 5px, the 3px ring plus the 2px band, because the ring covers its outer
    // 3px.
    expect(css).toContain('box-shadow: inset 0 0 0 5px #FFFFFF !important');
  });

  it('rings a text field on its own shape, not on its typing area', () => {
    const css = focusRingCss({ primary: '#3B5BA9', background: '#FFFFFF', onBackground: '#000' });
    // Cuts from the selector's first occurrence to the next closing brace; a missing selector
    // yields an empty string, which fails the expectation.
    const rule = (selector: string) => css.slice(css.indexOf(selector)).split('}')[0] ?? '';
    // The outlined field's outline: thicker, and in the ring's colour unless it flags an error.
    expect(rule(':not([aria-invalid="true"])) > [data-testid="text-input-outline"]')).toContain(
      'border-color: #3B5BA9 !important',
    );
    expect(css).toMatch(
      /> \[data-testid="text-input-outline"\] \{\n {2}border-width: 3px !important/,
    );
    // The filled field and the search bar: their rounded box.
    expect(rule('[data-testid$="search-bar-container"]:has(')).toContain(
      'outline: 3px solid #3B5BA9 !important',
    );
    expect(rule('[data-testid$="search-bar-container"] > ')).toContain('outline: none !important');
  });
});
