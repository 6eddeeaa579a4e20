/*
 * Checks the basket's lines, the enquiry text made from them and the one-basket-per-engine rule.
 * The tests change a basket through `add`, `setQuantity` and `clear`, then read back lines, count,
 * total or message; `watched` adds a listener where the number of notifications matters. The three
 * sample products are shared by the tests, while each test makes its own basket, so no quantities
 * carry over.
 */
import { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { makeTestEngine } from 'velmora_common_widgets/testing';

import { withOption } from './with_option';
import { Basket, basketOf } from './basket';

/**
 * Prices are in kobo, so 1_500_000 is ₦15,000. A product made without a price gets null, which the
 * basket treats differently from a price of 0.
 */
function item(id: number, title: string, priceKobo: number | null = null): ContentItem {
  return new ContentItem({ id, title, type: 'products', priceKobo });
}

const kettle = item(1, 'Kettle', 1_500_000);
const mug = item(2, 'Mug', 250_050);
const leaflet = item(3, 'Leaflet');

/** A basket that counts its notifications. */
function watched() {
  const basket = new Basket();
  // The counter sits in an object so that callers who destructure the result still see later
  // counts; a bare number would stay at 0.
  const calls = { n: 0 };
  basket.addListener(() => calls.n++);
  return { basket, calls };
}

describe('Basket lines', () => {
  it('starts empty', () => {
    const basket = new Basket();
    expect(basket.isEmpty).toBe(true);
    expect(basket.count).toBe(0);
    expect(basket.totalKobo).toBe(0);
    expect(basket.quantityOf(1)).toBe(0);
  });

  it('creates a line with quantity 1 on the first add, and counts units not lines', () => {
    const { basket, calls } = watched();
    basket.add(kettle);
    basket.add(mug);
    basket.add(mug);
    expect(basket.lines.map((l) => [l.item.id, l.quantity])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(basket.count).toBe(3);
    expect(basket.totalKobo).toBe(1_500_000 + 2 * 250_050);
    // Each of the three adds notifies once, including the one that only raises a quantity.
    expect(calls.n).toBe(3);
  });

  it('stops at 99 of one product', () => {
    const basket = new Basket();
    // The hundredth add asks for 100 and is cut back to 99. `add` goes through `setQuantity`, so
    // both share the same limit.
    for (let i = 0; i < 100; i++) basket.add(kettle);
    expect(basket.quantityOf(1)).toBe(99);
    expect(basket.count).toBe(99);
    basket.setQuantity(mug, 500);
    expect(basket.quantityOf(2)).toBe(99);
  });

  it.each([0, -3])('setQuantity %d removes the line and notifies', (quantity) => {
    const { basket, calls } = watched();
    basket.add(kettle);
    basket.setQuantity(kettle, quantity);
    expect(basket.isEmpty).toBe(true);
    // One notification comes from the add and one from the removal.
    expect(calls.n).toBe(2);
  });

  it('notifies even when removing a product that has no line', () => {
    const { basket, calls } = watched();
    basket.add(kettle);
    // The mug has no line, so nothing is deleted, yet listeners are still told: `setQuantity`
    // notifies on every call without comparing before and after.
    basket.setQuantity(mug, 0);
    expect(basket.lines.map((l) => l.item.id)).toEqual([1]);
    expect(calls.n).toBe(2);
  });

  it('keeps first-added order; a product removed and added again goes to the end', () => {
    const basket = new Basket();
    basket.add(kettle);
    basket.add(mug);
    basket.setQuantity(kettle, 5); // a change keeps the place
    expect(basket.lines.map((l) => l.item.id)).toEqual([1, 2]);
    // Setting 0 deletes the kettle's entry and with it its place. The order goes from 1, 2 to 2,
    // then 2, 3, and finally 2, 3, 1.
    basket.setQuantity(kettle, 0);
    basket.add(leaflet);
    basket.add(kettle);
    expect(basket.lines.map((l) => l.item.id)).toEqual([2, 3, 1]);
  });

  it('keeps the item a line was made with until the line is removed', () => {
    const basket = new Basket();
    basket.add(kettle);
    // It has the same id as the kettle, so it joins the kettle's line instead of starting one. The
    // line keeps the first item and its price, giving 2 × 1,500,000 rather than a mix of both
    // prices.
    const dearer = item(1, 'Kettle', 2_000_000);
    basket.add(dearer);
    expect(basket.lines[0].item).toBe(kettle);
    expect(basket.totalKobo).toBe(2 * 1_500_000);
    // Only removing the line lets go of the old item; the next add then takes the new price.
    basket.setQuantity(kettle, 0);
    basket.add(dearer);
    expect(basket.totalKobo).toBe(2_000_000);
  });

  // Lines are keyed by item id, so this relies on `withOption` giving each option an id of its
  // own, and the same id each time for the same option.
  it('gives each option of a product its own line', () => {
    const basket = new Basket();
    basket.add(withOption(kettle, 'Red'));
    basket.add(withOption(kettle, 'Blue'));
    basket.add(withOption(kettle, 'Red'));
    expect(basket.lines.map((l) => [l.item.title, l.quantity])).toEqual([
      ['Kettle – Red', 2],
      ['Kettle – Blue', 1],
    ]);
  });

  it('hands out a copy of its lines that later changes do not touch', () => {
    const basket = new Basket();
    basket.add(kettle);
    const before = basket.lines;
    // A change puts a new line object in place of the old one, so the list taken earlier still
    // shows quantity 1 and no mug.
    basket.add(kettle);
    basket.add(mug);
    expect(before.map((l) => [l.item.id, l.quantity])).toEqual([[1, 1]]);
  });

  it('empties on clear and notifies', () => {
    const { basket, calls } = watched();
    basket.add(kettle);
    basket.add(mug);
    basket.clear();
    expect(basket.isEmpty).toBe(true);
    expect(basket.count).toBe(0);
    expect(calls.n).toBe(3);
  });
});

describe('Basket.message', () => {
  const greeting = 'Hello, I would like to enquire about these products:';

  it('lists priced lines with their totals, then the basket total', () => {
    const basket = new Basket();
    basket.setQuantity(kettle, 2);
    basket.add(mug);
    // 2 × 1,500,000 kobo is ₦30,000 and 250,050 kobo is ₦2,500.50, together ₦32,500.50. Kobo
    // appear only when they are not zero.
    expect(basket.message()).toBe(
      [greeting, '2 x Kettle (₦30,000)', '1 x Mug (₦2,500.50)', '', 'Total: ₦32,500.50'].join('\n'),
    );
  });

  it('sets the closing block off with the empty line it starts with', () => {
    const basket = new Basket();
    basket.setQuantity(kettle, 2);
    basket.add(leaflet);
    // Parts are joined with a single line feed, so the empty line before the name comes from the
    // closing's own leading one. The unpriced leaflet is listed but adds nothing to the total.
    expect(basket.message('\nName: Ada\nPhone: 0803 000 0000')).toBe(
      [
        greeting,
        '2 x Kettle (₦30,000)',
        '1 x Leaflet',
        '',
        'Total: ₦30,000',
        '',
        'Name: Ada',
        'Phone: 0803 000 0000',
      ].join('\n'),
    );
  });

  it('has no brackets and no total when nothing has a price', () => {
    const basket = new Basket();
    basket.add(leaflet);
    basket.setQuantity(item(4, 'Catalogue'), 3);
    expect(basket.totalKobo).toBe(0);
    expect(basket.message()).toBe([greeting, '1 x Leaflet', '3 x Catalogue'].join('\n'));
  });

  // Brackets depend on the price being null, the total line on the sum being above 0. A free
  // sample therefore passes the first test and fails the second.
  it('shows a price of zero in brackets but no total line', () => {
    const basket = new Basket();
    basket.add(item(5, 'Sample', 0));
    expect(basket.message()).toBe(`${greeting}\n1 x Sample (₦0)`);
  });

  it('names the option in a variant line', () => {
    const basket = new Basket();
    basket.add(withOption(mug, 'Blue'));
    expect(basket.message()).toBe(`${greeting}\n1 x Mug – Blue (₦2,500.50)\n\nTotal: ₦2,500.50`);
  });

  it('ends without a line feed, also with an empty or missing closing', () => {
    const basket = new Basket();
    basket.add(kettle);
    const plain = `${greeting}\n1 x Kettle (₦15,000)\n\nTotal: ₦15,000`;
    // A missing, null or empty closing is skipped before joining; joined as an empty part it would
    // leave a line feed at the end.
    expect(basket.message()).toBe(plain);
    expect(basket.message(null)).toBe(plain);
    expect(basket.message('')).toBe(plain);
  });

  it('puts only the closing after an unpriced basket', () => {
    const basket = new Basket();
    basket.add(leaflet);
    expect(basket.message('\nNote: call after 5')).toBe(
      `${greeting}\n1 x Leaflet\n\nNote: call after 5`,
    );
  });

  it('does not change the basket', () => {
    const { basket, calls } = watched();
    basket.add(kettle);
    basket.message('\nName: Ada');
    expect(basket.count).toBe(1);
    // The single notification is the one from `add`; building the text sends none.
    expect(calls.n).toBe(1);
  });
});

describe('basketOf', () => {
  function engine(): Engine {
    // Both engines get the same app id, so the separate baskets below show that a basket belongs
    // to the engine object and not to the app's name or id.
    const config = { app_id: 'basket_test', app_name: 'Shop' };
    return makeTestEngine({ config, launcherResult: false }).engine;
  }

  it('gives one basket per engine, made empty on first use', () => {
    const first = engine();
    const basket = basketOf(first);
    expect(basket.isEmpty).toBe(true);
    basket.add(kettle);
    // `toBe` compares identity, so a fresh basket with equal contents would fail here.
    expect(basketOf(first)).toBe(basket);
    const second = basketOf(engine());
    expect(second).not.toBe(basket);
    expect(second.isEmpty).toBe(true);
  });
});
