import type { UsePlainStart } from './plain_start_contract';

/** Read once: moving about the app later changes the address, not how the run began. */
let plain: boolean | undefined;

/** In a browser, the address the page was opened at. */
export const usePlainStart: UsePlainStart = () => {
  plain ??= /^\/(index\.html)?$/.test(window.location.pathname);
  return plain;
};
