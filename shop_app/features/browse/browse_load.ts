import type { ApiClient } from 'velmora_api_client';

import { DEFAULT_FILTER } from './browse_filter';

/**
 * The Shop tab's first asks as it makes them unfiltered: the categories and the first page in the
 * default order. Asked ahead, their answers are stored for a start without a network.
 */
export async function loadShopStart(api: Pick<ApiClient, 'categories' | 'content'>): Promise<void> {
  await Promise.all([api.categories(), api.content({ page: 1, sort: DEFAULT_FILTER.sort })]);
}
