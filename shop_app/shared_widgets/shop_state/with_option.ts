import { ContentItem } from 'velmora_api_client';

/** Java-style string hash over UTF-16 units: the same text always gives the same 32-bit value. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

/**
 * The basket item for a product with one chosen option: its own negative id (never a real
 * product's, the same for the same option), so each option is a basket line of its own.
 */
export function withOption(item: ContentItem, option: string | null | undefined): ContentItem {
  if (option === null || option === undefined) return item;
  const slot = (Math.abs(stringHash(option)) % 997) + 1;
  return new ContentItem({
    id: -(item.id * 1000 + slot),
    title: `${item.title} \u2013 ${option}`,
    type: item.type,
    priceKobo: item.priceKobo,
    imageUrl: item.imageUrl,
    isAvailable: item.isAvailable,
    data: { ...item.data, option_of: item.id },
  });
}
