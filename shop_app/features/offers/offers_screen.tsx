/*
 * Loads the promotions and reduced products through `loadOffers` and shows them under one
 * refreshable scroll. The outcome goes to `AsyncBody`, whose builder lays out the loaded lists in
 * the order received. Retry and pull to refresh share the same `_refresh`.
 */
import { useCallback } from 'react';
import type { ReactElement } from 'react';
import { AsyncBody, RefreshableScroll, useRefreshableLoad } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';

import { useScrollAway } from '../../shared_widgets/floating_button_scope';
import { ProductGrid, SectionHeader } from '../../shared_widgets/product_card';
import { PromotionStrip } from '../../shared_widgets/promotions';
import { BasketButtonRoom, TabEmptyState } from '../../shared_widgets/tab_blocks';
import { loadOffers } from './offers_load';
import type { _Offers } from './offers_load';

export const NO_OFFERS = 'No special offers right now.\nPlease check back soon.';

export interface OffersScreenProps {
  /** The running shop. */
  engine: Engine;
}

/** The Offers tab: the shop's promotions and the reduced products, biggest saving first. */
export function OffersScreen({ engine }: OffersScreenProps): ReactElement {
  // Keeps the same function between renders until `engine` changes, so a render alone does not
  // hand the hook a new loader.
  const load = useCallback(() => loadOffers(engine.api), [engine]);
  const [outcome, _refresh] = useRefreshableLoad(load);
  const onScroll = useScrollAway();
  // The message needs both lists empty: with no promotions and 3 products, only the grid and its
  // heading appear. The products arrive already sorted, so nothing is reordered here.
  return (
    <AsyncBody
      outcome={outcome}
      onRetry={() => void _refresh()}
      builder={(offers: _Offers) => (
        <RefreshableScroll onRefresh={_refresh} onScroll={onScroll}>
          {offers.promotions.length === 0 && offers.products.length === 0 ? (
            <TabEmptyState icon="tag-outline" message={NO_OFFERS} />
          ) : null}
          {offers.promotions.length > 0 ? (
            <PromotionStrip engine={engine} items={offers.promotions} />
          ) : null}
          {offers.products.length > 0 ? (
            <>
              <SectionHeader title="Reduced prices" />
              <ProductGrid engine={engine} items={offers.products} quickAdd />
            </>
          ) : null}
          <BasketButtonRoom />
        </RefreshableScroll>
      )}
    />
  );
}
