import type { UseTabKeys } from './tab_keys_contract';

/**
 * Phones move between tabs by touch and the screen reader's own gestures; a hardware keyboard
 * moves the focus through every tab as the phone does elsewhere.
 */
export const useTabKeys: UseTabKeys = () => () => ({});
