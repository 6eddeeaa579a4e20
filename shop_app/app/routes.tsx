import { Fragment } from 'react';
import type { ReactNode } from 'react';
import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import type { ViewContext } from 'velmora_platform';

import { basketOf } from '../features/basket/basket';
import { BASKET_ROUTE, BROWSE_ROUTE, PRODUCT_ROUTE } from './route_names';
import type { BrowseParams } from './route_names';

export const VIEW_BASKET = 'View basket';

/** The app-bar buttons of the shell and the pushed pages: each module's, in installation order. */
export function appBarActions(context: ViewContext, engine: Engine): ReactNode[] {
  return engine.hooks.appBarHooks.map((hook, index) => (
    <Fragment key={`hook${index}`}>{hook(context, engine)}</Fragment>
  ));
}

/** Opens the product page for `id`. */
export function openProduct(context: ViewContext, _engine: Engine, id: number): void {
  context.navigation.push(PRODUCT_ROUTE, { id });
}

/** Opens a list of products titled `title`, for a search text and/or a category. */
export function openBrowse(
  context: ViewContext,
  _engine: Engine,
  title: string,
  { categoryId = null, query = '' }: { categoryId?: number | null; query?: string } = {},
): void {
  // Only what is set goes into the page's address.
  const params: BrowseParams = { title };
  if (query !== '') params.query = query;
  if (categoryId !== null) params.categoryId = categoryId;
  context.navigation.push(BROWSE_ROUTE, params);
}

/** Opens the basket. */
export function openBasket(context: ViewContext, _engine: Engine): void {
  context.navigation.push(BASKET_ROUTE);
}

/**
 * Puts one unit of an available item in the basket and says so in a snack bar that stays until
 * the shopper closes it, follows "View basket", or another message replaces it.
 */
export function addToBasket(context: ViewContext, engine: Engine, item: ContentItem): void {
  if (item.isAvailable !== true) return;
  basketOf(engine).add(item);
  context.messenger.hide();
  context.messenger.show({
    text: `${item.title} added to your basket.`,
    action: { label: VIEW_BASKET, onPress: () => openBasket(context, engine) },
    duration: Infinity,
  });
}
