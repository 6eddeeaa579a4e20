/*
 * Renders HomeScreen against a backend started for each test, then checks what appears, which
 * requests go out and where presses lead. All tests but the last go through openHome, which starts
 * the backend with canned answers and renders; the last does these steps itself so that it can
 * make a request fail first. Every test must fill the shared backend variable, because the hook
 * after each test closes it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ContentItem } from 'velmora_api_client';
import { COULD_NOT_LOAD } from 'velmora_common_widgets';
import type { RouteTable } from 'velmora_platform';

import { productRoute, renderShopView } from '../../testing/shop_render';
import { BROWSE_ROUTE } from '../../shared_widgets/routes';
import { recentOf } from '../../shared_widgets/shop_state';
import { productJson, startShopBackend } from '../../testing/shop_backend';
import type { ShopAnswers, ShopBackend } from '../../testing/shop_backend';
import { HomeScreen } from './home_screen';
import { EMPTY_STOREFRONT } from './storefront_view';

let backend: ShopBackend;
afterEach(() => backend.close());

/** A stand-in browse page that shows what it was opened with. */
const browseRoute: RouteTable<typeof BROWSE_ROUTE> = {
  [BROWSE_ROUTE]: {
    path: 'browse',
    // A missing category id prints as "any", so a test can tell a page opened for one category
    // from one opened without.
    screen: ({ params }) => (
      <Text>
        Browse {params.title} {params.categoryId ?? 'any'}
      </Text>
    ),
  },
};

async function openHome(answers: Partial<ShopAnswers>, onOpenOffers: (() => void) | null = null) {
  // The backend has to run before the render, which needs its base URL.
  backend = await startShopBackend(answers);
  const view = await renderShopView(
    (engine) => <HomeScreen engine={engine} onOpenOffers={onOpenOffers} />,
    { baseUrl: backend.baseUrl, routes: { ...productRoute, ...browseRoute } },
  );
  return view;
}

/**
 * Ids run upwards from the first one given: products(2, 9) makes ids 2 to 10.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => productJson(from + i));

describe('HomeScreen', () => {
  it('asks for the home payload, the newest products and the categories together', async () => {
    await openHome({ newest: products(1, 1) });
    // The heading appears only after all three answers are in, so the request list is complete by
    // the next check. That check sorts a copy, because requests started together may arrive in any
    // order.
    expect(await screen.findByText('New arrivals')).toBeOnTheScreen();
    expect([...backend.requests].sort()).toEqual([
      'categories',
      'content?page=1&type=products&sort=newest',
      'home',
    ]);
  });

  // The newest list holds ids 1 to 10 and Home shows the first eight, so Product 8 is the last one
  // visible and Product 9 is cut off. The blog post is dropped because only featured items of type
  // products are shown.
  it('lays out the notice, chips, promotions, featured, offers and new arrivals', async () => {
    const onOpenOffers = jest.fn();
    const { user } = await openHome(
      {
        home: {
          notice: 'Closed on Sunday',
          promotions: [{ id: 50, type: 'promotions', title: 'Easter sale' }],
          featured: [
            productJson(20, { title: 'Featured fan' }),
            { id: 21, type: 'posts', title: 'Blog post' },
          ],
        },
        newest: [productJson(1, { title: 'Cheap kettle', price: 80, old: 100 }), ...products(2, 9)],
        categories: [{ id: 7, name: 'Kitchen' }],
      },
      onOpenOffers,
    );
    expect(await screen.findByText('Closed on Sunday')).toBeOnTheScreen();
    expect(screen.getByText('Kitchen')).toBeOnTheScreen();
    expect(screen.getByText('Easter sale')).toBeOnTheScreen();
    expect(screen.getByText('Featured fan')).toBeOnTheScreen();
    expect(screen.queryByText('Blog post')).toBeNull();
    // The kettle is on offer (once) and among the first eight new arrivals.
    expect(screen.getAllByText('Cheap kettle')).toHaveLength(2);
    expect(screen.getByText('Product 8')).toBeOnTheScreen();
    expect(screen.queryByText('Product 9')).toBeNull();
    expect(screen.queryByText(EMPTY_STOREFRONT)).toBeNull();
    expect(screen.queryByText('Recently viewed')).toBeNull();

    // The first "See all" is the one beside "Special offers"; the other is beside "New arrivals".
    await user.press(screen.getAllByText('See all')[0]!);
    expect(onOpenOffers).toHaveBeenCalledTimes(1);
  });

  // At 80 against an old price of 100 the product does bring up the offers block; openHome leaves
  // onOpenOffers null, which is what removes the link.
  it('gives "Special offers" no "See all" without a way to the Offers tab', async () => {
    await openHome({ newest: [productJson(1, { price: 80, old: 100 })] });
    await screen.findByText('Special offers');
    // Only the one beside "New arrivals".
    expect(screen.getAllByText('See all')).toHaveLength(1);
  });

  it('opens the page of a category from its chip', async () => {
    const { user } = await openHome({
      newest: products(1, 2),
      categories: [
        { id: 7, name: 'Kitchen' },
        { id: 8, name: 'Garden' },
      ],
    });
    await user.press(await screen.findByText('Garden'));
    expect(await screen.findByText('Browse Garden 8')).toBeOnTheScreen();
  });

  it('opens every new arrival from "See all"', async () => {
    const { user } = await openHome({ newest: products(1, 2) });
    // Without a way to the Offers tab, the link beside the new arrivals is the only match;
    // findByText would fail on two.
    await user.press(await screen.findByText('See all'));
    expect(await screen.findByText('Browse New arrivals any')).toBeOnTheScreen();
  });

  // A featured post is not a product and categories do not count, so the page is empty. The empty
  // page leaves out the category chips, hence no Kitchen.
  it('shows the empty message under the notice when there is nothing to show', async () => {
    await openHome({
      home: { notice: 'Opening soon', featured: [{ id: 1, type: 'posts', title: 'Blog post' }] },
      categories: [{ id: 7, name: 'Kitchen' }],
    });
    expect(await screen.findByText(EMPTY_STOREFRONT)).toBeOnTheScreen();
    expect(screen.getByText('Opening soon')).toBeOnTheScreen();
    expect(screen.queryByText('Kitchen')).toBeNull();
  });

  it('shows a shop with only promotions without the empty message', async () => {
    await openHome({
      home: { promotions: [{ id: 50, type: 'promotions', title: 'Easter sale' }] },
    });
    expect(await screen.findByText('Easter sale')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_STOREFRONT)).toBeNull();
  });

  it('shows no box for a notice made only of spaces', async () => {
    await openHome({ home: { notice: '   ' }, newest: products(1, 1) });
    // Before the load ends no notice could be on screen, so without this wait the check below
    // would prove nothing.
    await screen.findByText('New arrivals');
    expect(screen.queryByText('   ')).toBeNull();
  });

  it('shows recently viewed products once there are two, without loading again', async () => {
    const { engine } = await openHome({ newest: products(1, 1) });
    await screen.findByText('New arrivals');
    // Counted after the first load, so the last check can show that adding viewed products redraws
    // the block without new requests.
    const requests = backend.requests.length;
    const viewed = (id: number) => new ContentItem({ id, title: `Viewed ${id}`, type: 'products' });

    await act(() => recentOf(engine).add(viewed(31)));
    expect(screen.queryByText('Recently viewed')).toBeNull();
    await act(() => recentOf(engine).add(viewed(32)));
    expect(screen.getByText('Recently viewed')).toBeOnTheScreen();
    expect(screen.getByText('Viewed 32')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(requests);
  });

  it('fails the whole load when one request fails, and loads again on "Try again"', async () => {
    // The failure is set before rendering, because the requests start with the screen. The newest
    // products could load, yet they stay hidden while categories fails.
    backend = await startShopBackend({ newest: products(1, 1) });
    backend.failing.add('categories');
    const { user } = await renderShopView((engine) => <HomeScreen engine={engine} />, {
      baseUrl: backend.baseUrl,
    });
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeOnTheScreen();
    expect(screen.queryByText('New arrivals')).toBeNull();

    // Cleared before the press, so that the retry gets all three answers.
    backend.failing.clear();
    await user.press(screen.getByText('Try again'));
    expect(await screen.findByText('New arrivals')).toBeOnTheScreen();
  });
});
