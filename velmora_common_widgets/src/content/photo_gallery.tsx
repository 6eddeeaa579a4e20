import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { spacing, useViewContext } from 'velmora_platform';

import { NetImage } from '../pieces/net_image';
import { FullScreenPhotos, pageIndexAt, photoLabel } from './full_screen_photos';
import { useArrowKeys } from './use_arrow_keys';

export interface PhotoGalleryProps {
  /** Photo addresses, shown in this order. */
  urls: readonly string[];
  /** Width divided by height. */
  aspectRatio: number;
  /** The gallery is never taller than this. */
  maxHeight?: number;
  /** What the photos show, such as the product's title: part of each photo's name. */
  title?: string;
}

/**
 * A swipeable row of photos with a "{n} / {count}" counter; a tap opens them full screen. To the
 * keyboard the row is one stop, the photo in view, and the arrow keys turn it; back from the
 * full-screen photos, the focus is on the photo that opened them.
 */
export function PhotoGallery({
  urls,
  aspectRatio,
  maxHeight = Infinity,
  title,
}: PhotoGalleryProps) {
  const context = useViewContext();
  const window = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const [measured, setMeasured] = useState<number | null>(null);
  const row = useRef<View>(null);
  const list = useRef<FlatList<string>>(null);
  const pages = useRef<(View | null)[]>([]);
  // Kept at its ratio: where the height is capped, the gallery narrows and sits in the middle.
  const width = Math.min(measured ?? window.width, maxHeight * aspectRatio);
  const height = width / aspectRatio;
  const current = Math.max(0, Math.min(currentPage, urls.length - 1));

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrentPage(pageIndexAt(e.nativeEvent.contentOffset.x, width, urls.length));

  useArrowKeys(
    (step) => {
      const next = Math.max(0, Math.min(urls.length - 1, current + step));
      if (next === current) return;
      list.current?.scrollToIndex({ index: next, animated: false });
      setCurrentPage(next);
      pages.current[next]?.focus();
    },
    { within: row },
  );

  const open = async (index: number) => {
    await FullScreenPhotos.open(context, urls, index, title);
    if (context.mounted()) pages.current[index]?.focus();
  };

  return (
    <View style={styles.outer} onLayout={onLayout}>
      <View ref={row} style={{ width, height }}>
        <FlatList
          ref={list}
          testID="photo-gallery"
          data={urls}
          extraData={current}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(url, i) => `${i}:${url}`}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <Pressable
              ref={(page) => {
                pages.current[index] = page;
              }}
              // Only the photo in view takes the Tab key; the arrows reach the others.
              tabIndex={index === current ? 0 : -1}
              style={{ width, height }}
              accessibilityRole="button"
              accessibilityLabel={photoLabel(title, index, urls.length)}
              onPress={() => void open(index)}
            >
              <NetImage url={item} fit="cover" style={StyleSheet.absoluteFill} />
            </Pressable>
          )}
        />
        {urls.length >= 2 ? (
          <View style={styles.plate} pointerEvents="none">
            <Text
              variant="labelMedium"
              style={styles.counter}
            >{`${current + 1} / ${urls.length}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  plate: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  counter: { color: '#FFFFFF' },
});
