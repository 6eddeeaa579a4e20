import type { SessionStore } from './session_store_contract';

export type { SessionStore } from './session_store_contract';

/** The tab's sessionStorage, or none where the browser refuses it (storage turned off). */
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export const sessionStore: SessionStore = {
  read: (key) => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write: (key, value) => {
    try {
      if (value === null) storage()?.removeItem(key);
      else storage()?.setItem(key, value);
    } catch {
      // A full store keeps its older copy; the run goes on from memory.
    }
  },
};
