/*
 * Shows the welcome tour full screen and keeps its page number, its scroll position and its
 * buttons in step. `WelcomeTour` holds the page and the measured size, while `usePager` links them
 * to the list in both directions: `goTo` sets the page and animates the list towards it, and
 * `onScroll` derives the page from the shopper's swipes. Buttons, arrow keys and mouse drags go
 * through `goTo`, so they share one animation, and a new one stops the one before it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, Easing, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontOfWeight, spacing, useAppTheme } from 'velmora_platform';

import { useArrowKeys } from '../content/use_arrow_keys';
import type { Engine } from '../services/engine';
import { EASE_OUT, pageAt } from './page_math';
import { SlidePage } from './slide_page';
import { TourDots } from './tour_dots';
import { setSnapping, useMouseDrag } from './tour_pointer';
import type { TourSlide } from './tour_slide';

export const SKIP = 'Skip';
export const NEXT = 'Next';
export const GET_STARTED = 'Get started';
export const NEXT_MS = 320;

export interface WelcomeTourProps {
  engine: Engine;
  slides: readonly TourSlide[];
  /** Ends the tour: "Skip" and "Get started". */
  onDone: () => void;
}

/** The first-start tour: full screen, one slide a page, swiped, dragged or stepped with "Next". */
export function WelcomeTour({ engine, slides, onDone }: WelcomeTourProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The window's width is only a first guess; `onLayout` replaces it with the pager's own, which
  // side insets make narrower.
  const [width, setWidth] = useState(useWindowDimensions().width);
  // The pages' height, once measured: a horizontal list does not stretch its pages to its own.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(0);
  // With no slides this is 0 >= -1, so the tour offers "Get started" rather than a "Next" that
  // leads nowhere.
  const last = page >= slides.length - 1;
  const { list, goTo, onScroll } = usePager(width, slides.length, page, setPage);

  useMouseDrag(list, { pageWidth: width, count: slides.length, page: () => page, goTo });
  // Clamped here because `goTo` takes its index as given: on page 3 of four slides, a step of 1
  // stays on 3.
  useArrowKeys((step) => goTo(Math.min(slides.length - 1, Math.max(0, page + step))));

  const onLayout = (e: LayoutChangeEvent) => {
    const layout = e.nativeEvent.layout;
    // Zero sizes are passed over, since a width of 0 would put every page at offset 0; equal ones
    // need no new render.
    if (layout.width > 0 && layout.width !== width) setWidth(layout.width);
    if (layout.height > 0 && layout.height !== height) setHeight(layout.height);
  };
  const buttonShape = theme.components.button;

  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[theme.colors.primaryContainer, theme.colors.surface]}
        locations={[0, 0.6]}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.screen,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.top}>
          <Text
            variant="titleMedium"
            numberOfLines={1}
            style={[
              styles.name,
              fontOfWeight(theme, '800'),
              { color: theme.colors.onPrimaryContainer },
            ]}
          >
            {engine.config.appName}
          </Text>
          {last ? null : (
            <Button mode="text" textColor={theme.colors.onPrimaryContainer} onPress={onDone}>
              {SKIP}
            </Button>
          )}
        </View>
        <View style={styles.pager} onLayout={onLayout}>
          <FlatList
            ref={list}
            testID="welcome-tour-pages"
            data={slides}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(slide, index) => `${index}:${slide.title}`}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            extraData={`${width}x${height}`}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => <SlidePage slide={item} width={width} height={height} />}
          />
        </View>
        <View style={styles.bottom}>
          <TourDots count={slides.length} page={page} />
          <View style={styles.grow} />
          <Button
            mode="contained"
            onPress={last ? onDone : () => goTo(page + 1)}
            style={{ minWidth: buttonShape.minWidth, borderRadius: buttonShape.borderRadius }}
            contentStyle={{ minHeight: buttonShape.minHeight }}
          >
            {last ? GET_STARTED : NEXT}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The page view: `page` follows the scroll position, and `goTo` slides to a page over 320 ms
 * with an ease-out curve. While it slides, scroll events are not read as the shopper's swipes.
 */
function usePager(width: number, count: number, page: number, setPage: (page: number) => void) {
  const list = useRef<FlatList<TourSlide>>(null);
  // The list's last known scroll offset, from which the next animation sets out.
  const offset = useRef(0);
  // Not null while `goTo` is sliding the list; `onScroll` relies on this to tell the app's own
  // scrolling from a swipe.
  const motion = useRef<Animated.CompositeAnimation | null>(null);
  const position = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The list is scrolled by method call, not by an animated style, so each step of `position` is
    // handed on to it here.
    const id = position.addListener(({ value }) => {
      list.current?.scrollToOffset({ offset: value, animated: false });
    });
    return () => {
      position.removeListener(id);
      motion.current?.stop();
    };
  }, [position]);

  // A new width (a turned phone, a resized window) keeps the slide that was shown.
  useEffect(() => {
    // On page 2, a width going from 400 to 600 moves the offset from 800 to 1200; left at 800 it
    // would read as page 1.
    list.current?.scrollToOffset({ offset: page * width, animated: false });
    offset.current = page * width;
    // Only a new width moves the list here; pages move it through goTo and swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const goTo = useCallback(
    (index: number) => {
      // Must come before snapping is turned off: stopping a run calls its end callback, which
      // turns snapping on again.
      motion.current?.stop();
      // Set ahead of the motion, so dots and buttons change at once and a quick second "Next"
      // counts from the new page.
      setPage(index);
      setSnapping(list.current, false);
      // After a swipe `position` still holds the end of the last animation, so it is first brought
      // to where the list really is.
      position.setValue(offset.current);
      const run = Animated.timing(position, {
        toValue: index * width,
        duration: NEXT_MS,
        easing: Easing.bezier(...EASE_OUT),
        useNativeDriver: false,
      });
      // Stored before `start`, so that the end callback finds its own run even if it ends at once.
      motion.current = run;
      run.start(({ finished }) => {
        // A callback from a run that has been replaced must not clear the newer run or turn
        // snapping on beneath it.
        if (motion.current !== run) return;
        motion.current = null;
        // Only a completed run has surely reached its page; after a stopped one the offset last
        // reported by `onScroll` stands.
        if (finished) offset.current = index * width;
        setSnapping(list.current, true);
      });
    },
    [position, setPage, width],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Recorded during animations too, so an interrupted slide continues from where it was. The
      // page is left alone then, or passing offsets would overwrite the target that `goTo` has
      // set.
      offset.current = e.nativeEvent.contentOffset.x;
      if (motion.current === null) setPage(pageAt(offset.current, width, count));
    },
    [count, setPage, width],
  );

  return { list, goTo, onScroll };
}

/**
 * The top row has a minimum height so that it need not shrink when "Skip" goes on the last slide,
 * and `grow` pushes the button to the far end from the dots.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.xl,
    paddingTop: spacing.sm,
    paddingRight: spacing.sm,
    minHeight: 48 + spacing.sm,
  },
  name: { flex: 1, marginRight: spacing.sm },
  pager: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xl,
  },
  grow: { flex: 1 },
});
