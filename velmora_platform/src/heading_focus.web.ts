import type { FocusShownPage } from './heading_focus_contract';
import { pageElementId } from './page_change';

const PAGE_PARTS = ['banner', 'body'] as const;

/** Shown to a person: laid out, and not inside a hidden tab or a covered page. */
function inSight(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden'
  );
}

/** The page's first heading in sight: its hidden tabs keep theirs out of sight. */
function shownHeading(routeKey: string): HTMLElement | null {
  const selector = PAGE_PARTS.map(
    (part) => `[id="${CSS.escape(pageElementId(routeKey, part))}"] h1`,
  ).join(', ');
  return [...document.querySelectorAll<HTMLElement>(selector)].find(inSight) ?? null;
}

/** The control that last had the focus on each page, by route key. */
const lastFocused = new Map<string, WeakRef<HTMLElement>>();

function remember(event: FocusEvent) {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const page = target.closest<HTMLElement>('[id^="page-banner-"], [id^="page-body-"]');
  const key = page?.id.replace(/^page-(banner|body)-/, '');
  if (key) lastFocused.set(key, new WeakRef(target));
}

if (typeof document !== 'undefined') document.addEventListener('focusin', remember, true);

/**
 * A browser leaves the focus on the control that opened a page, now out of sight, so a keyboard or
 * screen-reader user would start from nowhere. A new page starts at its heading; a page come back
 * to resumes at the control that opened the one above, as its list resumes at its scroll place.
 * The heading may come later than the page (a product's title once it has loaded), so the page is
 * watched until it shows one; a key or a pointer pressed meanwhile means the shopper has moved on,
 * and the focus is left alone.
 */
export const focusShownPage: FocusShownPage = (routeKey, returning) => {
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
    const before = returning ? lastFocused.get(routeKey)?.deref() : undefined;
    const target = before && inSight(before) ? before : shownHeading(routeKey);
    if (!target) return;
    // A heading is focusable from script only: it is no tab stop.
    if (target !== before && !target.hasAttribute('tabindex'))
      target.setAttribute('tabindex', '-1');
    // The page keeps the scroll place it came back with.
    target.focus({ preventScroll: true });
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
