/*
 * Lays out an already loaded storefront as one scrolling page and requests nothing itself. The
 * notice is worked out first because both outcomes show it: an empty storefront returns early with
 * a message, any other goes on to the blocks. The lists come from the storefront passed in, except
 * the recently viewed block, which reads its own from the engine. Pulling to refresh hands control
 * back to the caller through `onRefresh`.
 */
import type { ReactElement } from 'react';
import { RefreshableScroll } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { useViewContext } from 'velmora_platform';

import { useScrollAway } from '../../shared_widgets/floating_button_scope';
import { openBrowse } from '../../shared_widgets/routes';
import { ProductGrid, ProductStrip, SectionHeader } from '../../shared_widgets/product_card';
import { PromotionStrip } from '../../shared_widgets/promotions';
import { BasketButtonRoom, TabEmptyState } from '../../shared_widgets/tab_blocks';
import { CategoryRow } from './category_row';
import { _Notice } from './notice';
import { RecentBlock } from './recent_block';
import type { _Storefront } from './home_load';

export const EMPTY_STOREFRONT = 'No products have been added yet.\nPlease check back soon.';
export const NEW_ARRIVALS = 'New arrivals';
/** New arrivals shown on Home; "See all" lists the rest. */
export const NEW_ARRIVALS_SHOWN = 8;

export interface StorefrontViewProps {
  engine: Engine;
  storefront: _Storefront;
  /** Selects the Offers tab; without it "Special offers" has no "See all". */
  onOpenOffers: (() => void) | null;
  onRefresh: () => Promise<void>;
}

/** The loaded Home tab, top to bottom; every block only when it has something to show. */
export function StorefrontView({
  engine,
  storefront,
  onOpenOffers,
  onRefresh,
}: StorefrontViewProps): ReactElement {
  // Both hooks stay above the early return below, since a refresh can turn an empty storefront
  // into a filled one and React needs the same hooks on every render.
  const context = useViewContext();
  const onScroll = useScrollAway();
  const { home, newest, categories } = storefront;
  // A notice of only spaces counts as none; any other is shown untrimmed.
  const notice = home.notice !== null && home.notice.trim() !== '' ? home.notice : null;
  const noticeBox = notice !== null ? <_Notice text={notice} /> : null;

  // `isEmpty` ignores categories, so a storefront with categories alone gets this message and no
  // category row.
  if (storefront.isEmpty) {
    return (
      <RefreshableScroll onRefresh={onRefresh}>
        {noticeBox}
        <TabEmptyState icon="storefront-outline" message={EMPTY_STOREFRONT} />
      </RefreshableScroll>
    );
  }

  // Both getters filter afresh on each read, so each is read once per render.
  const featured = storefront.featured;
  const offers = storefront.offers;
  // With 12 newest products the grid shows the first 8, while `offers` draws on all 12.
  return (
    <RefreshableScroll onRefresh={onRefresh} onScroll={onScroll}>
      {noticeBox}
      {categories.length > 0 ? <CategoryRow engine={engine} categories={categories} /> : null}
      {home.promotions.length > 0 ? (
        <PromotionStrip engine={engine} items={home.promotions} />
      ) : null}
      <RecentBlock engine={engine} />
      {featured.length > 0 ? (
        <>
          <SectionHeader title="Featured" />
          <ProductStrip engine={engine} items={featured} />
        </>
      ) : null}
      {offers.length > 0 ? (
        <>
          <SectionHeader title="Special offers" onSeeAll={onOpenOffers} />
          <ProductStrip engine={engine} items={offers} />
        </>
      ) : null}
      {newest.length > 0 ? (
        <>
          <SectionHeader
            title={NEW_ARRIVALS}
            onSeeAll={() => openBrowse(context, engine, NEW_ARRIVALS)}
          />
          <ProductGrid engine={engine} items={newest.slice(0, NEW_ARRIVALS_SHOWN)} quickAdd />
        </>
      ) : null}
      <BasketButtonRoom />
    </RefreshableScroll>
  );
}
