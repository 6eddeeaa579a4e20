import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Engine } from 'velmora_common_widgets';
import {
  FittingTitle,
  useAppTheme,
  usePageHeader,
  useSnackBarInset,
  useViewContext,
} from 'velmora_platform';

import { BrowseScreen } from '../features/browse';
import { FavouritesScreen } from '../features/favourites/favourites_screen';
import { HomeScreen } from '../features/home';
import { OffersScreen } from '../features/offers';
import { MoreScreen } from '../features/settings/more_screen';
import { appBarActions } from '../shared_widgets/app_bar_actions';
import { BasketFab } from '../shared_widgets/basket_button';
import { hiddenPageStyle } from './hidden_page';
import { _HomeSearchBar } from './home_search_bar';
import { ShellNavBar } from './shell_nav_bar';

/** One destination of the bottom bar. */
export interface ShellTab {
  /** Icon of the tab when it is not selected. */
  icon: string;
  label: string;
  /** The tab's page, built with the shell's engine. */
  page: ReactNode;
  /** Icon of the selected tab. */
  selected: string;
}

export const HOME_TAB = 0;
export const OFFERS_TAB = 2;

/** The five tabs, in bar order. */
export function shellTabs(engine: Engine, onOpenOffers: () => void): ShellTab[] {
  return [
    {
      label: 'Home',
      icon: 'storefront-outline',
      selected: 'storefront',
      page: <HomeScreen engine={engine} onOpenOffers={onOpenOffers} />,
    },
    {
      label: 'Shop',
      icon: 'view-grid-outline',
      selected: 'view-grid',
      page: <BrowseScreen engine={engine} query="" />,
    },
    {
      label: 'Offers',
      icon: 'tag-outline',
      selected: 'tag',
      page: <OffersScreen engine={engine} />,
    },
    {
      label: 'Favourites',
      icon: 'heart-outline',
      selected: 'heart',
      page: <FavouritesScreen engine={engine} />,
    },
    { label: 'More', icon: 'menu', selected: 'menu', page: <MoreScreen engine={engine} /> },
  ];
}

/**
 * The store's main screen: one app bar, five tab pages, each built on its first visit and kept
 * alive after (so it keeps its scroll place, data and inputs), the floating basket button and the
 * bottom bar. Only Home is built at start, so the first screen waits for nothing else.
 */
export function CatalogueShell({ engine }: { engine: Engine }) {
  const [selectedTab, setSelectedTab] = useState(HOME_TAB);
  // A tab's page is built on its first visit, not at start, and kept alive from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([HOME_TAB]));
  const selectTab = (index: number) => {
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
    setSelectedTab(index);
  };
  const context = useViewContext();
  const theme = useAppTheme();
  const { appBar } = theme.components;
  const insets = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState(0);
  // The snack bar sits above the bottom bar while the shell is the page on top.
  useSnackBarInset(useIsFocused() ? barHeight : 0);

  const tabs = shellTabs(engine, () => selectTab(OFFERS_TAB));
  const title = selectedTab === HOME_TAB ? engine.config.appName : tabs[selectedTab]!.label;
  // The browser tab's title, and the name of the back control on the pages pushed above.
  usePageHeader({ title });

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View role="banner">
        <Appbar.Header
          mode="small"
          elevated={false}
          statusBarHeight={insets.top}
          style={{ backgroundColor: appBar.backgroundColor }}
        >
          <Appbar.Content
            title={
              <FittingTitle style={[theme.fonts.appBarTitle, { color: appBar.foregroundColor }]}>
                {title}
              </FittingTitle>
            }
          />
          {appBarActions(context, engine)}
        </Appbar.Header>
        {selectedTab === HOME_TAB ? <_HomeSearchBar engine={engine} /> : null}
      </View>
      <View role="main" style={styles.body}>
        {tabs.map((tab, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index === selectedTab ? null : hiddenPageStyle]}
            aria-hidden={index !== selectedTab}
          >
            {visited.has(index) ? tab.page : null}
          </View>
        ))}
        <View style={styles.fab}>
          <BasketFab engine={engine} />
        </View>
      </View>
      <View role="navigation" onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <ShellNavBar
          items={tabs.map((tab) => ({
            label: tab.label,
            icon: tab.icon,
            selectedIcon: tab.selected,
          }))}
          selected={selectedTab}
          onSelect={selectTab}
          bottomInset={insets.bottom}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
