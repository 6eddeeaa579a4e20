import type { Launcher } from './launcher_contract';

/**
 * Web pages open in a new tab; telephone and mail links go to the browser's own handler in place,
 * since a new tab for them would stay behind empty.
 *
 * Call it within the tap that asks for the link, before any await: a browser blocks a window
 * opened once that tap is a few seconds old, and then `window.open` gives no window, which is
 * reported as a failure. "noopener" is not asked for, since with it the browser gives no window
 * even when it opened one; the new page is cut off from this one by hand instead.
 */
export const launchUrl = (async (url) => {
  try {
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
    } else {
      window.location.assign(url);
    }
    return true;
  } catch {
    return false;
  }
}) satisfies Launcher;
