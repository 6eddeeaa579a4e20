/*
 * Checks the getters of _Storefront on pages built in memory, with no rendering and no requests.
 * The small builders make product JSON with or without an old price, storefront() turns it into a
 * page, and ids() reduces a result to its ids so that content and order are compared at once.
 */
import { ContentItem, HomeData } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';

import { _Storefront } from './storefront';
import { productJson } from './test_shop_backend';

const onOffer = (id: number, type = 'products') =>
  productJson(id, { price: 80, old: 100, type }) as JsonObject;
const fullPrice = (id: number) => productJson(id, { price: 80 }) as JsonObject;

/**
 * Parts left out become empty lists, so a test names only what it is about; the categories are
 * empty throughout.
 */
function storefront(parts: {
  newest?: JsonObject[];
  featured?: JsonObject[];
  sections?: JsonObject[][];
  promotions?: JsonObject[];
}) {
  const home = HomeData.fromJson({
    featured: parts.featured ?? [],
    promotions: parts.promotions ?? [],
    sections: (parts.sections ?? []).map((items) => ({ title: 'Section', items })),
  });
  return new _Storefront(home, (parts.newest ?? []).map(ContentItem.fromJson), []);
}

const ids = (items: readonly ContentItem[]) => items.map((item) => item.id);

describe('_Storefront.offers', () => {
  it('walks the newest, then the featured, then every section, keeping products on offer', () => {
    const shop = storefront({
      newest: [fullPrice(1), onOffer(2)],
      featured: [onOffer(3), fullPrice(4)],
      sections: [[onOffer(5)], [fullPrice(6), onOffer(7)]],
    });
    expect(ids(shop.offers)).toEqual([2, 3, 5, 7]);
  });

  it('lists a product found twice once, where it first appears', () => {
    const shop = storefront({
      newest: [onOffer(9), onOffer(2)],
      featured: [onOffer(2), onOffer(8)],
      sections: [[onOffer(9), onOffer(8), onOffer(1)]],
    });
    // The walk meets 9, 2, 2, 8, 9, 8, 1 and keeps the first of each id, so the order is that of
    // discovery and not of the ids.
    expect(ids(shop.offers)).toEqual([9, 2, 8, 1]);
  });

  it('leaves out items of other types even when they carry an old price', () => {
    const shop = storefront({ featured: [onOffer(1, 'posts'), onOffer(2)] });
    expect(ids(shop.offers)).toEqual([2]);
  });
});

describe('_Storefront featured and emptiness', () => {
  it('counts only featured products', () => {
    const shop = storefront({ featured: [onOffer(1, 'posts'), fullPrice(2)] });
    expect(ids(shop.featured)).toEqual([2]);
    expect(shop.isEmpty).toBe(false);
  });

  // Each row gives a label, the expected answer and the parts. Section items alone still count as
  // empty, because isEmpty does not look at sections, while promotions count whatever their type.
  it.each([
    ['nothing at all', true, {}],
    ['only featured items of another type', true, { featured: [onOffer(1, 'posts')] }],
    ['only section items', true, { sections: [[fullPrice(1)]] }],
    ['only promotions', false, { promotions: [onOffer(1, 'promotions')] }],
    ['only newest products', false, { newest: [fullPrice(1)] }],
  ])('with %s is empty: %s', (_, empty, parts) => {
    expect(storefront(parts).isEmpty).toBe(empty);
  });
});
