import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { JsonObject } from 'velmora_api_client';
import { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import type { RouteTable } from 'velmora_platform';
// The framework's component-test helper is not part of its public API, so tests reach it by path.
import { renderWithEngine, settle, testConfig } from 'velmora_common_widgets/testing';
import type { RenderWithEngineOptions } from 'velmora_common_widgets/testing';

import { catalogueTheme } from '../app/theme';
import { PRODUCT_ROUTE } from '../shared_widgets/routes';

/** A product read the way the backend's answer is read. */
export function product(json: Partial<JsonObject> & { id: number }): ContentItem {
  return ContentItem.fromJson({ title: `Product ${json.id}`, ...json } as JsonObject);
}

/** A stand-in product page that shows which product was opened. */
export const productRoute: RouteTable<typeof PRODUCT_ROUTE> = {
  [PRODUCT_ROUTE]: {
    path: 'product/:id',
    screen: ({ params }) => <Text>Product page {params.id}</Text>,
  },
};

/**
 * Renders a shop view with the store's own theme and a product page to open, once the engine's
 * device stores have loaded (so that their first notification lands inside the test's act).
 */
export async function renderShopView(
  ui: (engine: Engine) => ReactElement,
  options: RenderWithEngineOptions = {},
) {
  const view = renderWithEngine(ui, {
    theme: catalogueTheme(testConfig().branding, 'light'),
    routes: productRoute,
    ...options,
  });
  await settle();
  return view;
}
