/*
 * Renders whole cards inside a shop view and checks them as a shopper meets them: by visible text,
 * accessibility labels and the result of a press. Each case builds its own product and gets the
 * engine from `renderShopView`, so basket and saved list can be read back after a press. Prices
 * are given in kobo while `old_price` is in naira, which is why 1,000,000 stands beside 12,500.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { basketOf } from '../shop_state/basket';
import { ProductCard } from './product_card';
import { product, renderShopView } from '../../testing/shop_render';

/**
 * Shop config that makes products orderable in the app, the condition `inAppOrdering` looks for.
 */
const ORDERABLE = { content_types: { products: { orderable: true } } };

describe('ProductCard', () => {
  // Being sold out removes only quick add; the offer ribbon and the heart do not depend on
  // availability.
  it('shows a sold-out product on offer faded, with its ribbon and label, but no quick add', async () => {
    const item = product({
      id: 1,
      title: 'Linen shirt',
      price_kobo: 1_000_000,
      is_available: false,
      data: { old_price: '12,500' },
    });
    await renderShopView((engine) => <ProductCard engine={engine} item={item} quickAdd />);

    expect(screen.getByText('OFFER')).toBeOnTheScreen();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
    expect(screen.getByLabelText('Save')).toBeOnTheScreen();
    // The pattern covers both forms of `quickAddLabel`, so neither version of the button can slip
    // through.
    expect(screen.queryByLabelText(/to basket|Choose options/)).toBeNull();
  });

  // The old price arrives here as a JSON number, where the sold-out case sends text with a
  // thousands separator.
  it('reads the struck-through old price as "Was" and the price beside it', async () => {
    const item = product({ id: 2, price_kobo: 1_000_000, data: { old_price: 12500 } });
    await renderShopView((engine) => <ProductCard engine={engine} item={item} quickAdd={false} />);
    expect(screen.getByText('₦10,000')).toBeOnTheScreen();
    expect(screen.getByLabelText('Was ₦12,500')).toHaveTextContent('₦12,500');
  });

  // Without a price there is nothing to compare `old_price` with, so 5000 must not count as an
  // offer.
  it('asks for the price of an unpriced product, and shows no old price or ribbon', async () => {
    const item = product({ id: 3, price_kobo: null, data: { old_price: '5000' } });
    await renderShopView((engine) => <ProductCard engine={engine} item={item} quickAdd />);
    expect(screen.getByText('Ask for price')).toBeOnTheScreen();
    expect(screen.queryByText(/₦/)).toBeNull();
    expect(screen.queryByText('OFFER')).toBeNull();
  });

  it('shows the brand in capitals, and no brand line without one', async () => {
    const branded = product({ id: 4, title: 'Kettle', data: { brand: ' Acme ' } });
    // A brand made only of spaces has to be treated like a missing one.
    const blank = product({ id: 5, title: 'Toaster', data: { brand: '  ' } });
    await renderShopView((engine) => (
      <>
        <ProductCard engine={engine} item={branded} quickAdd />
        <ProductCard engine={engine} item={blank} quickAdd />
      </>
    ));
    expect(screen.getByText('ACME')).toBeOnTheScreen();
    // An empty brand line would show no text to query for, so the rendered `Text` elements are
    // searched for blank content instead.
    const blankTexts = screen
      .UNSAFE_queryAllByType(Text)
      .filter((node) => String(node.props.children ?? '').trim() === '');
    expect(blankTexts).toHaveLength(0);
  });

  it('adds a product without options at once and says so', async () => {
    const item = product({ id: 6, title: 'Kettle', price_kobo: 500_000 });
    const { user, engine } = await renderShopView((e) => (
      <ProductCard engine={e} item={item} quickAdd />
    ));
    // The label doubles as a check that this product takes the direct path, not the one through
    // its page.
    await user.press(screen.getByLabelText('Add Kettle to basket'));
    expect(basketOf(engine).quantityOf(6)).toBe(1);
    // `findByText` waits, since the message need not be there as soon as the press returns.
    expect(await screen.findByText('Kettle added to your basket.')).toBeOnTheScreen();
  });

  it('sends a product with options to its page instead of adding it', async () => {
    const item = product({
      id: 7,
      title: 'Shirt',
      price_kobo: 500_000,
      data: { variations: 'S, M' },
    });
    const { user, engine } = await renderShopView((e) => (
      <ProductCard engine={e} item={item} quickAdd />
    ));
    await user.press(screen.getByLabelText('Choose options for Shirt'));
    expect(await screen.findByText('Product page 7')).toBeOnTheScreen();
    // Guards against the press doing both things: opening the page and also putting an unchosen
    // size in the basket.
    expect(basketOf(engine).isEmpty).toBe(true);
  });

  // The product is as addable as the Kettle above, so only the config can account for the missing
  // button.
  it('hides quick add when the shop takes orders in the app', async () => {
    const item = product({ id: 8, title: 'Kettle', price_kobo: 500_000 });
    await renderShopView((engine) => <ProductCard engine={engine} item={item} quickAdd />, {
      config: ORDERABLE,
    });
    expect(screen.queryByLabelText('Add Kettle to basket')).toBeNull();
    expect(screen.getByLabelText('Save')).toBeOnTheScreen();
  });

  it('opens the product page from anywhere on the card, and saves without opening it', async () => {
    const item = product({ id: 9, title: 'Teapot', price_kobo: 500_000 });
    const { user, engine } = await renderShopView((e) => (
      <ProductCard engine={e} item={item} quickAdd />
    ));
    // Saving comes first, while no product page is open, so that the page's absence proves the
    // heart kept its tap to itself.
    await user.press(screen.getByLabelText('Save'));
    expect(engine.saved.contains(9)).toBe(true);
    expect(screen.queryByText('Product page 9')).toBeNull();

    await user.press(screen.getByText('Teapot'));
    expect(await screen.findByText('Product page 9')).toBeOnTheScreen();
  });
});
