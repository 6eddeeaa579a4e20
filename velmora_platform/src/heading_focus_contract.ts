/**
 * Moves the keyboard and screen-reader focus to the heading of the stack page with this route
 * key once it shows; returns a function that stops waiting for it.
 */
export type FocusPageHeading = (routeKey: string) => () => void;
