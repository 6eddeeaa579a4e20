/*
 * Checks the marks on favourites in three layers: the comparison of two snapshots, the search for
 * products in an answer, and the records that tie both to the saved items. Real `SavedItems` serve
 * as the source, sharing one store with the marks under a different key. A record keeps what the
 * shopper last saw (`was`) beside the latest answer (`now`); `seen` moves the second, and `opened`
 * copies it over the first.
 */
import { ContentItem, parseJson } from 'velmora_api_client';
import { MemoryPrefsStore } from 'velmora_platform/model';

import { SavedItems } from './saved_items';
import { SavedMarks, itemsInAnswer, markOf } from './saved_marks';

const KEY = 'saved_marks_app7';

function product(id: number, priceKobo: number | null, isAvailable = true): ContentItem {
  return new ContentItem({ id, title: `Product ${id}`, type: 'products', priceKobo, isAvailable });
}

const seen = (id: number, priceKobo: number | null, available = true) => ({
  id,
  priceKobo,
  available,
});

/**
 * `toggle` puts each item in front, so saving in reverse leaves the favourites in the order given.
 * A store passed in must not hold these items yet, or the toggles would unsave them.
 */
async function favourites(saved: ContentItem[], store = new MemoryPrefsStore()) {
  const items = new SavedItems(store, 'app7');
  await items.load();
  for (const item of [...saved].reverse()) await items.toggle(item);
  const marks = new SavedMarks(store, 'app7', items);
  await marks.load();
  return { store, items, marks };
}

describe('markOf', () => {
  // Each pair is price and availability, first when saved and then now. A drop needs both prices
  // known; a return to stock stands on its own, so one mark can carry both.
  it.each([
    ['a lower price', [150_000, true], [120_000, true], { old: 150_000, back: false }],
    ['the same price', [150_000, true], [150_000, true], null],
    ['a higher price', [150_000, true], [180_000, true], null],
    ['no price when saved', [null, true], [120_000, true], null],
    ['no price now', [150_000, true], [null, true], null],
    ['back in stock', [150_000, false], [150_000, true], { old: null, back: true }],
    ['back in stock and cheaper', [150_000, false], [100_000, true], { old: 150_000, back: true }],
    ['still out of stock', [150_000, false], [150_000, false], null],
    ['gone out of stock', [150_000, true], [150_000, false], null],
  ] as const)('%s', (_label, [wasPrice, wasAvailable], [nowPrice, nowAvailable], expected) => {
    const now = { priceKobo: nowPrice, available: nowAvailable };
    const mark = markOf({ priceKobo: wasPrice, available: wasAvailable }, now);
    // A null `expected` passes through as "no mark"; otherwise the short form is filled out with
    // the `now` snapshot.
    expect(mark).toEqual(
      expected && { oldPriceKobo: expected.old, backInStock: expected.back, now },
    );
  });
});

describe('itemsInAnswer', () => {
  it('finds the items of a list page, a home section and a product with its related ones', () => {
    const answer = parseJson(
      JSON.stringify({
        data: [
          { id: 1, title: 'Kettle', price_kobo: 150000, is_available: true },
          { id: 2, title: 'Fan', price_kobo: null, is_available: false },
        ],
        sections: [{ id: 9, title: 'New in', items: [{ id: 3, title: 'Pot', price_kobo: 5 }] }],
        product: {
          id: 4,
          title: 'Iron',
          is_available: true,
          related: [{ id: 5, title: 'Mat', price_kobo: 7 }],
        },
        categories: [{ id: 6, name: 'Phones' }],
        meta: { current_page: 1, last_page: 3 },
      }),
    );
    // A parent comes before its children, so 4 precedes its related 5. The section with id 9 has a
    // title but neither price nor availability, and the category has no title, so neither counts.
    // Where `is_available` is missing, as for 3 and 5, the product counts as available.
    expect(itemsInAnswer(answer)).toEqual([
      seen(1, 150_000),
      seen(2, null, false),
      seen(3, 5),
      seen(4, null),
      seen(5, 7),
    ]);
  });
});

describe('SavedMarks', () => {
  it('marks a favourite whose later answer is cheaper, with its saved price, until it is opened', async () => {
    const { marks } = await favourites([product(1, 150_000), product(2, 90_000)]);
    await marks.seen([seen(1, 120_000), seen(2, 90_000)]);
    expect(marks.markFor(1)).toEqual({
      oldPriceKobo: 150_000,
      backInStock: false,
      now: { priceKobo: 120_000, available: true },
    });
    // Product 2 has a record too, but its price is the same in `was` and `now`, so no mark
    // results.
    expect(marks.markFor(2)).toBeNull();

    await marks.opened(1);
    expect(marks.markFor(1)).toBeNull();
    // A second drop after opening is news again, measured from what the shopper saw.
    await marks.seen([seen(1, 100_000)]);
    // Opening moved `was` from 150,000 to 120,000, so the drop to 100,000 is measured from there.
    expect(marks.markFor(1)?.oldPriceKobo).toBe(120_000);
  });

  it('marks a favourite back in stock; never "Price dropped" for one saved without a price', async () => {
    const { marks } = await favourites([product(1, 150_000, false), product(2, null)]);
    await marks.seen([seen(1, 150_000, true), seen(2, 50_000)]);
    expect(marks.markFor(1)).toMatchObject({ oldPriceKobo: null, backInStock: true });
    // With no saved price there is nothing to compare 50,000 with, although the record itself is
    // kept.
    expect(marks.markFor(2)).toBeNull();
  });

  it('ignores products that are not favourites, and forgets a favourite once removed', async () => {
    const { items, marks } = await favourites([product(1, 150_000)]);
    await marks.seen([seen(1, 100_000), seen(7, 1)]);
    expect(marks.markFor(7)).toBeNull();

    await items.toggle(product(1, 150_000));
    // Without this the old record would survive the unsave, and saving again at 100,000 would
    // still show a drop from 150,000.
    await marks.prune();
    expect(marks.markFor(1)).toBeNull();
    // Saved again at today's price: compared with that from now on.
    await items.toggle(product(1, 100_000));
    await marks.seen([seen(1, 100_000)]);
    expect(marks.markFor(1)).toBeNull();
  });

  it('keeps the marks on the phone, across a restart and offline', async () => {
    const store = new MemoryPrefsStore();
    const first = await favourites([product(1, 150_000)], store);
    await first.marks.seen([seen(1, 99_000)]);

    // A second instance on the same store stands in for a restart; no answer is fed to it, so its
    // mark can come only from the stored text.
    const again = new SavedMarks(store, 'app7', first.items);
    await again.load();
    expect(again.markFor(1)?.oldPriceKobo).toBe(150_000);
    expect(JSON.parse(store.values.get(KEY)!)).toEqual([
      {
        id: 1,
        was: { price_kobo: 150_000, is_available: true },
        now: { price_kobo: 99_000, is_available: true },
      },
    ]);
  });

  it('writes nothing for an answer that shows nothing new', async () => {
    const { store, marks } = await favourites([product(1, 150_000)]);
    await marks.seen([seen(1, 120_000)]);
    const written = store.values.get(KEY);
    // Deleting the key works as a probe: a further write would put it back. Product 1 shows the
    // same snapshot as before and 5 is not a favourite, so `seen` returns before changing
    // anything.
    store.values.delete(KEY);
    await marks.seen([seen(1, 120_000), seen(5, 10)]);
    expect(store.values.get(KEY)).toBeUndefined();
    expect(written).toBeDefined();
  });

  it.each([
    ['an object', '{"id":1}'],
    ['broken JSON', '[{'],
    ['records of the wrong shape', '[{"id":"x"},{"id":1,"was":3},5]'],
  ])('reads %s as no marks', async (_label, text) => {
    // Product 1 must be a favourite here, otherwise `markFor` would give null without looking at
    // the records.
    const { items } = await favourites([product(1, 150_000)]);
    const marks = new SavedMarks(new MemoryPrefsStore({ [KEY]: text }), 'app7', items);
    await marks.load();
    expect(marks.markFor(1)).toBeNull();
  });
});
