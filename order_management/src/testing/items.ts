import { ContentItem } from 'velmora_api_client';

/** A priced, available product; `init` changes what a test needs. */
export function product(
  id: number,
  title: string,
  priceKobo: number | null = 100_000,
  init: { isAvailable?: boolean } = {},
): ContentItem {
  return new ContentItem({
    id,
    title,
    type: 'products',
    priceKobo,
    isAvailable: init.isAvailable ?? true,
  });
}
