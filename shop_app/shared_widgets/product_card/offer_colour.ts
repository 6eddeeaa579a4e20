/** Marks offers and sale ends everywhere in the catalogue. */
export const OFFER_COLOUR = '#FF5A1F';
