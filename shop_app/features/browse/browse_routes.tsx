import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useEngine } from 'velmora_common_widgets';
import { integerParam, usePageHeader, useViewContext } from 'velmora_platform';
import type { PageParams, RouteTable } from 'velmora_platform';

import { appBarActions } from '../../shared_widgets/app_bar_actions';
import { BasketFab } from '../../shared_widgets/basket_button';
import { FloatingButtonScope } from '../../shared_widgets/floating_button_scope';
import { BROWSE_ROUTE } from '../../shared_widgets/routes';
import { BrowseScreen } from './browse_screen';

/** A pushed product list: the title, the app-bar buttons, the list and the basket button. */
function BrowsePage({ params }: { params: PageParams<'Browse'> }) {
  const engine = useEngine();
  const context = useViewContext();
  const actions = useMemo(() => appBarActions(context, engine), [context, engine]);
  usePageHeader({ actions });
  return (
    <FloatingButtonScope>
      <View style={styles.page}>
        <BrowseScreen
          engine={engine}
          query={params.query ?? ''}
          categoryId={params.categoryId ?? null}
        />
        <View style={styles.fab}>
          <BasketFab engine={engine} />
        </View>
      </View>
    </FloatingButtonScope>
  );
}

/** Pushed product lists (a search, a category, "See all"), at `/browse`. */
export const browseRoutes: RouteTable<typeof BROWSE_ROUTE> = {
  [BROWSE_ROUTE]: {
    path: 'browse',
    parse: { categoryId: integerParam },
    screen: BrowsePage,
    // A link to the path may carry no title, so the header falls back to a general one.
    title: (params) => params.title ?? 'Shop',
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Taps around the button, or where it stepped aside, reach the page beneath.
  fab: { position: 'absolute', right: 16, bottom: 16, pointerEvents: 'box-none' },
});
