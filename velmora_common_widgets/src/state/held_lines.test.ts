/*
 * Checks that basket-like lines survive from one page of a browser session to the next through a
 * session store. Each test either lets one holder write and a second read, or plants a stored text
 * and looks at what is restored. Damage is handled at two levels: a copy bad as a whole gives no
 * lines, while a bad entry costs only itself.
 */
import { ContentItem } from 'velmora_api_client';
import { memorySessionStore } from 'velmora_platform/testing';

import { MAX_HELD_LINES, decodeLines, encodeLines, holdForSession } from './held_lines';
import { ItemLine, ItemLines } from './item_lines';

class Lines extends ItemLines<ItemLine> {
  protected readonly maxQuantity = 9;

  protected lineOf(item: ContentItem, quantity: number): ItemLine {
    return new ItemLine(item, quantity);
  }

  /**
   * Stores the quantity as given, without applying `maxQuantity`; the notification is what makes
   * the held copy be written.
   */
  set(item: ContentItem, quantity: number): void {
    this.byId.set(item.id, new ItemLine(item, quantity));
    this.notifyListeners();
  }
}

const phone = new ContentItem({
  id: 2,
  title: 'Phone',
  priceKobo: 92_500_000,
  data: { colour: 'Mint' },
});
const mint = new ContentItem({ id: -2017, title: 'Phone – Mint', priceKobo: 90_000_000 });

describe('holdForSession', () => {
  it('brings back the lines an earlier page of the session kept, in order, with their prices', () => {
    const store = memorySessionStore();
    // The higher id goes in last, and the negative one first, so the check below shows insertion
    // order.
    const first = holdForSession(new Lines(), 'basket', store);
    first.set(mint, 2);
    first.set(phone, 1);

    const next = holdForSession(new Lines(), 'basket', store);
    expect(next.lines.map((l) => [l.item.id, l.item.title, l.item.priceKobo, l.quantity])).toEqual([
      [-2017, 'Phone – Mint', 90_000_000, 2],
      [2, 'Phone', 92_500_000, 1],
    ]);
    expect(next.lines[1]!.item.extra('colour')).toBe('Mint');

    // Emptied lines are written as null, which removes the key instead of leaving an empty list.
    next.clear();
    expect(store.map.has('basket')).toBe(false);
    expect(holdForSession(new Lines(), 'basket', store).isEmpty).toBe(true);
  });

  it('keeps each restored line within the line limit', () => {
    // The encoded copy really says 50, and decoding checks only that a quantity is a whole number
    // above zero. The cut to 9 comes when the lines are restored.
    const store = memorySessionStore({ basket: encodeLines([new ItemLine(phone, 50)]) });
    expect(holdForSession(new Lines(), 'basket', store).quantityOf(2)).toBe(9);
  });

  it.each([
    ['broken JSON', '[{"item":'],
    ['an object', '{"item":{"id":2,"title":"Phone"},"quantity":1}'],
    [
      'more lines than the bound',
      JSON.stringify(
        Array.from({ length: MAX_HELD_LINES + 1 }, (_, i) => ({
          item: { id: i + 1, title: `P${i}` },
          quantity: 1,
        })),
      ),
    ],
  ])('starts empty from a stored copy that is %s', (_, stored) => {
    expect(
      holdForSession(new Lines(), 'basket', memorySessionStore({ basket: stored })).isEmpty,
    ).toBe(true);
  });

  it('leaves out the lines that no longer read and keeps the others', () => {
    // Only ids 2 and 6 survive: 3 has no title, 4 has quantity zero, and the quantity of 5 is
    // text, which counts as NaN.
    const stored = JSON.stringify([
      { item: { id: 2, title: 'Phone' }, quantity: 1 },
      { item: { id: 3 }, quantity: 1 },
      { item: { id: 4, title: 'Case' }, quantity: 0 },
      { item: { id: 5, title: 'Charger' }, quantity: 'two' },
      { item: { id: 6, title: 'Cable' }, quantity: 3 },
    ]);
    expect(decodeLines(stored).map((l) => [l.item.id, l.quantity])).toEqual([
      [2, 1],
      [6, 3],
    ]);
  });
});
