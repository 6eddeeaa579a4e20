/** Paging by the keyboard's arrow keys; phones have none, so this does nothing there. */
export function useArrowKeys(_onArrow: (step: -1 | 1) => void): void {}
