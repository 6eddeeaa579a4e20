/*
 * Turns pinch, pan and double-tap gestures into a zoom transform and shows it through three
 * animated values, so a gesture event needs no render of its own. The gesture callbacks hand their
 * numbers to the zoom functions and pass the result to one inner function, which stores it, sets
 * the animated values and reports a change of the zoomed state. Refs carry the newest transform,
 * box and callback into gesture callbacks that outlive a render.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useOnce } from 'velmora_platform';

import { NetImage } from '../pieces/net_image';
import { IDENTITY, doubleTap, isZoomed, panBy, zoomAbout } from './zoom_math';
import type { ZoomTransform } from './zoom_math';
import type { ZoomablePhotoProps, ZoomablePhotoView } from './zoomable_photo_contract';

export type { ZoomablePhotoProps } from './zoomable_photo_contract';

/** A photo fitted whole into its box that pinches, pans and double-taps up to four times. */
export function ZoomablePhoto({ url, label, width, height, onZoomChange }: ZoomablePhotoProps) {
  const scale = useOnce(() => new Animated.Value(1));
  const x = useOnce(() => new Animated.Value(0));
  const y = useOnce(() => new Animated.Value(0));
  const current = useRef<ZoomTransform>(IDENTITY);
  // A pinch reports its scale relative to its own start, so each update works from the transform
  // saved here; multiplying the current one would compound the factor.
  const atStart = useRef<ZoomTransform>(IDENTITY);
  const box = useRef({ width, height });
  // Written on each render so the memoised callbacks read the newest size without the gesture
  // being rebuilt, which could interrupt one in progress.
  box.current = { width, height };
  const notify = useRef(onZoomChange);
  notify.current = onZoomChange;
  // Unzoomed, a one-finger drag belongs to the pager, so panning is switched on only when enlarged.
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    const apply = (next: ZoomTransform) => {
      const was = isZoomed(current.current);
      current.current = next;
      scale.setValue(next.scale);
      x.setValue(next.x);
      y.setValue(next.y);
      // Renders and reports happen when the zoomed state flips, not on each event. The new state
      // also rebuilds the gesture with panning switched on or off.
      if (was !== isZoomed(next)) {
        setZoomed(isZoomed(next));
        notify.current(isZoomed(next));
      }
    };
    // Moves the origin from the top left corner to the centre: in a 400 by 300 box, 300, 100
    // becomes 100, -50.
    const focal = (e: { x: number; y: number }) => ({
      x: e.x - box.current.width / 2,
      y: e.y - box.current.height / 2,
    });
    // Gesture callbacks run on the JavaScript thread: the app has no worklet runtime.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`pinch:${url}`)
      .onStart(() => {
        atStart.current = current.current;
      })
      .onUpdate((e) => {
        const from = atStart.current;
        apply(
          zoomAbout(from, from.scale * e.scale, focal({ x: e.focalX, y: e.focalY }), box.current),
        );
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .averageTouches(true)
      .onChange((e) => {
        // The ref is newer than the `zoomed` state, which reaches `enabled` after a render, so a
        // photo just zoomed out is not moved.
        if (isZoomed(current.current))
          apply(panBy(current.current, e.changeX, e.changeY, box.current));
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .withTestId(`double-tap:${url}`)
      .onEnd((e, success) => {
        if (success) apply(doubleTap(current.current, focal(e), box.current));
      });
    return Gesture.Simultaneous(pinch, pan, tap);
  }, [scale, x, y, zoomed, url]);

  return (
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID={`zoom:${url}`}
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: x }, { translateY: y }, { scale }] },
          ]}
        >
          <NetImage
            url={url}
            fit="contain"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={label}
          />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

ZoomablePhoto satisfies ZoomablePhotoView;
