import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OfflineNotice } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import {
  FittingTitle,
  contentColumn,
  createTabPages,
  stackPages,
  useAppTheme,
  useOnce,
  usePageHeader,
  useSnackBarInset,
  useViewContext,
} from 'velmora_platform';
import type { TabFrameProps } from 'velmora_platform';

import { BrowseScreen } from '../features/browse';
import { FavouritesScreen } from '../features/favourites/favourites_screen';
import { HomeScreen } from '../features/home';
import { OffersScreen } from '../features/offers';
import { MoreScreen } from '../features/settings/more_screen';
import { appBarActions } from '../shared_widgets/app_bar_actions';
import { BasketFab } from '../shared_widgets/basket_button';
import { FloatingButtonScope } from '../shared_widgets/floating_button_scope';
import { FloatingButtonState } from '../shared_widgets/floating_button_state';
import { HomeShownContext } from '../shared_widgets/home_shown';
import { _HomeSearchBar } from './home_search_bar';
import { ShellNavBar } from './shell_nav_bar';
import { HOME_TAB, SHELL_TABS, shellTabTitle } from './shell_tabs';
import type { ShellTabName, ShellTabParamList } from './shell_tabs';
import { SkipToTabs } from './skip_to_tabs';
import { useWarmTabsAfterHome } from './warm_tabs';

const ShellTabs = createTabPages<ShellTabParamList>();

/** Each tab's page, built with the shell's engine on the tab's first visit. */
function tabPage(
  name: ShellTabName,
  engine: Engine,
  select: (name: ShellTabName) => void,
): ReactNode {
  switch (name) {
    case 'Home':
      return <HomeScreen engine={engine} onOpenOffers={() => select('Offers')} />;
    case 'Shop':
      return <BrowseScreen engine={engine} query="" />;
    case 'Offers':
      return <OffersScreen engine={engine} />;
    case 'Favourites':
      return <FavouritesScreen engine={engine} />;
    case 'More':
      return <MoreScreen engine={engine} />;
  }
}

/**
 * The store's main screen: one app bar, five tab pages, each built on its first visit and kept
 * alive after (so it keeps its scroll place, data and inputs), the floating basket button and the
 * bottom bar. Only the tab opened first is built at start, so the first screen waits for nothing
 * else. Each tab has its own web address ('' for Home, 'shop' and so on) and browser history entry.
 */
export function CatalogueShell({ engine }: { engine: Engine }) {
  const frame = useCallback(
    (props: TabFrameProps) => <ShellFrame engine={engine} {...props} />,
    [engine],
  );
  const appName = engine.config.appName;
  const homeShown = useWarmTabsAfterHome(engine.api);
  return (
    <HomeShownContext.Provider value={homeShown}>
      <ShellTabs.Navigator initialRouteName={HOME_TAB} frame={frame}>
        {SHELL_TABS.map((tab) => (
          <ShellTabs.Screen
            key={tab.name}
            name={tab.name}
            options={{ title: shellTabTitle(tab, appName) }}
          >
            {({ navigation }) => tabPage(tab.name, engine, (name) => navigation.navigate(name))}
          </ShellTabs.Screen>
        ))}
      </ShellTabs.Navigator>
    </HomeShownContext.Provider>
  );
}

/** The app bar, the tab pages, the basket button and the bottom bar around the selected tab. */
function ShellFrame({ engine, tabs, select }: TabFrameProps & { engine: Engine }) {
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.selected),
  );
  const selectedTab = SHELL_TABS[selectedIndex]!;
  const context = useViewContext();
  const theme = useAppTheme();
  const { appBar } = theme.components;
  const insets = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState(0);
  const selectedTabView = useRef<View>(null);
  // One button over five lists: each tab shown brings it back, whatever the last one did.
  const floating = useOnce(() => new FloatingButtonState());
  useEffect(() => floating.reveal(), [floating, selectedIndex]);
  // The snack bar sits above the bottom bar while the shell is the page on top.
  useSnackBarInset(useIsFocused() ? barHeight : 0);

  const title = shellTabTitle(selectedTab, engine.config.appName);
  // The name of the back control on the pages pushed above.
  usePageHeader({ title });

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <SkipToTabs onPress={() => selectedTabView.current?.focus()} />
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
        {selectedTab.name === HOME_TAB ? <_HomeSearchBar engine={engine} /> : null}
      </View>
      <OfflineNotice api={engine.api} />
      <FloatingButtonScope state={floating}>
        <View role="main" style={[styles.body, contentColumn]}>
          {tabs.map((tab) => (
            <View
              key={tab.name}
              style={[StyleSheet.absoluteFill, tab.selected ? null : stackPages.hiddenPageStyle]}
              aria-hidden={!tab.selected}
            >
              {tab.page}
            </View>
          ))}
          <View style={styles.fab}>
            <BasketFab engine={engine} />
          </View>
        </View>
      </FloatingButtonScope>
      <View role="navigation" onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <ShellNavBar
          items={SHELL_TABS.map((tab) => ({
            label: tab.label,
            icon: tab.icon,
            selectedIcon: tab.selectedIcon,
          }))}
          selected={selectedIndex}
          onSelect={(index) => select(SHELL_TABS[index]!.name)}
          bottomInset={insets.bottom}
          selectedRef={selectedTabView}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // Taps around the button, or where it stepped aside, reach the page beneath.
  fab: { position: 'absolute', right: 16, bottom: 16, pointerEvents: 'box-none' },
});
