/**
 * Moves the keyboard and screen-reader focus onto the stack page with this route key once it
 * shows: with `returning` (the page was under the one just closed), back to the control that had
 * the focus on it, where that is still in sight; otherwise to the page's heading. Returns a
 * function that stops waiting for the page.
 */
export type FocusShownPage = (routeKey: string, returning: boolean) => () => void;
