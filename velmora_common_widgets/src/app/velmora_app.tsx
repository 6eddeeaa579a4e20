import type { FontSource } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { ApiClient, AppConfig, StoreCache } from 'velmora_api_client';
import type { BuildConfig, PrefsStore } from 'velmora_api_client';
import { DevicePrefsStore, ErrorBoundary, useOnce } from 'velmora_platform';

import { useRefreshableLoad } from '../pieces/use_refreshable_load';
import { MessageState } from '../pieces/message_state';
import { Engine } from '../services/engine';
import { AppAssembly } from './assembly';
import { buildStamp } from './build_stamp';
import { useFontFaces } from './font_faces';
import { ThemeMemory } from './theme_memory';
import type { HomeBuilder, ThemeBuilder } from './assembly';
import { SPLASH_NEUTRAL, SplashSpinner, _Splash, splashSpinnerColor } from './splash';
import { startupMessageFor } from './startup_message';

export const RENDER_FAILED = 'Something went wrong.';

const NO_FONTS: Record<string, FontSource> = {};

/** Called once for each new engine so that optional modules can add their hooks. */
export type ModuleInstaller = (engine: Engine) => void;

export interface VelmoraAppProps {
  /** The build settings. */
  buildConfig: BuildConfig;
  /** The one backend client of the run. */
  api: ApiClient;
  /** Builds the app's home view for an engine. */
  homeBuilder: HomeBuilder;
  /** Builds the visual theme. */
  theme: ThemeBuilder;
  /** Lets optional modules install themselves into each new engine. */
  installModules?: ModuleInstaller | null;
  /** The preferences adapter shared by the offline cache and every device store. */
  store: PrefsStore;
  /**
   * Fonts the theme refers to by name: phones show the app once they are ready, browsers at once
   * (each font swapped in as it arrives).
   */
  fonts?: Record<string, FontSource>;
  /** The GETs of the first screen, started as soon as the configuration is in. */
  prefetch?: (api: ApiClient) => Promise<unknown>;
}

/** What the store app adds to the three functions when it builds the root view. */
export interface VelmoraEnvironment {
  /** The build settings, as the store app's build supplies them. */
  buildConfig: BuildConfig;
  fonts?: Record<string, FontSource>;
  prefetch?: (api: ApiClient) => Promise<unknown>;
}

/** The configuration request: the bootstrap, read into a configuration. */
export async function _fetch(api: ApiClient): Promise<AppConfig> {
  return AppConfig.fromJson(await api.bootstrap());
}

/**
 * The root view: fetches the shop's configuration once, shows a splash or a message with
 * "Try again" until it has one, then the running app for that configuration.
 */
export function VelmoraApp(props: VelmoraAppProps) {
  const { api, store, homeBuilder, theme, installModules } = props;
  const themes = useOnce(() => new ThemeMemory(theme, store, api.appKey, buildStamp()));
  // The stored theme is read while the bootstrap is out, so the app never waits for it alone.
  const [bootstrapRequest, retry] = useRefreshableLoad(() =>
    Promise.all([_fetch(api), themes.load()]).then(([config]) => {
      // The first screen's answers are asked for while the app is built around the configuration.
      if (props.prefetch) void api.prefetch(props.prefetch);
      return config;
    }),
  );
  const fontsReady = useFontFaces(props.fonts ?? NO_FONTS);
  // The spinner takes the shop's colour from the theme stored by an earlier start, once read.
  const [spinnerColor, setSpinnerColor] = useState(SPLASH_NEUTRAL);
  useEffect(() => {
    let live = true;
    void themes.load().then(() => {
      if (live) setSpinnerColor(splashSpinnerColor(themes.storedPrimaries()));
    });
    return () => {
      live = false;
    };
  }, [themes]);
  const engineRef = useRef<Engine | null>(null);

  if (bootstrapRequest.hasValue && fontsReady) {
    const engine = _engineFor(
      engineRef,
      bootstrapRequest.value as AppConfig,
      api,
      store,
      installModules,
    );
    return (
      <ErrorBoundary fallback={(retry) => <RenderFailed onRetry={retry} />}>
        <AppAssembly engine={engine} theme={themes.themeFor} homeBuilder={homeBuilder} />
      </ErrorBoundary>
    );
  }
  if (bootstrapRequest.hasError) {
    const { icon, message } = startupMessageFor(bootstrapRequest.error);
    return (
      <_Splash>
        <MessageState icon={icon} message={message} onRetry={() => void retry()} />
      </_Splash>
    );
  }
  return (
    <_Splash>
      <SplashSpinner color={spinnerColor} />
    </_Splash>
  );
}

/**
 * In place of a blank page when a view fails to render. "Try again" builds the app afresh over the
 * same engine, so the basket and everything else held in memory is still there.
 */
function RenderFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <_Splash>
      <MessageState icon="close-circle-outline" message={RENDER_FAILED} onRetry={onRetry} />
    </_Splash>
  );
}

/** The engine for `config`: the one made for this very configuration, or a new one. */
export function _engineFor(
  engineRef: { current: Engine | null },
  config: AppConfig,
  api: ApiClient,
  store: PrefsStore,
  installModules: ModuleInstaller | null | undefined,
): Engine {
  if (engineRef.current?.config === config) return engineRef.current;
  const engine = new Engine(api, config, store);
  installModules?.(engine);
  engineRef.current = engine;
  return engine;
}

/**
 * The root view over the platform's preferences store: one store, the offline cache over it and
 * the backend client from the build settings, made in that order.
 */
VelmoraApp.fromEnvironment = function fromEnvironment(
  homeBuilder: HomeBuilder,
  theme: ThemeBuilder,
  installModules: ModuleInstaller | null | undefined,
  environment: VelmoraEnvironment,
): ReactElement {
  const store = new DevicePrefsStore();
  const cache = new StoreCache(store);
  const api = new ApiClient(environment.buildConfig, cache);
  return (
    <VelmoraApp
      buildConfig={environment.buildConfig}
      api={api}
      homeBuilder={homeBuilder}
      theme={theme}
      installModules={installModules}
      store={store}
      fonts={environment.fonts}
      prefetch={environment.prefetch}
    />
  );
};
