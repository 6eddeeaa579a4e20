import type { ArrowKeyOptions, UseArrowKeys } from './use_arrow_keys_contract';

/** Paging by the keyboard's arrow keys; phones have none, so this does nothing there. */
export const useArrowKeys = ((_onArrow, _options?: ArrowKeyOptions) => {}) satisfies UseArrowKeys;
