import type { ReactElement } from 'react';
import { useCallback } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';

import { GRID_GAP, productCardTextHeight } from './grid_layout';
import { ProductCard } from './product_card';
import { useCardLayout } from './use_card_layout';

/** Width of every card in a strip, and so the side of its photo. */
export const STRIP_CARD_WIDTH = 164;
const STRIDE = STRIP_CARD_WIDTH + GRID_GAP;

export interface ProductStripProps {
  /** The running shop. */
  engine: Engine;
  /** The products, in order. */
  items: readonly ContentItem[];
}

function keyOf(item: ContentItem): string {
  return String(item.id);
}

function layoutOf(_data: ArrayLike<ContentItem> | null | undefined, index: number) {
  return { length: STRIDE, offset: GRID_GAP + STRIDE * index, index };
}

/** A horizontally scrolling row of cards (quick add on), built as they scroll into view. */
export function ProductStrip({ engine, items }: ProductStripProps): ReactElement {
  const height = STRIP_CARD_WIDTH + productCardTextHeight(useCardLayout());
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
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: GRID_GAP },
  cell: { width: STRIP_CARD_WIDTH, marginRight: GRID_GAP },
});
