import type { ContentItem } from 'velmora_api_client';

/**
 * The catalogue product a cart item stands for: an option variant (negative id, made on the
 * product page) names its product under "option_of"; any other item is the product itself.
 */
export function productIdOf(item: ContentItem): number {
  const of = item.data['option_of'];
  if (item.id < 0 && typeof of === 'number' && Number.isSafeInteger(of) && of > 0) return of;
  return item.id;
}
