import { registerRootComponent } from 'expo';

import { shopApp } from './app/app';

/** Runs the store app. */
export function main(): void {
  const app = shopApp();
  registerRootComponent(function Main() {
    return app;
  });
}

main();
