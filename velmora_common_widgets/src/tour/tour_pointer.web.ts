import { useEffect, useRef } from 'react';

import { pageAfterDrag } from './page_math';
import type { PagerList, SetSnapping, UseMouseDrag } from './tour_pointer_contract';

function elementOf(list: PagerList | null): HTMLElement | null {
  const node = list?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

export const setSnapping = ((list, snapping) => {
  const element = elementOf(list);
  if (element) element.style.scrollSnapType = snapping ? '' : 'none';
}) satisfies SetSnapping;

/** How far the mouse must move before a press counts as a drag rather than a click. */
const CLICK_SLOP = 5;

/**
 * The mouse drags the pages: the list follows the pointer, and on release settles on the page the
 * drag points to. Touch and pen keep the browser's own swiping.
 */
export const useMouseDrag = ((list, pager) => {
  const latest = useRef(pager);
  latest.current = pager;
  useEffect(() => {
    const element = elementOf(list.current);
    if (!element) return;
    let drag: { x: number; left: number; page: number; moved: boolean } | null = null;
    let swallowClick = false;
    const onDown = (e: PointerEvent) => {
      swallowClick = false;
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { x: e.clientX, left: element.scrollLeft, page: latest.current.page(), moved: false };
    };
    const onMove = (e: PointerEvent) => {
      if (!drag) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < CLICK_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        element.setPointerCapture?.(e.pointerId);
        element.style.scrollSnapType = 'none';
        element.style.userSelect = 'none';
      }
      element.scrollLeft = drag.left - dx;
    };
    const onUp = (e: PointerEvent) => {
      if (!drag) return;
      const { x, page, moved } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      element.style.userSelect = '';
      const { pageWidth, count, goTo } = latest.current;
      goTo(pageAfterDrag(page, e.clientX - x, pageWidth, count));
    };
    // A drag that ends over a button must not press it.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('click', onClick, true);
    };
  }, [list]);
}) satisfies UseMouseDrag;
