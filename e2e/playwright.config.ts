import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: ['*.e2e.ts'],
  globalSetup: './global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 2 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: '../test-results',
  use: {
    // The demo backend that the global setup started (set there, read again in each worker).
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    // A small phone's width, the narrowest the layouts are made for.
    viewport: { width: 360, height: 800 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
    trace: 'retain-on-failure',
    // The web app's service worker serves pages and files from its copy, past the tests' routes;
    // only the offline and install journey lets it run.
    serviceWorkers: 'block',
  },
});
