/*
 * Lays out product cards in one horizontal virtualised row whose positions are computed, not
 * measured. A single stride, card width plus gap, ties together the cell styles, the positions
 * given to the list and the paging of the web strip, so these have to change together. Scroll and
 * size handlers go straight to the list, which leaves tracking the position to the caller.
 */
import type { ReactElement, Ref } from 'react';
import { useCallback } from 'react';
import type { FlatListProps, ListRenderItemInfo } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ContentItem } from 'velmora_api_client';

import { GRID_GAP, productCardTextHeight } from './grid_layout';
import { ProductCard } from './product_card';
import { STRIP_CARD_WIDTH } from './product_strip_contract';
import type { ProductStripProps } from './product_strip_contract';
import { useCardLayout } from './use_card_layout';

/** From one card's start to the next one's. */
export const STRIP_STRIDE = STRIP_CARD_WIDTH + GRID_GAP;

/**
 * Ids have to be unique within a strip, since React needs distinct keys.
 */
function keyOf(item: ContentItem): string {
  return String(item.id);
}

/**
 * Must agree with the styles below: the left padding is the leading GRID_GAP, and a cell with its
 * right margin fills one stride, so index 2 starts at GRID_GAP + 2 * STRIP_STRIDE.
 */
function layoutOf(_data: ArrayLike<ContentItem> | null | undefined, index: number) {
  return { length: STRIP_STRIDE, offset: GRID_GAP + STRIP_STRIDE * index, index };
}

/** The strip's height: a square photo and a full text area. */
export function useStripHeight(): number {
  return STRIP_CARD_WIDTH + productCardTextHeight(useCardLayout());
}

type Tracking = Pick<FlatListProps<ContentItem>, 'onScroll' | 'onLayout' | 'onContentSizeChange'>;

export interface StripListProps extends ProductStripProps, Tracking {
  listRef?: Ref<FlatList<ContentItem>>;
}

/** The cards of a strip (quick add on) in a horizontal list, built as they scroll into view. */
export function StripList({ engine, items, listRef, ...tracking }: StripListProps): ReactElement {
  const height = useStripHeight();
  // Keeps its identity until the engine or height changes, although the web strip re-renders as
  // scroll events arrive.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContentItem>) => (
      <View style={[styles.cell, { height }]}>
        <ProductCard engine={engine} item={item} quickAdd />
      </View>
    ),
    [engine, height],
  );
  return (
    <FlatList
      ref={listRef}
      horizontal
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      windowSize={3}
      scrollEventThrottle={32}
      {...tracking}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: GRID_GAP },
  cell: { width: STRIP_CARD_WIDTH, marginRight: GRID_GAP },
});
