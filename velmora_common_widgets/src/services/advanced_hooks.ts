import { Fragment, createElement } from 'react';
import type { ReactNode } from 'react';
import type { ContentItem, TypeDef } from 'velmora_api_client';
import type { ViewContext } from 'velmora_platform';

/** A module's view for an item on a screen it does not own, or nothing. */
export type ItemHook<E> = (
  context: ViewContext,
  engine: E,
  item: ContentItem,
  type: TypeDef,
) => ReactNode | null;

/** A module's button in an app bar. */
export type AppBarHook<E> = (context: ViewContext, engine: E) => ReactNode;

/**
 * The lists through which optional modules add views to other screens, in installation order.
 * Generic over the engine that owns them (`AdvancedHooks<Engine>`), so this file need not import
 * the engine that imports it.
 */
export class AdvancedHooks<E> {
  /** The product page's bottom action bar. */
  readonly actionHooks: ItemHook<E>[] = [];
  /** The product details, right after the description. */
  readonly detailHooks: ItemHook<E>[] = [];
  /** The end of the product details, each below a divider. */
  readonly sectionHooks: ItemHook<E>[] = [];
  /** App-bar buttons after the app's own; their users run them directly. */
  readonly appBarHooks: AppBarHook<E>[] = [];

  /**
   * Runs each hook of `hooks` in order and keeps the views they give. Without a type definition
   * no hook runs.
   */
  static build<E>(
    hooks: readonly ItemHook<E>[],
    context: ViewContext,
    engine: E,
    item: ContentItem,
    type: TypeDef | null,
  ): ReactNode[] {
    if (!type) return [];
    const views: ReactNode[] = [];
    hooks.forEach((hook, index) => {
      const view = hook(context, engine, item, type);
      if (view != null) views.push(createElement(Fragment, { key: `hook${index}` }, view));
    });
    return views;
  }
}
