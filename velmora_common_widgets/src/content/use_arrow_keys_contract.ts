/** Pages by the keyboard's arrow keys: `onArrow` gets -1 or 1 while the caller is shown. */
export type UseArrowKeys = (onArrow: (step: -1 | 1) => void) => void;
