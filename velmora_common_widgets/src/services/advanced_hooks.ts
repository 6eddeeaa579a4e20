import { Fragment, createElement } from 'react';
import type { ReactNode } from 'react';
import type { ContentItem, TypeDef } from 'velmora_api_client';
import type { ViewContext } from 'velmora_platform';

import type { Engine } from './engine';

/** A module's view for an item on a screen it does not own, or nothing. */
export type ItemHook = (
  context: ViewContext,
  engine: Engine,
  item: ContentItem,
  type: TypeDef,
) => ReactNode | null;

/** A module's button in an app bar. */
export type AppBarHook = (context: ViewContext, engine: Engine) => ReactNode;

/** The lists through which optional modules add views to other screens, in installation order. */
export class AdvancedHooks {
  /** The product page's bottom action bar. */
  readonly actionHooks: ItemHook[] = [];
  /** The product details, right after the description. */
  readonly detailHooks: ItemHook[] = [];
  /** The end of the product details, each below a divider. */
  readonly sectionHooks: ItemHook[] = [];
  /** App-bar buttons after the app's own; their users run them directly. */
  readonly appBarHooks: AppBarHook[] = [];

  /**
   * Runs each hook of `hooks` in order and keeps the views they give. Without a type definition
   * no hook runs.
   */
  static build(
    hooks: readonly ItemHook[],
    context: ViewContext,
    engine: Engine,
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
