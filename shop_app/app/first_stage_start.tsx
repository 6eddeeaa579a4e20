import { registerRootComponent } from 'expo';

import { shopApp } from './app';
import type { StartApp } from './first_stage_contract';

/** Phones load one bundle, so the whole app starts at once. */
export const startApp = (() => {
  const app = shopApp();
  registerRootComponent(function Main() {
    return app;
  });
}) satisfies StartApp;
