import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { spacing, useViewContext } from 'velmora_platform';

import { NetImage } from '../pieces/net_image';
import { FullScreenPhotos, pageIndexAt } from './full_screen_photos';

export interface PhotoGalleryProps {
  /** Photo addresses, shown in this order. */
  urls: readonly string[];
  /** Width divided by height. */
  aspectRatio: number;
  /** The gallery is never taller than this. */
  maxHeight?: number;
}

/** A swipeable row of photos with a "{n} / {count}" counter; a tap opens them full screen. */
export function PhotoGallery({ urls, aspectRatio, maxHeight = Infinity }: PhotoGalleryProps) {
  const context = useViewContext();
  const window = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const [measured, setMeasured] = useState<number | null>(null);
  // Kept at its ratio: where the height is capped, the gallery narrows and sits in the middle.
  const width = Math.min(measured ?? window.width, maxHeight * aspectRatio);
  const height = width / aspectRatio;

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrentPage(pageIndexAt(e.nativeEvent.contentOffset.x, width, urls.length));

  return (
    <View style={styles.outer} onLayout={onLayout}>
      <View style={{ width, height }}>
        <FlatList
          testID="photo-gallery"
          data={urls}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(url, i) => `${i}:${url}`}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <Pressable
              style={{ width, height }}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${index + 1} of ${urls.length}`}
              onPress={() => void FullScreenPhotos.open(context, urls, index)}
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
            >{`${Math.min(currentPage, urls.length - 1) + 1} / ${urls.length}`}</Text>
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
