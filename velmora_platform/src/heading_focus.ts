import type { FocusShownPage } from './heading_focus_contract';

/** Phones move the screen reader to a new screen, and back to where it was, themselves. */
export const focusShownPage: FocusShownPage = () => () => undefined;
