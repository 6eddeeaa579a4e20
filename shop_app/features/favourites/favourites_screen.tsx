import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { MessageState } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { spacing, useListenable } from 'velmora_platform';

import { useBasketButtonRoom } from '../../shared_widgets/basket_button';
import { SCROLL_REPORT_MS, useScrollAway } from '../../shared_widgets/floating_button_scope';
import { ProductGrid } from '../../shared_widgets/product_card';
import { withLatest } from './favourite_cards';
import { SavedMarkChip } from './saved_mark_chip';

export const NO_FAVOURITES = 'Your favourite products appear here.\nTap the heart on any product.';

export interface FavouritesScreenProps {
  /** The running shop; its saved items are the favourites. */
  engine: Engine;
}

/**
 * The Favourites tab: the saved products, most recently saved first, following every change.
 * A card whose product got cheaper or came back in stock since says so until it is opened.
 */
export function FavouritesScreen({ engine }: FavouritesScreenProps): ReactElement {
  const saved = useListenable(engine.saved).items;
  const marks = useListenable(engine.marks);
  const room = useBasketButtonRoom();
  const onScroll = useScrollAway();
  if (saved.length === 0) return <MessageState icon="heart-outline" message={NO_FAVOURITES} />;
  const items = saved.map((item) => withLatest(item, marks.latestFor(item.id)));
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: room }]}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
    >
      <ProductGrid
        engine={engine}
        items={items}
        quickAdd={false}
        markOf={(item) => {
          const mark = marks.markFor(item.id);
          return mark ? <SavedMarkChip mark={mark} /> : null;
        }}
        onOpen={(item) => void marks.opened(item.id)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bottom space keeps the last row clear of the floating basket button.
  content: { paddingTop: spacing.md },
});
