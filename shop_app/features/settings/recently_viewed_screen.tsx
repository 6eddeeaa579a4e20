import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { MessageState, useEngine } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { spacing, useListenable, usePageHeader, useSnackHeight } from 'velmora_platform';
import type { RouteTable } from 'velmora_platform';

import { ProductGrid } from '../../shared_widgets/product_card';
import { RECENTLY_VIEWED_ROUTE } from '../../shared_widgets/routes';
import { recentOf } from '../../shared_widgets/shop_state';

/**
 * Used for the page header and the route, and for the rows on the More tab and the account page
 * that open this list.
 */
export const RECENTLY_VIEWED_TITLE = 'Recently viewed';
export const NOTHING_VIEWED = 'Products you look at will appear here.';

export interface RecentlyViewedScreenProps {
  /** The running shop; its recently viewed list is shown. */
  engine: Engine;
}

/** The recently viewed products, most recent first, with "Clear" in the app bar while any are held. */
export function RecentlyViewedScreen({ engine }: RecentlyViewedScreenProps): ReactElement {
  const recent = useListenable(recentOf(engine));
  const items = recent.items;
  // A quick add here shows its snack bar over the last row: room to scroll that row clear of it.
  const snackRoom = useSnackHeight();
  usePageHeader({
    title: RECENTLY_VIEWED_TITLE,
    actions:
      items.length > 0 ? (
        <Button mode="text" onPress={() => void recent.clear()}>
          Clear
        </Button>
      ) : null,
  });
  if (items.length === 0) return <MessageState icon="history" message={NOTHING_VIEWED} />;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: styles.content.paddingBottom + snackRoom },
      ]}
    >
      <ProductGrid engine={engine} items={items} quickAdd />
    </ScrollView>
  );
}

/**
 * The route's `screen` is given without an engine, so this wrapper reads it from the surrounding
 * provider.
 */
function RecentlyViewedPage() {
  return <RecentlyViewedScreen engine={useEngine()} />;
}

/** The page's row for the app's route table, at `/recently-viewed`. */
export const recentlyViewedRoutes: RouteTable<typeof RECENTLY_VIEWED_ROUTE> = {
  [RECENTLY_VIEWED_ROUTE]: {
    path: 'recently-viewed',
    screen: RecentlyViewedPage,
    title: RECENTLY_VIEWED_TITLE,
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xxl },
});
