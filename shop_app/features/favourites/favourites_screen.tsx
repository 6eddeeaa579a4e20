import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { MessageState } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { spacing, useListenable } from 'velmora_platform';

import { ProductGrid } from '../../shared_widgets/product_card';

export const NO_FAVOURITES = 'Your favourite products appear here.\nTap the heart on any product.';

export interface FavouritesScreenProps {
  /** The running shop; its saved items are the favourites. */
  engine: Engine;
}

/** The Favourites tab: the saved products, most recently saved first, following every change. */
export function FavouritesScreen({ engine }: FavouritesScreenProps): ReactElement {
  const items = useListenable(engine.saved).items;
  if (items.length === 0) return <MessageState icon="heart-outline" message={NO_FAVOURITES} />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <ProductGrid engine={engine} items={items} quickAdd={false} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bottom space keeps the last row clear of the floating basket button.
  content: { paddingTop: spacing.md, paddingBottom: 96 },
});
