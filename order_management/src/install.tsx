import type { Engine } from 'velmora_common_widgets';

import { LazyAddToOrder, LazyCartButton } from './lazy_views';

/**
 * Adds the order module to a new engine: "Add to order" on priced, available products of an
 * orderable type, and the order button in the app bars of a shop with the "orders" module.
 */
export function installOrderManagement(engine: Engine): void {
  engine.hooks.actionHooks.push((_context, hookEngine, item, type) => {
    if (!type.orderable || item.priceKobo === null || item.isAvailable !== true) return null;
    return <LazyAddToOrder engine={hookEngine} item={item} />;
  });
  engine.hooks.appBarHooks.push((_context, hookEngine) =>
    hookEngine.config.hasModule('orders') ? <LazyCartButton engine={hookEngine} /> : null,
  );
}
