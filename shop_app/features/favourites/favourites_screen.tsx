import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ContentItem } from 'velmora_api_client';
import { MessageState } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { spacing, useListenable } from 'velmora_platform';

import { useBasketButtonRoom } from '../../shared_widgets/basket_button';
import { SCROLL_REPORT_MS, useScrollAway } from '../../shared_widgets/floating_button_scope';
import { ProductGridList } from '../../shared_widgets/product_card';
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
  const markOf = (item: ContentItem) => {
    const mark = marks.markFor(item.id);
    return mark ? <SavedMarkChip mark={mark} /> : null;
  };
  const onOpen = (item: ContentItem) => void marks.opened(item.id);
  return (
    <ProductGridList
      testID="favourites-list"
      contentContainerStyle={[styles.content, { paddingBottom: room }]}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
      engine={engine}
      items={items}
      quickAdd={false}
      markOf={markOf}
      onOpen={onOpen}
    />
  );
}

const styles = StyleSheet.create({
  // The bottom space keeps the last row clear of the floating basket button.
  content: { paddingTop: spacing.md },
});
