import type { FocusPageHeading } from './heading_focus_contract';
import { pageElementId } from './page_change';

/** The page's first heading in sight: its hidden tabs keep theirs out of sight. */
function shownHeading(routeKey: string): HTMLElement | null {
  const selector = (['banner', 'body'] as const)
    .map((part) => `[id="${CSS.escape(pageElementId(routeKey, part))}"] h1`)
    .join(', ');
  for (const heading of document.querySelectorAll<HTMLElement>(selector)) {
    if (heading.getClientRects().length > 0 && getComputedStyle(heading).visibility !== 'hidden') {
      return heading;
    }
  }
  return null;
}

/**
 * A browser leaves the focus on the control that opened a page, now out of sight, so a keyboard or
 * screen-reader user would start from nowhere. The heading may come later than the page (a
 * product's title once it has loaded), so the page is watched until it shows one; a key or a
 * pointer pressed meanwhile means the shopper has moved on, and the focus is left alone.
 */
export const focusPageHeading: FocusPageHeading = (routeKey) => {
  let stopped = false;
  const observer = new MutationObserver(() => attempt());
  const stop = () => {
    if (stopped) return;
    stopped = true;
    observer.disconnect();
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  const attempt = () => {
    const heading = shownHeading(routeKey);
    if (!heading) return;
    // Focusable from script only: a heading is no tab stop.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    // The page keeps the scroll place it came back with.
    heading.focus({ preventScroll: true });
    stop();
  };
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
  attempt();
  return stop;
};
