import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { orderRoutes } from 'order_management';
import { contentRoutes, formRoutes, moreRoutes, requestRoutes } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { notificationRoutes } from 'velmora_notifications';
import { AppNavigator } from 'velmora_platform';
import type { RouteTable } from 'velmora_platform';

import { basketRoutes } from '../features/basket/basket_routes';
import { browseRoutes } from '../features/browse/browse_routes';
import { productRoutes } from '../features/product/product_routes';
import { shopAccountRoutes } from '../features/settings/more_screen_routes';
import { recentlyViewedRoutes } from '../features/settings/recently_viewed_screen';
import { SHELL_ROUTE, openProduct } from '../shared_widgets/routes';
import { WebAddress } from '../shared_widgets/web_address';
import { environmentWebUrl } from './build_settings';
import { SHELL_TAB_PATHS } from './shell_tabs';

/** What the app's home builder puts at the bottom of the stack. */
const HomeView = createContext<ReactNode>(null);

function ShellPage() {
  return <>{useContext(HomeView)}</>;
}

/**
 * Every page of the store app, by route name: each package's and each feature's own table. It is
 * a full `RouteTable`, so a page declared anywhere without a screen here does not compile.
 */
export const shopRoutes: RouteTable = {
  [SHELL_ROUTE]: { path: '', childPaths: SHELL_TAB_PATHS, screen: ShellPage, headerShown: false },
  ...productRoutes,
  ...browseRoutes,
  ...basketRoutes,
  ...recentlyViewedRoutes,
  ...shopAccountRoutes,
  ...contentRoutes,
  ...formRoutes,
  ...requestRoutes,
  ...orderRoutes,
  ...moreRoutes,
  ...notificationRoutes(openProduct),
};

/**
 * The store app's page stack with `home` (the shell) at its bottom, at the address '', its tabs at
 * theirs ('shop', 'offers' and so on).
 */
export function ShopNavigator({ engine, home }: { engine: Engine; home: ReactNode }) {
  // Product links shared from the app point at its public web address; a phone opens them here.
  const webAddress = useMemo(() => environmentWebUrl(), []);
  const linkPrefixes = useMemo(() => [webAddress], [webAddress]);
  return (
    <WebAddress.Provider value={webAddress}>
      <HomeView.Provider value={home}>
        <AppNavigator
          routes={shopRoutes}
          initialRoute={SHELL_ROUTE}
          appTitle={engine.config.appName}
          linkPrefixes={linkPrefixes}
        />
      </HomeView.Provider>
    </WebAddress.Provider>
  );
}
