import type { ReactElement } from 'react';
import { TourGate, VelmoraApp } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';

import { installAdvancedModules } from '../features/advanced/advanced';
import { loadStorefront } from '../features/home/home_load';
import { environmentBuildConfig } from './build_settings';
import { INTER_FONTS } from './fonts';
import { CatalogueShell } from './catalogue_shell';
import { ShopNavigator } from './shop_navigator';
import { catalogueTheme } from './theme';
import { STORE_TOUR } from './tour_slides';

/**
 * The store's home for an engine: the welcome tour on a first start, then the catalogue shell at
 * the bottom of the app's page stack.
 */
export function homeBuilder(engine: Engine) {
  return (
    <TourGate
      engine={engine}
      slides={STORE_TOUR}
      child={<ShopNavigator engine={engine} home={<CatalogueShell engine={engine} />} />}
    />
  );
}

/** The store app: the framework's root view with the store's home, theme and modules. */
export function shopApp(): ReactElement {
  return VelmoraApp.fromEnvironment(homeBuilder, catalogueTheme, installAdvancedModules, {
    buildConfig: environmentBuildConfig(),
    fonts: INTER_FONTS,
    // Home's answers, under way while the shell is built.
    prefetch: loadStorefront,
  });
}
