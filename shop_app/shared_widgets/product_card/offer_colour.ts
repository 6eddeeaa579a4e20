/** Marks offers and sale ends everywhere in the catalogue. */
export const OFFER_COLOUR = '#FF5A1F';

/**
 * Text on a patch of the offer colour: white on it reads at 3.1:1, too faint for small text; this
 * near-black reads at 6.7:1.
 */
export const ON_OFFER_COLOUR = '#1C1B1F';

/** Offer text on the page: the offer colour itself in the dark, a deeper shade of it (5.7:1) on white. */
export function offerTextColour(dark: boolean): string {
  return dark ? OFFER_COLOUR : '#B93A0B';
}
