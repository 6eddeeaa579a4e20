/**
 * Whether the app was opened at its Home address, not by a link to one of its pages: null until
 * that is known. It holds for the whole run.
 */
export type UsePlainStart = () => boolean | null;
