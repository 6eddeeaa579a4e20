import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { ApiClient, AppConfig, StoreCache } from 'velmora_api_client';
import type { ApiClientOptions, JsonObject } from 'velmora_api_client';
import { tick } from 'velmora_api_client/testing';
// The theme is a view object: kept out of the platform's model-layer test entry.
import { themeForTests } from 'velmora_platform/src/testing/test_theme';
import {
  MemoryPrefsStore,
  MemorySecretStore,
  Messenger,
  MessengerProvider,
  TextScaleProvider,
  routeScreens,
} from 'velmora_platform';
import type { AppTheme, RouteParams, RoutesShown } from 'velmora_platform';

import { Engine } from '../services/engine';
import { EngineProvider } from '../services/engine_context';

export * from '@testing-library/react-native';

/** Waits one tick inside `act`, so that state set by promise callbacks already due is rendered. */
export function settle(): Promise<void> {
  return act(() => tick());
}

/** A configuration with the given members over a plain test shop. */
export function testConfig(json: JsonObject = {}): AppConfig {
  return AppConfig.fromJson({ app_id: 'test_app', app_name: 'Test Shop', ...json });
}

export interface TestEngineOptions {
  /** The configuration, or members for `testConfig`. */
  config?: AppConfig | JsonObject;
  /** The preferences store; an empty in-memory one by default (it can be told to fail). */
  store?: MemoryPrefsStore;
  /** The secure store of the account service. */
  secrets?: MemorySecretStore;
  /** Backend address; by default one where nothing listens, so every request fails at once. */
  baseUrl?: string;
  apiOptions?: ApiClientOptions;
  /** What the fake launcher reports (or throws); true by default. */
  launcherResult?: boolean | Error;
}

export interface TestEngine {
  engine: Engine;
  store: MemoryPrefsStore;
  secrets: MemorySecretStore;
  /** Every link handed to the launcher, in order. */
  launched: string[];
}

/** An engine over in-memory stores and a recording launcher; no link ever leaves the test. */
export function makeTestEngine(options: TestEngineOptions = {}): TestEngine {
  const store = options.store ?? new MemoryPrefsStore();
  const secrets = options.secrets ?? new MemorySecretStore();
  const config =
    options.config instanceof AppConfig ? options.config : testConfig(options.config ?? {});
  const api = new ApiClient(
    { baseUrl: options.baseUrl ?? 'http://127.0.0.1:9', appKey: 'app_testkey0000000000000' },
    new StoreCache(store),
    options.apiOptions,
  );
  const launched: string[] = [];
  const result = options.launcherResult ?? true;
  const launcher = async (url: string) => {
    launched.push(url);
    if (result instanceof Error) throw result;
    return result;
  };
  const engine = new Engine(api, config, store, { secrets, launcher });
  return { engine, store, secrets, launched };
}

export interface RenderWithEngineOptions extends TestEngineOptions {
  /** Use this engine instead of making one. */
  engine?: Engine;
  /** Pages the view may push, by route name. */
  routes?: RoutesShown;
  /** The app theme; `testTheme` (Paper's light theme with the app's extras) by default. */
  theme?: AppTheme;
  /** The font-size factor that `useTextScale` gives. */
  textScale?: number;
  renderOptions?: RenderOptions;
}

/** Paper's light theme with the app's extra colour roles and component settings. */
export const testTheme: AppTheme = themeForTests();

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();
const HOME = 'TestHome';
const Rendered = createContext<ReactNode>(null);

/** The first page shows whatever the test rendered (also after `rerender`). */
function TestHome() {
  return <>{useContext(Rendered)}</>;
}

/**
 * Renders a view as the first page of the app: engine, Paper theme, page stack (with `routes`)
 * and the snack-bar messenger all in place. Returns Testing Library's result with the engine,
 * the messenger, the fakes and a `user` to press like a person.
 */
export function renderWithEngine(
  ui: ReactElement | ((engine: Engine) => ReactElement),
  options: RenderWithEngineOptions = {},
) {
  const made = options.engine ? null : makeTestEngine(options);
  const engine = options.engine ?? made!.engine;
  const messenger = new Messenger();
  const view = typeof ui === 'function' ? ui(engine) : ui;
  const user = userEvent.setup();
  // Made once, so that a rerender keeps the pages mounted.
  const screens = routeScreens(options.routes ?? {});
  const theme = options.theme ?? testTheme;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={theme}>
      <TextScaleProvider value={options.textScale ?? 1}>
        <EngineProvider value={engine}>
          <MessengerProvider messenger={messenger}>
            <Rendered.Provider value={children}>
              <NavigationContainer>
                <Stack.Navigator initialRouteName={HOME} screenOptions={{ headerShown: false }}>
                  <Stack.Screen name={HOME} component={TestHome} />
                  {screens.map(({ name, component }) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </Rendered.Provider>
          </MessengerProvider>
        </EngineProvider>
      </TextScaleProvider>
    </PaperProvider>
  );
  const result = render(view, { ...options.renderOptions, wrapper: Wrapper });
  return {
    ...result,
    user,
    engine,
    messenger,
    store: made?.store,
    secrets: made?.secrets,
    launched: made?.launched ?? [],
  };
}
