import type { Launcher } from './launcher_contract';

/**
 * Web pages open in a new tab; telephone and mail links go to the browser's own handler in place,
 * since a new tab for them would stay behind empty.
 */
export const launchUrl = (async (url) => {
  try {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.assign(url);
    }
    return true;
  } catch {
    return false;
  }
}) satisfies Launcher;
