import type { AppConfig, ContentItem, TypeDef } from 'velmora_api_client';
import { formatNaira } from 'velmora_common_widgets';

import { savingKobo, savingPercent } from '../../shared_widgets/product_info';

/** The product page's photos: the main photo, then every other one, duplicates kept. */
export function photosOf(item: ContentItem): string[] {
  return item.imageUrl !== null ? [item.imageUrl, ...item.images] : [...item.images];
}

/** "You may also like" lists products only. */
export function relatedProducts(item: ContentItem): ContentItem[] {
  return item.related.filter((related) => related.type === 'products');
}

/** The last paragraph of a shared product: its price and the shop, or the shop alone. */
export function shareFooter(item: ContentItem, appName: string): string {
  return item.priceKobo !== null ? `${formatNaira(item.priceKobo)} · ${appName}` : appName;
}

export function offerText(item: ContentItem): string {
  return `Special offer: save ${formatNaira(savingKobo(item))} (${savingPercent(item)}% off)`;
}

/** The configuration's "products" type, whose flags decide the page's actions. */
export function productTypeOf(config: AppConfig): TypeDef | null {
  return config.contentTypes.get('products') ?? null;
}

/** Enquire is offered for a type that takes enquiries, or whenever the enquiry module is on. */
export function offersEnquiry(config: AppConfig, type: TypeDef | null): boolean {
  return type?.enquiry === true || config.hasModule('enquiries');
}
