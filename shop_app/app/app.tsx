import type { ReactElement } from 'react';
import type { ApiClient } from 'velmora_api_client';
import { VelmoraApp } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';

import { installAdvancedModules } from '../features/advanced/advanced';
import { loadStorefront } from '../features/home/home_load';
import { environmentBuildConfig } from './build_settings';
import { INTER_FONTS } from './fonts';
import { CatalogueShell } from './catalogue_shell';
import { RenderLater, ShellShown, TourShown } from './first_stage_shown';
import { ShopNavigator } from './shop_navigator';
import { catalogueTheme } from './theme';
import { StoreTourGate } from './store_tour_gate';

/**
 * The store's home for an engine: the welcome tour on a first start at Home, then the catalogue
 * shell at the bottom of the app's page stack. `onShown` hears when either is on the page.
 */
export function homeBuilder(engine: Engine, onShown?: () => void) {
  const shell = <CatalogueShell engine={engine} />;
  const gate = (
    <StoreTourGate
      engine={engine}
      child={
        <ShopNavigator
          engine={engine}
          home={onShown ? <ShellShown onShown={onShown}>{shell}</ShellShown> : shell}
        />
      }
    />
  );
  return onShown ? (
    <TourShown engine={engine} onShown={onShown}>
      <RenderLater>{gate}</RenderLater>
    </TourShown>
  ) : (
    gate
  );
}

/** What a first stage hands the full app when it takes over. */
export interface FirstStageHandOver {
  /** The backend client with the start-up answers already asked for. */
  api: ApiClient;
  /** Told once the app's first screen is on the page. */
  onShown: () => void;
}

/**
 * The store app: the framework's root view with the store's home, theme and modules. Over a first
 * stage's client it asks nothing ahead itself: the first stage has asked for Home already.
 */
export function shopApp(handOver?: FirstStageHandOver): ReactElement {
  const environment = {
    buildConfig: environmentBuildConfig(),
    fonts: INTER_FONTS,
  };
  if (handOver === undefined) {
    return VelmoraApp.fromEnvironment(homeBuilder, catalogueTheme, installAdvancedModules, {
      ...environment,
      // Home's answers, under way while the shell is built.
      prefetch: loadStorefront,
    });
  }
  const { api, onShown } = handOver;
  return (
    <VelmoraApp
      {...environment}
      api={api}
      store={api.cache.store}
      homeBuilder={(engine) => homeBuilder(engine, onShown)}
      theme={catalogueTheme}
      installModules={installAdvancedModules}
    />
  );
}
