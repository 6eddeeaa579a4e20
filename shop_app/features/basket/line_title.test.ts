/*
 * Checks that lineTitleOf undoes withOption, and that it leaves the title whole when there is no
 * option to split off.
 */
import { ContentItem } from 'velmora_api_client';

import { withOption } from '../../shared_widgets/shop_state/with_option';
import { lineTitleOf } from './line_title';

const product = (title: string) => new ContentItem({ id: 7, title, priceKobo: 100 });

describe('lineTitleOf', () => {
  it.each([
    ['a product with an option', 'Samsung Galaxy A16', 'Mint'],
    ['a title with a dash of its own', 'Router – dual band', '5 GHz'],
    ['an option with spaces', 'Ankara shirt', 'Blue, size XL'],
  ])('splits %s back into its title and option', (_case, title, option) => {
    expect(lineTitleOf(withOption(product(title), option))).toEqual({ title, option });
  });

  // The kettle has the separator but no option_of, so its dash belongs to the title. The second
  // item has option_of, but nothing follows its separator, so there is no option to show.
  it.each([
    ['a product without an option', product('Kettle – 2 litres')],
    [
      'an option item whose title lost its option',
      new ContentItem({ id: -1, title: 'Odd – ', data: { option_of: 1 } }),
    ],
  ])('keeps the whole title of %s', (_case, item) => {
    expect(lineTitleOf(item)).toEqual({ title: item.title, option: null });
  });
});
