/*
 * Renders OffersScreen against a backend started for each test and checks the requests made, the
 * order of the products and the empty and failed states. The backend is kept in a shared variable
 * that each test must fill, because it is closed after every test. Products are titled by their
 * saving, so the titles on screen show both which were kept and in what order.
 */
import { screen } from '@testing-library/react-native';
import { COULD_NOT_LOAD } from 'velmora_common_widgets';

import { renderShopView } from '../../testing/shop_render';
import { productJson, startShopBackend } from '../../testing/shop_backend';
import type { ShopAnswers, ShopBackend } from '../../testing/shop_backend';
import { OffersScreen, NO_OFFERS } from './offers_screen';

let backend: ShopBackend;
afterEach(() => backend.close());

async function openOffers(answers: Partial<ShopAnswers>) {
  backend = await startShopBackend(answers);
  return renderShopView((engine) => <OffersScreen engine={engine} />, {
    baseUrl: backend.baseUrl,
  });
}

/**
 * Leaves out the request for the home payload, which loads alongside the pages.
 */
const pageRequests = () => backend.requests.filter((request) => request.startsWith('content'));

/** A product on offer saving `percent` of an old price of ₦1,000. */
const saving = (id: number, percent: number) =>
  productJson(id, { title: `Saves ${percent}`, price: 1000 - percent * 10, old: 1000 });

/** Titles in the order they are on screen. */
const titles = (pattern: RegExp) => screen.getAllByText(pattern).map((node) => node.props.children);

describe('OffersScreen', () => {
  it('reads a catalogue of one page with one request', async () => {
    await openOffers({ pages: [[saving(1, 20), productJson(2)]] });
    expect(await screen.findByText('Reduced prices')).toBeOnTheScreen();
    expect(pageRequests()).toEqual(['content?page=1&type=products']);
  });

  it('reads at most five pages, one after another, and lists nothing beyond them', async () => {
    // Page 1 saves 10 percent and each later page one more, so pages 6 and 7 hold the savings of
    // 15 and 16. These would head the list if they were read.
    const pages = Array.from({ length: 7 }, (_, i) => [saving(i + 1, 10 + i)]);
    await openOffers({ pages });
    expect(await screen.findByText('Saves 10')).toBeOnTheScreen();
    expect(pageRequests()).toEqual([1, 2, 3, 4, 5].map((n) => `content?page=${n}&type=products`));
    expect(screen.queryByText('Saves 15')).toBeNull();
    expect(screen.queryByText('Saves 16')).toBeNull();
  });

  // Product 2 costs 1000 and its old price, written "1,000", is equal, so it is no offer. Its
  // title also matches the pattern, so the exact list below proves it is absent. The saving of 40
  // comes from page 2, which shows that sorting spans the pages.
  it('lists the biggest saving first, and no product whose old price is not above its price', async () => {
    await openOffers({
      pages: [
        [saving(1, 25), productJson(2, { title: 'Saves 0', price: 1000, old: '1,000' })],
        [saving(3, 40), saving(4, 10)],
      ],
    });
    await screen.findByText('Reduced prices');
    expect(titles(/^Saves/)).toEqual(['Saves 40', 'Saves 25', 'Saves 10']);
  });

  it('shows promotions without reduced products as the strip alone', async () => {
    await openOffers({
      home: { promotions: [{ id: 50, type: 'promotions', title: 'Easter sale' }] },
      pages: [[productJson(1)]],
    });
    expect(await screen.findByText('Easter sale')).toBeOnTheScreen();
    expect(screen.queryByText('Reduced prices')).toBeNull();
    expect(screen.queryByText(NO_OFFERS)).toBeNull();
  });

  it('says so when there are neither promotions nor reduced products', async () => {
    await openOffers({ pages: [[productJson(1)]] });
    expect(await screen.findByText(NO_OFFERS)).toBeOnTheScreen();
  });

  it('fails the load when a page fails, and tries again on "Try again"', async () => {
    backend = await startShopBackend({ pages: [[saving(1, 20)]] });
    // Set before the render, so that the first load already meets the failure.
    backend.failing.add('content');
    const { user } = await renderShopView((engine) => <OffersScreen engine={engine} />, {
      baseUrl: backend.baseUrl,
    });
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeOnTheScreen();
    backend.failing.clear();
    await user.press(screen.getByText('Try again'));
    expect(await screen.findByText('Saves 20')).toBeOnTheScreen();
  });
});
