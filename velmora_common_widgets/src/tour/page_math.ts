/** The page whose start is nearest to a scroll offset, within the pages there are. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** How far a mouse drag must carry a page, as a part of its width, to turn it. */
export const DRAG_TURN = 0.2;

/**
 * The page a mouse drag ends on: one further along for a drag to the left of at least a fifth of
 * a page, one back for one to the right, otherwise the page it started on.
 */
export function pageAfterDrag(start: number, dx: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  const step = Math.abs(dx) < pageWidth * DRAG_TURN ? 0 : dx < 0 ? 1 : -1;
  return Math.min(count - 1, Math.max(0, start + step));
}

/** The pager's ease-out: fast at the start, settling into the end (a cubic Bézier 0, 0, 0.58, 1). */
export const EASE_OUT = [0, 0, 0.58, 1] as const;
