/*
 * Checks the favourites tab by saving products through the engine while the screen is mounted,
 * then handing it list answers directly. The saved items decide which cards show and in what
 * order, while the marks set a later answer against the saved record to give the news on price and
 * stock. The order of steps matters: save first, then call answer, then read the cards.
 */
import { act, screen } from '@testing-library/react-native';
import { ContentItem, parseJson } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';

import { renderShopView } from '../../testing/shop_render';
import { FavouritesScreen, NO_FAVOURITES } from './favourites_screen';

/**
 * Saved at 250,000 kobo, which is ₦2,500, the price that later answers are compared with.
 */
const item = (id: number, title: string) =>
  new ContentItem({ id, title, type: 'products', priceKobo: 250_000 });

/**
 * A list page from the backend, as the client hands it to whatever follows its answers; settled
 * once the marks have taken it in (they wait for the stored favourites first).
 */
async function answer(engine: Engine, items: object[]) {
  // Written out and parsed back, so that the listeners receive what the client's parser makes and
  // not the test's own objects.
  const json = parseJson(JSON.stringify({ data: items, current_page: 1, last_page: 1 }));
  await act(async () => engine.api.answerListeners.forEach((listener) => listener(json)));
}

describe('FavouritesScreen', () => {
  it('asks for hearts while there are no favourites', async () => {
    await renderShopView((engine) => <FavouritesScreen engine={engine} />);
    expect(screen.getByText(NO_FAVOURITES)).toBeOnTheScreen();
  });

  it('puts a product saved anywhere first, offers no quick add, and drops an unsaved one at once', async () => {
    const { engine, user } = await renderShopView((e) => <FavouritesScreen engine={e} />);
    await act(() => engine.saved.toggle(item(1, 'Blue kettle')));
    await act(() => engine.saved.toggle(item(2, 'Red toaster')));

    const titles = screen.getAllByText(/kettle|toaster/).map((node) => node.props.children);
    expect(titles).toEqual(['Red toaster', 'Blue kettle']);
    // The screen turns quick add off for its grid, so neither kind of button label may appear.
    expect(screen.queryByLabelText(/to basket|Choose options/)).toBeNull();

    // The hearts come in card order, so the first belongs to the toaster, the one saved last.
    const hearts = screen.getAllByLabelText('Remove from saved');
    await user.press(hearts[0]!);
    expect(screen.queryByText('Red toaster')).toBeNull();
    expect(screen.getByText('Blue kettle')).toBeOnTheScreen();
  });

  it('marks a favourite that got cheaper, old price struck, until its card is opened', async () => {
    const { engine, user } = await renderShopView((e) => <FavouritesScreen engine={e} />);
    await act(() => engine.saved.toggle(item(1, 'Blue kettle')));
    await act(() => engine.saved.toggle(item(2, 'Red toaster')));
    // The kettle falls from 250,000 to 199,900 kobo while the toaster keeps its saved price, so
    // exactly one card may show a drop.
    await answer(engine, [
      { id: 1, title: 'Blue kettle', price_kobo: 199_900, is_available: true },
      { id: 2, title: 'Red toaster', price_kobo: 250_000, is_available: true },
    ]);
    expect(screen.getAllByText(/^Price dropped/)).toHaveLength(1);
    expect(screen.getByLabelText('was ₦2,500')).toBeOnTheScreen();
    expect(screen.getByText('₦1,999')).toBeOnTheScreen();

    await user.press(screen.getByText('Blue kettle'));
    expect(await screen.findByText('Product page 1')).toBeOnTheScreen();
    // Opening the card reports it to the marks, which then give null for the product, so the chip
    // is no longer drawn.
    expect(engine.marks.markFor(1)).toBeNull();
  });

  it('marks a favourite back in stock, and never a price drop for one saved without a price', async () => {
    const { engine } = await renderShopView((e) => <FavouritesScreen engine={e} />);
    await act(() =>
      engine.saved.toggle(new ContentItem({ id: 3, title: 'Fan', isAvailable: false })),
    );
    // With no saved price there is nothing to compare, so the later 100 kobo must not count as a
    // drop.
    await act(() => engine.saved.toggle(new ContentItem({ id: 4, title: 'Mat', priceKobo: null })));
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
    await answer(engine, [
      { id: 3, title: 'Fan', price_kobo: null, is_available: true },
      { id: 4, title: 'Mat', price_kobo: 100, is_available: true },
    ]);
    expect(screen.getByText('Back in stock')).toBeOnTheScreen();
    // The card takes its availability from the latest answer, so the old label goes as the news
    // appears.
    expect(screen.queryByText('Out of stock')).toBeNull();
    expect(screen.queryByText(/^Price dropped/)).toBeNull();
  });
});
