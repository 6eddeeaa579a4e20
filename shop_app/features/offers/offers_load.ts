import type { ApiClient, ContentItem, ContentPage, HomeData } from 'velmora_api_client';
import { loadTogether } from 'velmora_common_widgets';

import { hasOffer, savingPercent } from '../../shared_widgets/product_info';

/** Pages of the catalogue looked through for reduced products; later pages are not considered. */
export const OFFER_PAGES = 5;

/** One loaded Offers tab. */
export class _Offers {
  constructor(
    readonly promotions: readonly ContentItem[],
    readonly products: readonly ContentItem[],
  ) {}
}

/**
 * The reduced products of the first pages of the catalogue, biggest saving first. Pages are asked
 * for one after another, so the walk stops as soon as the last page has come in.
 */
export async function _reduced(api: Pick<ApiClient, 'content'>): Promise<ContentItem[]> {
  const reduced: ContentItem[] = [];
  for (let page = 1; page <= OFFER_PAGES; page++) {
    const answer: ContentPage = await api.content({ page });
    reduced.push(...answer.data.filter(hasOffer));
    if (answer.currentPage >= answer.lastPage) break;
  }
  // A stable sort: equal savings keep their catalogue order.
  return reduced.sort((a, b) => savingPercent(b) - savingPercent(a));
}

/** The home payload's promotions and the reduced products, asked for together. */
export async function loadOffers(api: Pick<ApiClient, 'content' | 'home'>): Promise<_Offers> {
  const [home, products] = await loadTogether<[HomeData, ContentItem[]]>([
    api.home(),
    _reduced(api),
  ]);
  return new _Offers(home.promotions, products);
}
