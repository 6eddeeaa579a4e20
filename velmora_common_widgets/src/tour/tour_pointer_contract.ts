/** The part of the pager's list that the pointer support works on. */
export interface PagerList {
  /** The element that scrolls: a DOM element in a browser. */
  getScrollableNode(): unknown;
}

export interface MouseDragPager {
  /** The width of one page. */
  pageWidth: number;
  count: number;
  /** The page shown when the drag starts. */
  page(): number;
  /** Settles on a page, animated. */
  goTo(index: number): void;
}

/** Lets a mouse drag the pages as a finger swipes them; phones have no mouse. */
export type UseMouseDrag = (
  list: { readonly current: PagerList | null },
  pager: MouseDragPager,
) => void;

/**
 * Turns the browser's page snapping off while the pager moves the pages itself, and back on;
 * a snapping list pulls every step of an animation to the nearest page.
 */
export type SetSnapping = (list: PagerList | null, snapping: boolean) => void;
