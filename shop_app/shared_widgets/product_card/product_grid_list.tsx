import { useCallback, useMemo } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { FlatListProps, ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';
import type { ContentItem } from 'velmora_api_client';

import { GRID_GAP, productGridDelegate } from './grid_layout';
import { GridRow, rowsOf } from './product_grid';
import type { ProductGridProps } from './product_grid';
import { useCardLayout } from './use_card_layout';

/** Rows drawn at first, and screens of rows kept drawn around the visible ones. */
const FIRST_ROWS = 4;
const WINDOW_SCREENS = 3;

export interface ProductGridListProps extends ProductGridProps {
  /** Space around the rows, inside the scrolling area. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Tells the floating button how the list moves. */
  onScroll?: FlatListProps<ContentItem[]>['onScroll'];
  scrollEventThrottle?: number;
}

/**
 * The product grid as a scrolling list of its own that draws only the rows near the screen, for a
 * list as long as the shopper made it; it looks as `ProductGrid` in a scrolling page.
 */
export function ProductGridList({
  items,
  contentContainerStyle,
  testID,
  onScroll,
  scrollEventThrottle,
  ...card
}: ProductGridListProps): ReactElement {
  const grid = productGridDelegate(useCardLayout());
  const columns = grid.crossAxisCount;
  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  const stride = grid.mainAxisExtent + grid.mainAxisSpacing;
  const { engine, quickAdd, markOf, onOpen } = card;
  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<ContentItem[]>) => (
      <View style={{ marginBottom: grid.mainAxisSpacing }}>
        <GridRow
          row={row}
          columns={columns}
          height={grid.mainAxisExtent}
          gap={grid.crossAxisSpacing}
          card={{ engine, quickAdd, markOf, onOpen }}
        />
      </View>
    ),
    [columns, grid, engine, quickAdd, markOf, onOpen],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<ContentItem[]> | null | undefined, index: number) => ({
      length: stride,
      offset: stride * index,
      index,
    }),
    [stride],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      getItemLayout={getItemLayout}
      contentContainerStyle={[styles.grid, contentContainerStyle]}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
}

/** A row is known by its first product, which stays first as long as the row does. */
function keyOfRow(row: readonly ContentItem[]): string {
  return String(row[0]?.id ?? '');
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingHorizontal: GRID_GAP },
});
