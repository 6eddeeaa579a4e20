// First, so that its asks go out before the toolkit's modules are evaluated.
import { api, bootstrap, store, storefront } from './first_stage_early';

import { registerRootComponent } from 'expo';
import { buildStamp } from 'velmora_common_widgets/model';

import { FirstStage } from './first_stage';
import type { StartApp } from './first_stage_contract';
import { loadFullApp } from './first_stage_loader';

/**
 * The browser's start in two stages: this small bundle asks for the shop's configuration and
 * Home's answers at once, paints the app bar and a frame of Home from the stored copies, and
 * loads the full app as a chunk of its own, which takes over on the same backend client.
 */
export const startApp = (() => {
  const stamp = buildStamp();
  registerRootComponent(function Main() {
    return (
      <FirstStage
        api={api}
        bootstrap={bootstrap}
        storefront={storefront}
        readNow={store.readNow}
        stamp={stamp}
        load={loadFullApp}
        atHome={/^\/(index\.html)?$/.test(window.location.pathname)}
      />
    );
  });
}) satisfies StartApp;
