import { act, screen } from '@testing-library/react-native';
import { ContentItem } from 'velmora_api_client';

import { renderShopView } from '../../testing/shop_render';
import { FavouritesScreen, NO_FAVOURITES } from './favourites_screen';

const item = (id: number, title: string) =>
  new ContentItem({ id, title, type: 'products', priceKobo: 250_000 });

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
    expect(screen.queryByLabelText(/to basket|Choose options/)).toBeNull();

    const hearts = screen.getAllByLabelText('Remove from saved');
    await user.press(hearts[0]!);
    expect(screen.queryByText('Red toaster')).toBeNull();
    expect(screen.getByText('Blue kettle')).toBeOnTheScreen();
  });
});
