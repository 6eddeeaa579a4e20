import { EDGE_CONTRAST, contrastRatio } from './contrast';

/** The colours the ring is chosen from: the theme's own, as `#rrggbb`. */
export interface RingColours {
  primary: string;
  onBackground: string;
  background: string;
}

/** The ring's width and that of the page-coloured band inside it, in CSS pixels. */
const RING_WIDTH = 3;
const BAND_WIDTH = 2;

const contrastOrNone = (a: string, b: string): number => {
  try {
    return contrastRatio(a, b);
  } catch {
    return 0;
  }
};

/**
 * The keyboard focus ring's colour: the theme's primary where it stands out enough from the page
 * (3:1, as the edge of a control must), else the page's own text colour.
 */
export function focusRingColour(colours: RingColours): string {
  return contrastOrNone(colours.primary, colours.background) >= EDGE_CONTRAST
    ? colours.primary
    : colours.onBackground;
}

/** Paper's text fields: the outlined one's outline, the filled one's rounded box, the search bar. */
const OUTLINED = 'div:has(> [data-testid="text-input-outline"])';
const FILLED = 'div:has(> [data-testid="text-input-underline"])';
const SEARCH_BAR = '[data-testid$="search-bar-container"]';
const TYPED = ':is(input, textarea):focus-visible';

/**
 * The style sheet of the ring: only for focus the browser deems worth showing (the keyboard, not
 * a click). It is drawn just inside the control's edge, as round buttons and the photo row clip
 * whatever lies outside them, with a band of the page's colour inside it that keeps it apart from
 * a filled button of the same colour. Paper's round buttons are a clipping box around a square
 * pressable: the pressable takes the box's rounding. Over a control with a photo in it, such as a
 * card, a layer above the photo draws the ring, as the photo covers the control's own. A text
 * field's typing area is a plain box inside the field, under its floating label and beside its
 * end buttons: the ring goes on the field's own shape instead, the outlined field's outline
 * thickened in the ring's colour (an error keeps its colour), the filled field's and the search
 * bar's rounded box ringed. Important, as views set their own outline, border and shadow inline.
 */
export function focusRingCss(colours: RingColours): string {
  const ring = focusRingColour(colours);
  const band = `inset 0 0 0 ${RING_WIDTH + BAND_WIDTH}px ${colours.background}`;
  return [
    ':focus-visible {',
    `  outline: ${RING_WIDTH}px solid ${ring} !important;`,
    `  outline-offset: -${RING_WIDTH}px !important;`,
    `  box-shadow: ${band} !important;`,
    '}',
    'input:focus-visible, textarea:focus-visible {',
    '  box-shadow: none !important;',
    '}',
    `${OUTLINED} > div > ${TYPED}, ${FILLED} > div > ${TYPED}, ${SEARCH_BAR} > ${TYPED} {`,
    '  outline: none !important;',
    '}',
    `${OUTLINED}:has(> div > ${TYPED}) > [data-testid="text-input-outline"] {`,
    `  border-width: ${RING_WIDTH}px !important;`,
    '}',
    `${OUTLINED}:has(> div > ${TYPED}:not([aria-invalid="true"])) > [data-testid="text-input-outline"] {`,
    `  border-color: ${ring} !important;`,
    '}',
    `${FILLED}:has(> div > ${TYPED}), ${SEARCH_BAR}:has(> ${TYPED}) {`,
    `  outline: ${RING_WIDTH}px solid ${ring} !important;`,
    `  outline-offset: -${RING_WIDTH}px !important;`,
    '}',
    '[data-testid$="-container"] > :focus-visible {',
    '  border-radius: inherit !important;',
    '}',
    ':focus-visible:has(img)::after {',
    "  content: '';",
    '  position: absolute;',
    '  inset: 0;',
    '  pointer-events: none;',
    '  border-radius: inherit;',
    `  outline: ${RING_WIDTH}px solid ${ring};`,
    `  outline-offset: -${RING_WIDTH}px;`,
    `  box-shadow: ${band};`,
    '}',
  ].join('\n');
}
