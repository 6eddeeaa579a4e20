/*
 * Follows raw DOM events on the host element and turns them into a zoom transform that React state
 * draws. One effect attaches the listeners after the first render; they share a map of pressed
 * pointers and the pinch in progress, and send each new transform through one inner function. That
 * function updates a ref for the next event, the state for drawing, and the caller when the zoomed
 * state flips. Since the listeners stay attached across renders, they read the box, callback and
 * transform from refs.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetImage } from '../pieces/net_image';
import { IDENTITY, doubleTap, isZoomed, panBy, zoomAbout } from './zoom_math';
import type { Focal, ZoomTransform } from './zoom_math';
import type { ZoomablePhotoProps, ZoomablePhotoView } from './zoomable_photo_contract';

export type { ZoomablePhotoProps } from './zoomable_photo_contract';

/**
 * The fixed reference a pinch is measured against. Each move is worked out from these starting
 * values and not from the previous move, so rounding and clamping do not build up.
 */
interface Pinch {
  distance: number;
  middle: Focal;
  from: ZoomTransform;
}

const distanceOf = (a: Focal, b: Focal) => Math.hypot(a.x - b.x, a.y - b.y);
const middleOf = (a: Focal, b: Focal): Focal => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** react-native-web draws a View as a DOM element; anything else has no pointer events to follow. */
function domElementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * The browser's zoomable photo, on pointer events: two fingers pinch, a drag pans an enlarged
 * photo, the mouse wheel zooms about the pointer and a double click zooms in or back out.
 */
export function ZoomablePhoto({ url, label, width, height, onZoomChange }: ZoomablePhotoProps) {
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const host = useRef<View>(null);
  // Holds the same transform as the state, but readable at once: several events may arrive before
  // the next render, and each must build on the one before.
  const current = useRef<ZoomTransform>(IDENTITY);
  const box = useRef({ width, height });
  box.current = { width, height };
  const notify = useRef(onZoomChange);
  notify.current = onZoomChange;

  useEffect(() => {
    const element = domElementOf(host.current);
    if (!element) return undefined;
    // Last position of each pressed pointer by its id. Panning takes its step from the stored
    // position, and a pinch reads its two fingers in the order they went down.
    const pointers = new Map<number, Focal>();
    let pinch: Pinch | null = null;

    const local = (e: MouseEvent): Focal => {
      // Measured on the host, which is not itself transformed, so the result does not shift with
      // the zoom. The rectangle is read per event because scrolling moves it.
      const r = element.getBoundingClientRect();
      return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
    };
    const apply = (next: ZoomTransform) => {
      const was = isZoomed(current.current);
      current.current = next;
      setTransform(next);
      if (was !== isZoomed(next)) notify.current(isZoomed(next));
    };
    const startPinch = () => {
      const [a, b] = [...pointers.values()];
      pinch =
        a && b
          ? { distance: distanceOf(a, b), middle: middleOf(a, b), from: current.current }
          : null;
    };

    const onWheel = (e: WheelEvent) => {
      // A sideways scroll of an unzoomed photo turns the page instead.
      if (!isZoomed(current.current) && Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      e.preventDefault();
      // The exponential keeps the factor above zero and makes equal steps cancel out: a deltaY of
      // -100 gives about 1.22, +100 about 0.82, and their product is 1.
      const factor = Math.exp(-e.deltaY * 0.002);
      apply(zoomAbout(current.current, current.current.scale * factor, local(e), box.current));
    };
    const onDown = (e: PointerEvent) => {
      pointers.set(e.pointerId, local(e));
      if (pointers.size === 2) startPinch();
      // Capture keeps the moves coming when the pointer leaves the photo. A lone finger on an
      // unzoomed photo is not captured here, as its swipe belongs to the pager.
      if (pointers.size === 2 || isZoomed(current.current))
        element.setPointerCapture?.(e.pointerId);
    };
    const onMove = (e: PointerEvent) => {
      const previous = pointers.get(e.pointerId);
      // A mouse that moves with no button pressed has no entry and is ignored.
      if (!previous) return;
      const point = local(e);
      pointers.set(e.pointerId, point);
      if (pinch && pointers.size === 2) {
        const [a, b] = [...pointers.values()] as [Focal, Focal];
        const middle = middleOf(a, b);
        // Fingers 100 apart that spread to 250 take scale 1 to 2.5. The lower bound of 1 avoids
        // dividing by zero when both start on the same point.
        const scaled = zoomAbout(
          pinch.from,
          (pinch.from.scale * distanceOf(a, b)) / Math.max(1, pinch.distance),
          pinch.middle,
          box.current,
        );
        // The zoom keeps the starting middle in place; this shift then lets the photo follow the
        // fingers as they travel together.
        apply(panBy(scaled, middle.x - pinch.middle.x, middle.y - pinch.middle.y, box.current));
      } else if (pointers.size === 1 && isZoomed(current.current)) {
        e.preventDefault();
        apply(panBy(current.current, point.x - previous.x, point.y - previous.y, box.current));
      }
    };
    const onUp = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      // When a third finger lifts, the remaining two start a new pinch from the present transform.
      // With one left the pinch ends, and that finger goes on as a pan from its stored position.
      if (pointers.size === 2) startPinch();
      else pinch = null;
    };
    const onDoubleClick = (e: MouseEvent) => {
      apply(doubleTap(current.current, local(e), box.current));
    };

    // The wheel handler calls preventDefault, which a browser ignores in a passive listener.
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, []);

  const zoomed = isZoomed(transform);
  return (
    <View
      ref={host}
      // Unzoomed, a sideways swipe scrolls the pager; enlarged, every touch is the photo's.
      style={[styles.host, { width, height }, { touchAction: zoomed ? 'none' : 'pan-x' } as object]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              { translateX: transform.x },
              { translateY: transform.y },
              { scale: transform.scale },
            ],
          },
        ]}
      >
        <NetImage
          url={url}
          fit="contain"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={label}
        />
      </View>
    </View>
  );
}

/**
 * Clips the enlarged photo to its box, so it does not cover what lies beside it.
 */
const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
});

ZoomablePhoto satisfies ZoomablePhotoView;
