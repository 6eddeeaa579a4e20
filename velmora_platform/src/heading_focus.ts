import type { FocusPageHeading } from './heading_focus_contract';

/** Phones move the screen reader to a new screen themselves. */
export const focusPageHeading: FocusPageHeading = () => () => undefined;
