import {
  TabActions,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  DefaultNavigatorOptions,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  TabActionHelpers,
  TabNavigationState,
  TabRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';

import { stackPages } from './stack_pages';

/** A tab's options: its title names the browser tab while the tab is shown. */
export interface TabPageOptions {
  title?: string;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- tab pages send no events
type TabPagesEvents = {};

/** One tab as the frame draws it. */
export interface TabPage {
  /** The tab's route name. */
  name: string;
  selected: boolean;
  /** The tab's page, from its first visit on; null before. */
  page: ReactNode;
}

/** What the frame around the tab pages gets: the tabs in order and a way to select one. */
export interface TabFrameProps {
  tabs: readonly TabPage[];
  select: (name: string) => void;
}

type TabPagesProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabPageOptions,
  TabPagesEvents,
  NavigationProp<ParamListBase>
> &
  Omit<TabRouterOptions, 'backBehavior'> & {
    /** Draws the tab pages with their bar, app bar and whatever else the frame holds. */
    frame: (props: TabFrameProps) => ReactNode;
  };

/**
 * A tab navigator that draws no view of its own: `frame` lays out the pages and the bar. Being a
 * navigator, each tab is a route: it has a web address, selecting one adds a browser history entry,
 * and Back moves between tabs (on phones, back to the first tab). A tab's page is built on its
 * first visit and kept alive from then on, so it keeps its scroll place, data and inputs.
 */
function TabPagesNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  frame,
}: TabPagesProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabPageOptions,
    TabPagesEvents
  >(TabRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    backBehavior: stackPages.tabBackBehavior,
  });
  const shown = state.routes[state.index]!.key;
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([shown]));
  // Adjusted while rendering, so the page is there in the very render that selects its tab.
  if (!visited.has(shown)) setVisited(new Set(visited).add(shown));
  const select = useCallback(
    (name: string) => selectTab(navigation, state, name),
    [navigation, state],
  );
  const tabs = state.routes.map((route) => ({
    name: route.name,
    selected: route.key === shown,
    page: visited.has(route.key) || route.key === shown ? descriptors[route.key]!.render() : null,
  }));
  return <NavigationContent>{frame({ tabs, select })}</NavigationContent>;
}

function selectTab(
  navigation: NavigationHelpers<ParamListBase>,
  state: TabNavigationState<ParamListBase>,
  name: string,
) {
  // The tab already shown adds no history entry.
  if (state.routes[state.index]!.name === name) return;
  navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key });
}

type TabPagesTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabPageOptions;
  EventMap: TabPagesEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      TabNavigationState<ParamList>,
      TabPageOptions,
      TabPagesEvents
    >;
  };
  Navigator: typeof TabPagesNavigator;
};

/** A navigator for tab pages (`Navigator` with a `frame`, and `Screen` for each tab). */
export function createTabPages<const ParamList extends ParamListBase>(): TypedNavigator<
  TabPagesTypeBag<ParamList>
> {
  return createNavigatorFactory(TabPagesNavigator)();
}
