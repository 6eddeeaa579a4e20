import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { contentRoutes, formRoutes, useEngine } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { AppNavigator, defineRoute, usePageHeader, useViewContext } from 'velmora_platform';
import type { RouteTable } from 'velmora_platform';

import { BasketScreen } from '../features/basket/basket_screen';
import { BrowseScreen } from '../features/browse';
import { ProductScreen } from '../features/product/product_screen';
import { recentlyViewedRoutes } from '../features/settings/recently_viewed_screen';
import { BasketFab } from '../shared_widgets/basket_button';
import { BASKET_ROUTE, BROWSE_ROUTE, PRODUCT_ROUTE, SHELL_ROUTE } from './route_names';
import type { BrowseParams, ProductParams } from './route_names';
import { appBarActions } from './routes';

/** What the app's home builder puts at the bottom of the stack. */
const HomeView = createContext<ReactNode>(null);

function ShellPage() {
  return <>{useContext(HomeView)}</>;
}

function ProductPage({ params }: { params: ProductParams }) {
  return <ProductScreen engine={useEngine()} productId={params.id} />;
}

/** A pushed product list: the title, the app-bar buttons, the list and the basket button. */
function BrowsePage({ params }: { params: BrowseParams }) {
  const engine = useEngine();
  const context = useViewContext();
  const actions = useMemo(() => appBarActions(context, engine), [context, engine]);
  usePageHeader({ actions });
  return (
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
  );
}

function BasketPage() {
  return <BasketScreen engine={useEngine()} />;
}

/** Every page of the store app, by route name; a new page is one more row. */
export const shopRoutes: RouteTable = {
  [SHELL_ROUTE]: defineRoute({ path: '', screen: ShellPage, headerShown: false }),
  [PRODUCT_ROUTE]: defineRoute<ProductParams>({
    path: 'product/:id',
    parse: { id: Number },
    screen: ProductPage,
    title: '',
  }),
  [BROWSE_ROUTE]: defineRoute<BrowseParams>({
    path: 'browse',
    parse: { categoryId: Number },
    screen: BrowsePage,
    title: (params) => params.title ?? 'Shop',
  }),
  [BASKET_ROUTE]: defineRoute({ path: 'basket', screen: BasketPage, title: 'Basket' }),
  ...recentlyViewedRoutes,
  ...contentRoutes,
  ...formRoutes,
};

/** The store app's page stack with `home` (the shell) at its bottom, at the address ''. */
export function ShopNavigator({ engine, home }: { engine: Engine; home: ReactNode }) {
  return (
    <HomeView.Provider value={home}>
      <AppNavigator
        routes={shopRoutes}
        initialRoute={SHELL_ROUTE}
        appTitle={engine.config.appName}
      />
    </HomeView.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
