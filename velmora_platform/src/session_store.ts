import type { SessionStore } from './session_store_contract';

export type { SessionStore } from './session_store_contract';

/** A phone's app keeps its run in memory: nothing to hold past it. */
export const sessionStore: SessionStore = {
  read: () => null,
  write: () => undefined,
};
