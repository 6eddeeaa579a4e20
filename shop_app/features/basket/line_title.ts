import type { ContentItem } from 'velmora_api_client';

/** What a basket line shows of its item: the product's title, and its option on a line of its own. */
export interface LineTitle {
  title: string;
  option: string | null;
}

// The separator the option item's title puts between the product's title and the option.
const OPTION_SEPARATOR = ' \u2013 ';

/**
 * The product's title and the chosen option of a basket item. An option item's title is the
 * product's title, the separator and the option; the last separator is taken, since a product's
 * title may hold one of its own. Any other item has no option.
 */
export function lineTitleOf(item: Pick<ContentItem, 'title' | 'data'>): LineTitle {
  const at = item.title.lastIndexOf(OPTION_SEPARATOR);
  if (item.data['option_of'] === undefined || at <= 0) return { title: item.title, option: null };
  const option = item.title.slice(at + OPTION_SEPARATOR.length);
  if (option.trim() === '') return { title: item.title, option: null };
  return { title: item.title.slice(0, at), option };
}
