import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationContext,
  useIsFocused,
  useNavigationContainerRef,
} from '@react-navigation/native';
import type { LinkingOptions, NavigationState, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { adaptNavigationTheme } from 'react-native-paper';

import { contentColumn } from './content_width';
import { FittingTitle } from './fitting_title';
import { headerLayout } from './header_layout';
import { focusShownPage } from './heading_focus';
import { focusedRouteKeys, isOtherPage, pageElementId } from './page_change';
import { stackPages } from './stack_pages';
import { useAppTheme } from './theme';
import type { AppTheme } from './theme';

import type { RouteDef, RouteName, RouteParams, RouteTable } from './routes';

/** Route name to its params, as the navigator sees them. */
type ParamList = Record<string, RouteParams | undefined>;

/** A route of any name, as the navigator handles it: params are plain data whatever the page. */
interface AnyRouteDef extends Omit<RouteDef<RouteName>, 'screen' | 'parse' | 'title'> {
  screen: ComponentType<{ params: RouteParams }>;
  parse?: Record<string, (text: string) => unknown>;
  title?: string | ((params: RouteParams) => string);
}

/** Some or all of the app's pages, by route name. */
export type RoutesShown = Partial<RouteTable>;

/**
 * The table's rows with their names, as plain-data routes. Each row was checked against its own
 * route's params where its table was written; here only the non-empty rows are picked.
 */
function rowsOf(routes: RoutesShown): [string, AnyRouteDef][] {
  return Object.entries(routes).filter((row): row is [string, AnyRouteDef] => row[1] != null);
}

interface PathConfig {
  path: string;
  parse?: Record<string, (text: string) => unknown>;
  screens?: Record<string, string>;
}

/**
 * The linking setup: every route reachable by its address, the first page under every other, and
 * the routes of a page's own navigator (the shell's tabs) below that page's address.
 * `prefixes` are the addresses a phone hands to the app (its public web address), so that a
 * shared `{prefix}/product/7` opens that page; the web reads its own location instead.
 */
export function linkingFor(
  routes: RoutesShown,
  initialRoute: RouteName,
  prefixes: readonly string[] = [],
): LinkingOptions<ParamList> {
  const screens: Record<string, PathConfig> = {};
  for (const [name, def] of rowsOf(routes)) {
    const config: PathConfig = { path: def.path };
    if (def.parse) config.parse = def.parse;
    if (def.childPaths) config.screens = { ...def.childPaths };
    screens[name] = config;
  }
  return { prefixes: [...prefixes], config: { initialRouteName: initialRoute, screens } };
}

/** The navigator's colours and header from the current Paper theme, dark or light alike. */
export function navigationThemeOf(theme: AppTheme) {
  const { LightTheme, DarkTheme: Dark } = adaptNavigationTheme({
    reactNavigationLight: DefaultTheme,
    reactNavigationDark: DarkTheme,
  });
  const base = theme.dark ? Dark : LightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.components.appBar.backgroundColor,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

function screenOptionsOf(theme: AppTheme): NativeStackNavigationOptions {
  const { backgroundColor, foregroundColor } = theme.components.appBar;
  const titleStyle = { ...theme.fonts.appBarTitle, color: foregroundColor };
  return {
    headerStyle: { backgroundColor },
    headerTintColor: foregroundColor,
    headerShadowVisible: false,
    headerTitleAlign: 'left',
    // No title, no heading: an empty heading says nothing to a screen reader.
    headerTitle: ({ children }) =>
      children ? <FittingTitle style={titleStyle}>{children}</FittingTitle> : null,
    ...headerLayout,
    contentStyle: { backgroundColor: theme.colors.background },
  };
}

const Stack = createNativeStackNavigator<ParamList>();
const NO_PREFIXES: readonly string[] = [];

interface AppNavigatorProps {
  /** Every page of the app (the app's own table is a full `RouteTable`). */
  routes: RoutesShown;
  /** The page at the bottom of the stack, whose address is ''. */
  initialRoute: RouteName;
  /** The app's name: the browser tab's title, after the page's own title. */
  appTitle: string;
  /** Addresses whose pages open in the app on a phone (keep the array the same across renders). */
  linkPrefixes?: readonly string[];
}

/** The app's one page stack, themed from Paper, with web addresses and browser history. */
export function AppNavigator({
  routes,
  initialRoute,
  appTitle,
  linkPrefixes = NO_PREFIXES,
}: AppNavigatorProps) {
  const theme = useAppTheme();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  const screenOptions = useMemo(() => screenOptionsOf(theme), [theme]);
  const linking = useMemo(
    () => linkingFor(routes, initialRoute, linkPrefixes),
    [routes, initialRoute, linkPrefixes],
  );
  const screens = useMemo(() => routeScreens(routes), [routes]);
  const headingFocus = useHeadingFocus();
  return (
    <NavigationContainer
      {...headingFocus}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{
        formatter: (options) =>
          options?.title && options.title !== appTitle
            ? `${options.title} · ${appTitle}`
            : appTitle,
      }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
        {screens.map(({ name, component, def }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={({ route }) => ({
              headerShown: def.headerShown ?? true,
              presentation: stackPages.presentationOf(def.presentation ?? 'card'),
              title: titleOf(def, route.params),
            })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The navigator's screens for a table: each page sees its params only, never the navigator. */
export function routeScreens(routes: RoutesShown) {
  return rowsOf(routes).map(([name, def]) => {
    const Page = def.screen;
    // A page under the stack's header is the document's main content; a page that draws its own
    // header (the shell) sets out its own landmarks.
    // A named function: the navigator takes one called `component` for an inline render function.
    const component = function RoutePage({ route }: { route: RouteProp<ParamList> }) {
      const covered = !useIsFocused();
      return (
        <View
          id={pageElementId(route.key, 'body')}
          role={def.headerShown === false ? undefined : 'main'}
          // Under the stack's header, a page stands in the centred column of a wide window.
          style={[
            styles.page,
            def.headerShown === false ? null : contentColumn,
            covered ? stackPages.coveredPageStyle : null,
          ]}
        >
          <Page params={route.params ?? {}} />
        </View>
      );
    };
    component.displayName = `Route(${name})`;
    return { name, component, def };
  });
}

/**
 * After each move to another page (pushed or another tab), the focus goes to the new page's
 * heading, so that keyboard and screen-reader users start at its top; closing a page returns it to
 * where it was on the page below. The first page keeps the browser's own start.
 */
function useHeadingFocus() {
  const ref = useNavigationContainerRef<ParamList>();
  const shown = useRef<readonly string[]>([]);
  const stopWaiting = useRef<() => void>(() => undefined);
  useEffect(() => () => stopWaiting.current(), []);
  const onReady = () => {
    shown.current = focusedRouteKeys(ref.getRootState());
  };
  const onStateChange = (state: NavigationState | undefined) => {
    const keys = focusedRouteKeys(state);
    const before = shown.current;
    const moved = isOtherPage(before, keys);
    shown.current = keys;
    if (!moved || keys[0] === undefined) return;
    stopWaiting.current();
    stopWaiting.current = focusShownPage(keys[0], keys[0] !== before[0]);
  };
  return { ref, onReady, onStateChange };
}

function titleOf(def: AnyRouteDef, params: RouteParams | undefined): string | undefined {
  return typeof def.title === 'function' ? def.title(params ?? {}) : def.title;
}

/**
 * Sets the calling page's header from inside the page: its title (when known only after loading)
 * and the buttons at its end. Does nothing outside the navigator.
 */
export function usePageHeader(header: {
  title?: string;
  actions?: ReactNode;
  /** False where the page shows its title in its body: the header then draws none. */
  titleShown?: boolean;
}): void {
  const navigation = useContext(NavigationContext);
  const { title, actions, titleShown = true } = header;
  useLayoutEffect(() => {
    if (!navigation) return;
    const options: NativeStackNavigationOptions = {};
    if (title !== undefined) options.title = title;
    // The title still names the browser tab and the back control of the page above.
    if (!titleShown) options.headerTitle = () => null;
    if (actions !== undefined) {
      options.headerRight = () => <View style={styles.actions}>{actions}</View>;
    }
    navigation.setOptions(options);
  }, [navigation, title, actions, titleShown]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
