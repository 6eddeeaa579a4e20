import type { SetSnapping, UseMouseDrag } from './tour_pointer_contract';

/** Phones swipe the pages by touch: no mouse to follow. */
export const useMouseDrag = ((_list, _pager) => {}) satisfies UseMouseDrag;

/** A phone's paging list snaps only after a swipe, never under a scroll the app makes. */
export const setSnapping = ((_list, _snapping) => {}) satisfies SetSnapping;
