/*
 * Pins down how raw product data becomes offer figures, options and the in-app ordering switch.
 * One table sends each `old_price` through all four offer functions, so they are held to a single
 * notion of an offer. The remaining cases cover option lists and show that ordering follows the
 * products content type alone.
 */
import { AppConfig, ContentItem, parseJson } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';

import {
  hasOffer,
  inAppOrdering,
  oldPriceKobo,
  savingKobo,
  savingPercent,
  variationsOf,
} from './product_info';

/**
 * Takes the price as a number of kobo or null; everything else the rules read comes through
 * `data`.
 */
function product(priceKobo: number | null, data: Record<string, JsonValue> = {}): ContentItem {
  return new ContentItem({ id: 7, title: 'Kettle', type: 'products', priceKobo, data });
}

describe('offer rules', () => {
  // The percentage is the saving over the old price: 100,000 of 800,000 is 12.5, shown as 13, and
  // 50 of 9,950 is about 0.503, shown as 1. Old prices become whole kobo first: 100.005 naira is
  // 10,000.5 kobo, rounded to 10,001. `1e307` is itself finite but overflows once multiplied by
  // 100, so it counts as no old price.
  it.each([
    // [case, price in kobo, old_price, old price kobo, saving, percent]
    ['thousands separators', 1_000_000, '12,500', 1_250_000, 250_000, 20],
    ['equal to the price', 1_000_000, '10000', null, 0, 0],
    ['not a number', 1_000_000, 'soon', null, 0, 0],
    ['absent', 1_000_000, undefined, null, 0, 0],
    ['empty', 1_000_000, '', null, 0, 0],
    ['a third off', 200_000, '3000', 300_000, 100_000, 33],
    ['12.5% rounds up', 700_000, '8000', 800_000, 100_000, 13],
    ['a fraction just over half a percent', 9_900, '99.5', 9_950, 50, 1],
    ['a fraction under half a percent', 100_000, '1,000.4', 100_040, 40, 0],
    ['lower than the price', 500_000, '4000', null, 0, 0],
    ['no price at all', null, '4000', null, 0, 0],
    ['a JSON number', 150_000, 2000, 200_000, 50_000, 25],
    ['spaces around', 150_000, '  2000 ', 200_000, 50_000, 25],
    ['a fraction of a kobo rounds half away', 10_000, '100.005', 10_001, 1, 0],
    ['infinite', 10_000, 'Infinity', null, 0, 0],
    ['too large for kobo', 10_000, '1e307', null, 0, 0],
    ['two numbers', 10_000, '200 300', null, 0, 0],
  ] as const)('old price %s', (_case, price, old, expectedOld, saving, percent) => {
    // For `undefined` the key is left out entirely, which keeps "absent" distinct from "empty".
    const item = product(price, old === undefined ? {} : { old_price: old });
    expect(oldPriceKobo(item)).toBe(expectedOld);
    expect(hasOffer(item)).toBe(expectedOld !== null);
    expect(savingKobo(item)).toBe(saving);
    expect(savingPercent(item)).toBe(percent);
  });

  // Goes through `parseJson` and `fromJson` instead of the constructor, so the fraction is tested
  // as it arrives in JSON text: 12.50 naira is 1,250 kobo.
  it('reads an old price sent by the backend as a number with a fraction', () => {
    const item = ContentItem.fromJson(
      parseJson(
        '{"id": 1, "title": "Mug", "price_kobo": 1000, "data": {"old_price": 12.50}}',
      ) as JsonObject,
    );
    expect(oldPriceKobo(item)).toBe(1250);
  });
});

// Parts are trimmed and blank ones dropped, but order and duplicates are kept, as "Red,Red" shows.
describe('variationsOf', () => {
  it.each([
    ['S, M ,L,,', ['S', 'M', 'L']],
    [' Red ,  Blue ', ['Red', 'Blue']],
    [', ,  ,', []],
    ['', []],
    ['Red,Red', ['Red', 'Red']],
    ['One size', ['One size']],
  ])('%j gives %j', (text, options) => {
    expect(variationsOf(product(100, { variations: text }))).toEqual(options);
  });

  it('gives nothing without the attribute', () => {
    expect(variationsOf(product(100))).toEqual([]);
  });
});

describe('inAppOrdering', () => {
  // The orders module is on in every case here, so each expected `false` also shows that the
  // module alone does not switch ordering on.
  const engineWith = (contentTypes: JsonValue | undefined) => ({
    config: AppConfig.fromJson({
      app_id: 'a',
      app_name: 'Shop',
      ...(contentTypes === undefined ? {} : { content_types: contentTypes }),
      modules: { orders: true },
    }),
  });

  it.each([
    ['no content types', undefined, false],
    ['no products type', { services: { orderable: true } }, false],
    ['products not orderable', { products: { orderable: false } }, false],
    ['products orderable', { products: { orderable: true } }, true],
  ] as const)('%s: %s', (_case, types, expected) => {
    expect(inAppOrdering(engineWith(types))).toBe(expected);
  });

  // The reverse of the table above: no orders module, yet orderable products are enough.
  it('ignores the orders module', () => {
    const config = AppConfig.fromJson({
      app_id: 'a',
      app_name: 'Shop',
      content_types: { products: { orderable: true } },
    });
    expect(config.hasModule('orders')).toBe(false);
    expect(inAppOrdering({ config })).toBe(true);
  });
});
