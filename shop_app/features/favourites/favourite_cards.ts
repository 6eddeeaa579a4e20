import { ContentItem } from 'velmora_api_client';
import type { Snapshot } from 'velmora_common_widgets/model';

/**
 * A favourite as its card shows it: the saved record with the price and availability of the
 * latest answer that showed it, so that a lower price or a return to stock reads on the card.
 */
export function withLatest(item: ContentItem, latest: Snapshot | null): ContentItem {
  if (latest === null) return item;
  if (latest.priceKobo === item.priceKobo && latest.available === item.isAvailable) return item;
  return ContentItem.fromJson({
    ...item.toSavedJson(),
    price_kobo: latest.priceKobo,
    is_available: latest.available,
  });
}
