/*
 * Checks how the home page's data is gathered and sorted out. One half builds a _Storefront
 * straight from JSON parts and looks at its offers, its featured products and whether it is empty.
 * The other half runs loadStorefront against an API whose answers stay pending until the test
 * settles them, so the test decides the order in which they arrive.
 */
import { Category, ContentItem, ContentPage, HomeData } from 'velmora_api_client';
import type { ContentQuery, JsonObject } from 'velmora_api_client';
import { tick } from 'velmora_api_client/testing';

import { _Storefront, loadStorefront } from './home_load';
import { productJson } from '../../testing/shop_backend';

/**
 * On offer means an old price beside the current one, here 100 against 80; fullPrice leaves the
 * old price out.
 */
const onOffer = (id: number, type = 'products') =>
  productJson(id, { price: 80, old: 100, type }) as JsonObject;
const fullPrice = (id: number) => productJson(id, { price: 80 }) as JsonObject;

function storefront(parts: {
  newest?: JsonObject[];
  featured?: JsonObject[];
  sections?: JsonObject[][];
  promotions?: JsonObject[];
}) {
  // Parts a test leaves out become empty lists. The newest products are passed in separately
  // below, as they come from a request of their own and not from the home answer.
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
    // Products 1, 4 and 6 have no old price and drop out; the others stay in the order of the
    // walk.
    expect(ids(shop.offers)).toEqual([2, 3, 5, 7]);
  });

  it('lists a product found twice once, where it first appears', () => {
    const shop = storefront({
      newest: [onOffer(9), onOffer(2)],
      featured: [onOffer(2), onOffer(8)],
      sections: [[onOffer(9), onOffer(8), onOffer(1)]],
    });
    // The newest give 9 and 2, the featured add 8, and the section adds only 1. The ids are out of
    // numeric order, so a sorted result would fail.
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

  // Each row holds the case's name, the expected isEmpty and the parts. Promotions or newest
  // products alone fill the page, but section items alone do not.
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

/** One answer that the test hands out when it chooses. */
function held<T>() {
  // A promise runs its executor at once, so both functions are set before held returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A backend whose three answers the test hands out one at a time. */
function heldShop() {
  const home = held<HomeData>();
  const newest = held<ContentPage>();
  const categories = held<Category[]>();
  const asked: string[] = [];
  const api = {
    // The comma expression notes the call and then returns the pending promise, so the list shows
    // the order of asking, not of answering.
    home: () => (asked.push('home'), home.promise),
    content: (query: ContentQuery = {}) => (asked.push(`content ${query.sort}`), newest.promise),
    categories: () => (asked.push('categories'), categories.promise),
  };
  return { api, asked, home, newest, categories };
}

describe('loadStorefront', () => {
  it('asks for all three at once and gives the storefront once all have come in', async () => {
    const shop = heldShop();
    const load = loadStorefront(shop.api);
    // Read before any answer is given, so a load that asked for one thing after another would show
    // only "home" here.
    expect(shop.asked).toEqual(['home', 'content newest', 'categories']);
    shop.categories.resolve([new Category(3, 'Kitchen')]);
    shop.home.resolve(HomeData.fromJson({}));
    shop.newest.resolve(new ContentPage([ContentItem.fromJson(fullPrice(1))], 1, 1));
    const storefront = await load;
    expect(ids(storefront.newest)).toEqual([1]);
    expect(storefront.categories.map((category) => category.name)).toEqual(['Kitchen']);
  });

  it('fails when one request fails, but only after the others have finished', async () => {
    const shop = heldShop();
    let failure: unknown = null;
    // The handler is attached at once and keeps the error, so the test can see whether the load
    // has failed yet.
    const load = loadStorefront(shop.api).catch((error: unknown) => (failure = error));
    shop.categories.reject(new Error('offline'));
    shop.home.resolve(HomeData.fromJson({}));
    await tick();
    // The categories have already failed but the newest products are still pending. A plain
    // Promise.all would have rejected by now.
    expect(failure).toBeNull();
    shop.newest.resolve(new ContentPage([], 1, 1));
    await load;
    expect(failure).toEqual(new Error('offline'));
  });
});
