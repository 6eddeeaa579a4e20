import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ViewContext } from 'velmora_platform';
import { spacing } from 'velmora_platform';

import { useArrowKeys } from './use_arrow_keys';
import { ZoomablePhoto } from './zoomable_photo';

export const FULL_SCREEN_PHOTOS_ROUTE = 'FullScreenPhotos';

export interface FullScreenPhotosProps {
  /** Photo addresses, in paging order. */
  urls: readonly string[];
  /** The photo shown first. */
  initialIndex: number;
  /** What the photos show, such as the product's title: their text for screen readers. */
  title?: string;
  /** Leaves the photos (the close control). */
  onClose: () => void;
}

const BAR_HEIGHT = 56;

export function pageIndexAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** The photo to open on: a whole index within the list, else the first (a NaN blanked the list). */
export function startIndexOf(initialIndex: number, count: number): number {
  if (!Number.isSafeInteger(initialIndex)) return 0;
  return Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));
}

/** A photo's name for screen readers: "{title}, photo {n} of {count}", or "Photo {n} of {count}". */
export function photoLabel(title: string | undefined, index: number, count: number): string {
  const place = `${index + 1} of ${count}`;
  return title ? `${title}, photo ${place}` : `Photo ${place}`;
}

/** Black, full-screen pager of zoomable photos titled "{n} of {count}"; Escape closes it. */
export function FullScreenPhotos({ urls, initialIndex, title, onClose }: FullScreenPhotosProps) {
  const start = startIndexOf(initialIndex, urls.length);
  const [index, setIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pageWidth = window.width;
  const pageHeight = Math.max(0, window.height - insets.top - insets.bottom - BAR_HEIGHT);

  const pager = useRef<FlatList<string>>(null);
  // A mouse cannot swipe: in a browser the arrow keys turn the pages.
  useArrowKeys(
    (step) => {
      const next = Math.min(urls.length - 1, Math.max(0, index + step));
      if (next !== index && !zoomed) pager.current?.scrollToIndex({ index: next, animated: true });
    },
    { onEscape: onClose },
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(pageIndexAt(e.nativeEvent.contentOffset.x, pageWidth, urls.length)),
    [pageWidth, urls.length],
  );

  return (
    // The page's one landmark: the covered page beneath is hidden from assistive technology.
    <View
      role="main"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.bar}>
        <IconButton icon="close" iconColor="#FFFFFF" accessibilityLabel="Close" onPress={onClose} />
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          {urls.length > 0 ? `${index + 1} of ${urls.length}` : ''}
        </Text>
      </View>
      <FlatList
        ref={pager}
        testID="full-screen-photos"
        // A named stop of its own, so that the keyboard reaches what scrolls; the arrow keys turn
        // its pages from anywhere.
        tabIndex={0}
        role="region"
        accessibilityLabel={title ? `${title}, photos` : 'Photos'}
        data={urls}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_data, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        keyExtractor={(url, i) => `${i}:${url}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: at }) => (
          <ZoomablePhoto
            url={item}
            label={photoLabel(title, at, urls.length)}
            width={pageWidth}
            height={pageHeight}
            onZoomChange={setZoomed}
          />
        )}
      />
    </View>
  );
}

// Each opening waits for its own page to close; a page reloaded in a browser has nobody waiting.
const waiting = new Map<number, () => void>();
let nextTicket = 1;

/**
 * Opens the photos full screen on `initialIndex`; settles when the shopper leaves them.
 * The addresses travel as text so that the page keeps a web address of its own.
 */
FullScreenPhotos.open = (
  context: ViewContext,
  urls: readonly string[],
  initialIndex: number,
  title?: string,
): Promise<void> =>
  new Promise<void>((resolve) => {
    const ticket = nextTicket++;
    waiting.set(ticket, resolve);
    context.navigation.push(FULL_SCREEN_PHOTOS_ROUTE, {
      urls: JSON.stringify(urls),
      index: initialIndex,
      ticket,
      ...(title ? { title } : {}),
    });
  });

/** Params of the photos page. */
export interface FullScreenPhotosParams {
  [key: string]: string | number | undefined;
  urls?: string;
  index?: number;
  ticket?: number;
  title?: string;
}

export function photoUrlsOf(text: string | undefined): string[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string') : [];
  } catch {
    return [];
  }
}

/** Settles the `open` call that pushed this page, once the page goes away. */
export function useSettleOnLeave(ticket: number | undefined): void {
  useEffect(
    () => () => {
      if (ticket === undefined) return;
      waiting.get(ticket)?.();
      waiting.delete(ticket);
    },
    [ticket],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    paddingHorizontal: spacing.xs,
  },
  title: { color: '#FFFFFF', marginLeft: spacing.sm },
});
