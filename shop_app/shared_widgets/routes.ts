import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import type { ViewContext } from 'velmora_platform';

import { basketOf } from './shop_state/basket';

/**
 * The store app's pages: their names, their params and the functions that open them. Features and
 * shared views open pages through these functions only; each feature registers the screen of its
 * own routes (`features/product/product_routes.tsx` and so on), and the app puts the tables together.
 */
declare module 'velmora_platform' {
  interface RouteParamList {
    Shell: undefined;
    Product: ProductParams;
    Browse: BrowseParams;
    Basket: undefined;
    RecentlyViewed: undefined;
  }
}

export const SHELL_ROUTE = 'Shell';
export const PRODUCT_ROUTE = 'Product';
export const BROWSE_ROUTE = 'Browse';
export const BASKET_ROUTE = 'Basket';
export const RECENTLY_VIEWED_ROUTE = 'RecentlyViewed';

/** The product page's params. */
export type ProductParams = { id: number };

/** A pushed list of products: its title, and the search text and category it shows. */
export type BrowseParams = { title: string; query?: string; categoryId?: number };

export const VIEW_BASKET = 'View basket';
/** The topic of the "added to your basket" snack bar, which the basket and product pages close. */
export const BASKET_SNACK = 'basket';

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

/** Opens the recently viewed page on top of the current one. */
export function openRecentlyViewed(context: ViewContext): void {
  context.navigation.push(RECENTLY_VIEWED_ROUTE);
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
    topic: BASKET_SNACK,
  });
}
