import { useCallback, useContext, useRef } from 'react';
import { InteractionManager } from 'react-native';
import type { ApiClient } from 'velmora_api_client';

import { loadShopStart } from '../features/browse';
import { loadOffers } from '../features/offers';
import { HomeShownContext } from '../shared_widgets/home_shown';

/** Asks for the Shop and Offers tabs' first answers, so that their stored copies exist; never fails. */
export async function warmOtherTabs(api: ApiClient): Promise<void> {
  await Promise.allSettled([loadShopStart(api), loadOffers(api)]);
}

/**
 * What Home calls once its answers are on the page: it tells whoever listened before (the first
 * stage) and, once the app is idle, asks for the other tabs' first answers, once per shell.
 */
export function useWarmTabsAfterHome(api: ApiClient): () => void {
  const outer = useContext(HomeShownContext);
  const warmed = useRef(false);
  return useCallback(() => {
    outer?.();
    if (warmed.current) return;
    warmed.current = true;
    InteractionManager.runAfterInteractions(() => void warmOtherTabs(api));
  }, [outer, api]);
}
