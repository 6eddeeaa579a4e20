import { test as base, expect } from '@playwright/test';
import type { Page, Route } from '@playwright/test';

import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY } from '../demo_backend/src/index';
import { DEMO_SHOPS } from '../demo_backend/src/seed';

export { expect };

export const BOOTSTRAP = '**/api/v1/app/bootstrap';
export const ANY_API = '**/api/v1/**';

/** What the tests know of the demo shop that the web build's default key opens. */
export interface Shop {
  appId: string;
  appName: string;
  primaryColor: string;
}

interface Fixtures {
  /** The demo backend of the run and its shops' keys. */
  backend: { url: string; demoKeys: { basket: string; orders: string } };
  /** The shop of the build's app key, as the demo backend describes it. */
  shop: Shop;
}

interface WorkerFixtures {
  /**
   * Whether the app starts as after its welcome tour (true unless a file says otherwise): every
   * demo shop's stored preferences hold "tour_seen", whatever else a test stores there, in the
   * test's page and in every browser context a test opens besides.
   */
  tourSeen: boolean;
}

const APP_IDS = DEMO_SHOPS.map((shop) => shop.publicId);

export const test = base.extend<Fixtures, WorkerFixtures>({
  tourSeen: [true, { option: true, scope: 'worker' }],
  browser: [
    async ({ browser, tourSeen }, use) => {
      if (tourSeen) {
        const newContext = browser.newContext.bind(browser);
        browser.newContext = async (options) => {
          const context = await newContext(options);
          await context.addInitScript(markTourSeen, APP_IDS);
          return context;
        };
      }
      await use(browser);
    },
    { scope: 'worker' },
  ],
  page: async ({ page, tourSeen }, use) => {
    if (tourSeen) await page.addInitScript(markTourSeen, APP_IDS);
    await use(page);
  },
  backend: async ({ baseURL }, use) => {
    if (!baseURL) throw new Error('No demo backend: run through e2e/playwright.config.ts.');
    await use({ url: baseURL, demoKeys: { basket: BASKET_SHOP_KEY, orders: ORDERS_SHOP_KEY } });
  },
  shop: async ({ backend }, use) => {
    const response = await fetch(`${backend.url}/api/v1/app/bootstrap`, {
      headers: { 'X-App-Key': backend.demoKeys.basket, Accept: 'application/json' },
    });
    const json = (await response.json()) as {
      app_id: string;
      app_name: string;
      branding: { primary_color: string };
    };
    await use({
      appId: json.app_id,
      appName: json.app_name,
      primaryColor: json.branding.primary_color,
    });
  },
});

/**
 * Adds "tour_seen" to each shop's stored preferences, keeping what is there. Run before the page's
 * own scripts, and again once they and the other start-up scripts have run, since a test may store
 * the whole preferences object in a start-up script of its own.
 */
function markTourSeen(appIds: string[]) {
  const mark = () => {
    for (const appId of appIds) {
      const key = `prefs_${appId}`;
      let prefs: Record<string, unknown> = {};
      try {
        const stored: unknown = JSON.parse(window.localStorage.getItem(key) ?? '{}');
        if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) {
          prefs = stored as Record<string, unknown>;
        }
      } catch {
        // A damaged value is replaced.
      }
      if (prefs.tour_seen !== true) {
        window.localStorage.setItem(key, JSON.stringify({ ...prefs, tour_seen: true }));
      }
    }
  };
  mark();
  document.addEventListener('DOMContentLoaded', mark, { once: true });
}

/** Stores display preferences for the shop before the app starts, as the reading panel would. */
export async function storePrefs(page: Page, shop: Shop, prefs: Record<string, unknown>) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    `prefs_${shop.appId}`,
    JSON.stringify(prefs),
  ] as const);
}

/** A route handler that holds each request until `release` is called. */
export function held(answer: (route: Route) => Promise<void>) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let seen = 0;
  return {
    handler: async (route: Route) => {
      seen++;
      await gate;
      await answer(route);
    },
    release: () => release(),
    seen: () => seen,
  };
}

/** The app bar's title. */
export const appTitle = (page: Page) => page.getByRole('heading').first();
