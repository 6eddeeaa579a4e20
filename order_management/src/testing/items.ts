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

/** `item` with a chosen option, as the product page hands it over: own negative id and title. */
export function withChosen(item: ContentItem, option: string, slot = 1): ContentItem {
  return new ContentItem({
    id: -(item.id * 1000 + slot),
    title: `${item.title} \u2013 ${option}`,
    type: item.type,
    priceKobo: item.priceKobo,
    isAvailable: item.isAvailable,
    data: { ...item.data, option_of: item.id },
  });
}
