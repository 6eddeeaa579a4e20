import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';

import { GRID_GAP, productGridDelegate } from './grid_layout';
import { ProductCard } from './product_card';
import { useCardLayout } from './use_card_layout';

export interface ProductGridProps {
  /** The running shop. */
  engine: Engine;
  /** The products, in order. */
  items: readonly ContentItem[];
  /** Passed to every card. */
  quickAdd: boolean;
  /** A card's mark, if it has one (see `ProductCard`). */
  markOf?: (item: ContentItem) => ReactNode;
  /** Told when a card opens its product. */
  onOpen?: (item: ContentItem) => void;
}

/** Splits items into rows of `columns`; the last row may be short. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/**
 * Cards in rows of the product grid layout, as tall as all its rows: it does not scroll itself
 * but sits inside a scrolling page.
 */
export function ProductGrid({
  engine,
  items,
  quickAdd,
  markOf,
  onOpen,
}: ProductGridProps): ReactElement {
  const grid = productGridDelegate(useCardLayout());
  const columns = grid.crossAxisCount;
  return (
    <View style={[styles.grid, { gap: grid.mainAxisSpacing }]}>
      {rowsOf(items, columns).map((row, r) => (
        <GridRow
          key={r}
          row={row}
          columns={columns}
          height={grid.mainAxisExtent}
          gap={grid.crossAxisSpacing}
          card={{ engine, quickAdd, markOf, onOpen }}
        />
      ))}
    </View>
  );
}

/** One row of the grid: its cards, and blank cells after a short last row. */
export function GridRow({
  row,
  columns,
  height,
  gap,
  card: { engine, quickAdd, markOf, onOpen },
}: {
  row: readonly ContentItem[];
  columns: number;
  height: number;
  gap: number;
  card: Omit<ProductGridProps, 'items'>;
}): ReactElement {
  return (
    <View style={[styles.row, { height, gap }]}>
      {row.map((item) => (
        <View key={item.id} style={styles.cell}>
          <ProductCard
            engine={engine}
            item={item}
            quickAdd={quickAdd}
            mark={markOf?.(item)}
            onOpen={onOpen && (() => onOpen(item))}
          />
        </View>
      ))}
      {Array.from({ length: columns - row.length }, (_, i) => (
        <View key={`blank-${i}`} style={styles.cell} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: GRID_GAP },

  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
