// Plain numbers, no views: the web's first stage sizes its promotion blocks with them too.

/** Line heights of the banner's small lines, at normal text: the countdown and "SPECIAL OFFER". */
export const BANNER_SMALL_LINE = 16;

/**
 * The strip's height: room for the banner text at every text size. Above the normal size it takes
 * what the fullest banner needs (countdown, "SPECIAL OFFER", two lines of title and two of
 * summary, with the card's and the page's padding), so large text keeps the summary.
 */
export function promotionStripHeight(textScale: number): number {
  const base = 60 + 90 * textScale;
  if (!(textScale > 1)) return base;
  // Countdown pill (8 of padding and a line), its 6 of space, "SPECIAL OFFER", the title's two
  // lines of 28 and the summary's two of 20; 32 of card padding and 8 of page padding.
  const fullest = 8 + 6 + 32 + 8 + (2 * BANNER_SMALL_LINE + 2 * 28 + 2 * 20) * textScale;
  return Math.max(base, fullest);
}
