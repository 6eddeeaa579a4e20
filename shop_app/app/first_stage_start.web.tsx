import { registerRootComponent } from 'expo';
import { ApiClient, StoreCache } from 'velmora_api_client';
import { buildStamp } from 'velmora_common_widgets/model';

import { environmentBuildConfig } from './build_settings';
import { FirstStage } from './first_stage';
import { askEarly } from './first_stage_asks';
import type { StartApp } from './first_stage_contract';
import { loadFullApp } from './first_stage_loader';
import { BrowserPrefsStore } from './first_stage_store';

/**
 * The browser's start in two stages: this small bundle asks for the shop's configuration and
 * Home's answers at once, paints the app bar and a frame of Home from the stored copies, and
 * loads the full app as a chunk of its own, which takes over on the same backend client.
 */
export const startApp = (() => {
  const store = new BrowserPrefsStore();
  const api = new ApiClient(environmentBuildConfig(), new StoreCache(store));
  const bootstrap = askEarly(api);
  const stamp = buildStamp();
  registerRootComponent(function Main() {
    return (
      <FirstStage
        api={api}
        bootstrap={bootstrap}
        readNow={store.readNow}
        stamp={stamp}
        load={loadFullApp}
      />
    );
  });
}) satisfies StartApp;
