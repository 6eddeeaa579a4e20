import { useCallback } from 'react';
import type { ReactElement } from 'react';
import { AsyncBody, useRefreshableLoad } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';

import { useTellHomeShown } from '../../shared_widgets/home_shown';
import { loadStorefront } from './home_load';
import type { _Storefront } from './home_load';
import { StorefrontView } from './storefront_view';

export interface HomeScreenProps {
  /** The running shop. */
  engine: Engine;
  /** Selects the Offers tab, for "See all" beside the special offers. */
  onOpenOffers?: (() => void) | null;
}

/**
 * The Home tab: the shop's notice, categories, promotions, recently viewed, featured products,
 * special offers and new arrivals, loaded together and kept until a refresh replaces them.
 */
export function HomeScreen({ engine, onOpenOffers = null }: HomeScreenProps): ReactElement {
  const load = useCallback(() => loadStorefront(engine.api), [engine]);
  const [outcome, _refresh] = useRefreshableLoad(load);
  useTellHomeShown(outcome.hasValue || outcome.hasError);
  return (
    <AsyncBody
      outcome={outcome}
      onRetry={() => void _refresh()}
      builder={(storefront: _Storefront) => (
        <StorefrontView
          engine={engine}
          storefront={storefront}
          onOpenOffers={onOpenOffers}
          onRefresh={_refresh}
        />
      )}
    />
  );
}
