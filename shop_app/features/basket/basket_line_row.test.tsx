/*
 * Renders a basket line in a shop view at a text size on either side of the row's stacking limit
 * of 1.3, so both layouts must show the option and react to the buttons.
 */
import { screen } from 'velmora_common_widgets/testing';

import { product, renderShopView } from '../../testing/shop_render';
import { withOption } from '../../shared_widgets/shop_state';
import { basketOf } from '../../shared_widgets/shop_state/basket';
import { BasketLineRow } from './basket_line_row';

const phone = withOption(
  product({ id: 3, type: 'products', title: 'Samsung Galaxy A16', price_kobo: 25_000_000 }),
  'Light Green 128 GB',
);

describe.each([1, 1.6])('a basket line at text size %s', (textScale) => {
  it('shows the option on its own line and changes the quantity', async () => {
    const { user, engine } = await renderShopView(
      (engine) => {
        // Filled first, because the row needs an existing line; its quantity of 1 becomes 2 after
        // the press.
        basketOf(engine).add(phone);
        return <BasketLineRow basket={basketOf(engine)} line={basketOf(engine).lines[0]!} />;
      },
      { textScale },
    );
    expect(screen.getByText('Samsung Galaxy A16')).toBeOnTheScreen();
    expect(screen.getByText('Light Green 128 GB')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('More Samsung Galaxy A16 – Light Green 128 GB'));
    expect(basketOf(engine).quantityOf(phone.id)).toBe(2);
  });
});
