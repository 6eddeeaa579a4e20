/*
 * Pins down what the record readers accept, default, convert and refuse. Most cases go through
 * `parseJson` rather than object literals, because the readers tell 12 from 12.0 and a JavaScript
 * number cannot. Refusals are checked through `fault`, which hands back the `FormatError` so that
 * a test can compare its `member`, the path of the offending value. The saved form is covered as
 * exact text and by reading it back.
 */
import {
  AppNotification,
  Category,
  ContentItem,
  ContentPage,
  FormatError,
  HomeData,
  parseJson,
  RequestStatus,
  stringifyJson,
} from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';

/** An item read from JSON text, so that 12 and 12.0 stay apart as on the wire. */
function item(members: string): ContentItem {
  // `members` is spliced in straight after the title, so it must be empty or begin with a comma.
  return ContentItem.fromJson(
    parseJson(`{"id": 1, "title": "Wrap dress"${members}}`) as JsonObject,
  );
}

/**
 * Returns the `FormatError` that `read` throws. Any other error passes through unchanged, so a
 * crash inside a reader is not mistaken for a refusal.
 */
function fault(read: () => unknown): FormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  // Reached only when `read` returned normally; without this throw, a reader that accepts bad
  // input would give the caller no error to look at.
  throw new Error('read without a fault');
}

describe('ContentItem.fromJson', () => {
  it('gives the stated defaults to a minimal item', () => {
    expect(item('')).toMatchObject({
      type: '',
      excerpt: null,
      categoryId: null,
      priceKobo: null,
      publishedAt: null,
      data: {},
      images: [],
      isAvailable: true,
      related: [],
    });
  });

  // Only the literal `false` makes an item unavailable. Absent, null, 0 and the text "false" all
  // leave it available, so this is not a truthiness test.
  it.each([
    ['absent', '', true],
    ['null', ', "is_available": null', true],
    ['false', ', "is_available": false', false],
    ['0', ', "is_available": 0', true],
    ['the text false', ', "is_available": "false"', true],
  ])('treats is_available %s as available: %s', (_, members, available) => {
    expect(item(members).isAvailable).toBe(available);
  });

  // Prices are cut toward zero, not rounded or floored: 1999.9 gives 1999 and -5.7 gives -5, where
  // flooring would give -6.
  it.each([
    ['1999.9', 1999],
    ['-5.7', -5],
    ['-0.5', 0],
    ['2e3', 2000],
    ['null', null],
  ])('reads price_kobo %s as %s', (price, kobo) => {
    // `toBe` compares with `Object.is`, so the -0.5 row also demands a plain 0: a bare
    // `Math.trunc` would yield -0 and fail here.
    expect(item(`, "price_kobo": ${price}`).priceKobo).toBe(kobo);
  });

  // Ids are judged by how they are written, so 12.0 and 1e2 are refused although both are whole
  // numbers. 9007199254740993 is 2^53 + 1, which a double cannot hold; it would silently become
  // another id. A price may carry a fraction but must still fit the safe range.
  it.each([
    ['an id with a fraction', '{"id": 12.0, "title": "x"}', 'id'],
    ['an id with an exponent', '{"id": 1e2, "title": "x"}', 'id'],
    ['an id beyond the safe range', '{"id": 9007199254740993, "title": "x"}', 'id'],
    ['a price beyond the safe range', '{"id": 1, "title": "x", "price_kobo": 1e20}', 'price_kobo'],
    ['a text id', '{"id": "12", "title": "x"}', 'id'],
    ['no title', '{"id": 1}', 'title'],
    ['a numeric excerpt', '{"id": 1, "title": "x", "excerpt": 5}', 'excerpt'],
    ['a category id with a fraction', '{"id": 1, "title": "x", "category_id": 3.5}', 'category_id'],
    [
      'a numeric published_at',
      '{"id": 1, "title": "x", "published_at": 1714557600}',
      'published_at',
    ],
    ['images as text', '{"id": 1, "title": "x", "images": "a.jpg"}', 'images'],
    ['related as an object', '{"id": 1, "title": "x", "related": {}}', 'related'],
    [
      'a broken related item',
      '{"id": 1, "title": "x", "related": [{"id": 2}]}',
      'related[0].title',
    ],
  ])('refuses %s, naming the member', (_, text, member) => {
    // Comparing the path and not just the error type proves that the intended member was refused,
    // down to `related[0].title` for a fault inside a nested item.
    expect(fault(() => ContentItem.fromJson(parseJson(text) as JsonObject)).member).toBe(member);
  });

  it('reads plain numbers built by hand, integers only when safe', () => {
    expect(ContentItem.fromJson({ id: 7, title: 'x', price_kobo: 99.9 })).toMatchObject({
      id: 7,
      priceKobo: 99,
    });
    // A plain number has no source text left to inspect, so only its value counts: 7.5 is not
    // whole, and 2 ** 53 is one above the largest safe integer.
    expect(fault(() => ContentItem.fromJson({ id: 7.5, title: 'x' })).member).toBe('id');
    expect(fault(() => ContentItem.fromJson({ id: 2 ** 53, title: 'x' })).member).toBe('id');
  });

  // Elements of the wrong type are skipped without a fault, and the rest keep their order. This
  // leniency ends at the element's type: an object in `related` that lacks a title is still
  // refused, as the table above shows.
  it('keeps only the texts of images and the objects of related, in order', () => {
    const read = item(
      ', "images": ["a.jpg", 5, null, "b.jpg"], "related": [{"id": 2, "title": "Bag"}, 3]',
    );
    expect(read.images).toEqual(['a.jpg', 'b.jpg']);
    expect(read.related.map((r) => r.title)).toEqual(['Bag']);
  });

  it('reads unreadable date texts as no date, and offsets as absolute moments', () => {
    const read = item(', "published_at": "last week", "ends_at": "2024-06-30T23:59:59+01:00"');
    expect(read.publishedAt).toBeNull();
    // One hour ahead of UTC, so 23:59:59 local time is 22:59:59 UTC.
    expect(read.endsAt?.toISOString()).toBe('2024-06-30T22:59:59.000Z');
  });

  it('reads data only from an object', () => {
    expect(item(', "data": ["brand"]').data).toEqual({});
    expect(item(', "data": null').data).toEqual({});
  });
});

describe('ContentItem.extra', () => {
  // Built once while the suite is being collected and shared by the rows below, which only read
  // from it.
  const read = item(
    ', "data": {"rating": 2.5, "price": 12.50, "stock": 3, "colour": "  Indigo blue ", "gift": true, "none": null, "thousand": 1e3}',
  );

  // Numbers come out in their shortest form, so 12.50 gives 12.5 and 1e3 gives 1000, and texts are
  // trimmed. The `toString` row guards against a plain property lookup, which would find the
  // method inherited from `Object.prototype` instead of reporting a missing key.
  it.each([
    ['rating', '2.5'],
    ['price', '12.5'],
    ['stock', '3'],
    ['colour', 'Indigo blue'],
    ['gift', 'true'],
    ['none', ''],
    ['missing', ''],
    ['toString', ''],
    ['thousand', '1000'],
  ])('gives %s as %j', (key, text) => {
    expect(read.extra(key)).toBe(text);
  });
});

describe('ContentItem.toSavedJson', () => {
  // Fills both the members that are saved and those that are not, so the tests below can show that
  // body, dates, images and related items are left behind.
  const full = item(
    ', "type": "products", "excerpt": "Short", "body": "<p>Long</p>", "category_id": 4,' +
      ' "published_at": "2024-05-01", "price_kobo": 150000, "ends_at": "2024-06-01", "location": null,' +
      ' "external_url": "https://x", "image_url": "https://img/1.jpg", "data": {"old_price": 1800.5, "brand": "Adire"},' +
      ' "images": ["https://img/2.jpg"], "is_available": false, "related": [{"id": 2, "title": "Bag"}]',
  );

  it('writes the ten saved members in their order', () => {
    // Compared as text because `toEqual` on objects ignores member order. The null `location` is
    // written out and not dropped.
    expect(stringifyJson(full.toSavedJson())).toBe(
      '{"id":1,"type":"products","title":"Wrap dress","excerpt":"Short","image_url":"https://img/1.jpg",' +
        '"price_kobo":150000,"data":{"old_price":1800.5,"brand":"Adire"},"location":null,' +
        '"is_available":false,"category_id":4}',
    );
  });

  it('reads back with its data but no description, dates, images or related', () => {
    const back = ContentItem.fromJson(parseJson(stringifyJson(full.toSavedJson())) as JsonObject);
    expect(back).toMatchObject({
      id: 1,
      title: 'Wrap dress',
      priceKobo: 150000,
      isAvailable: false,
      categoryId: 4,
    });
    // The fraction inside `data` has to survive the whole round trip of reading, writing and
    // reading again.
    expect(back.extra('old_price')).toBe('1800.5');
    expect(back.body).toBeNull();
    expect(back.publishedAt).toBeNull();
    expect(back.images).toEqual([]);
    expect(back.related).toEqual([]);
  });
});

describe('list records', () => {
  it('reads a content page and refuses integers written with a fraction', () => {
    const page = ContentPage.fromJson(
      parseJson(
        '{"data": [{"id": 1, "title": "a"}], "current_page": 2, "last_page": 5}',
      ) as JsonObject,
    );
    expect(page).toMatchObject({ currentPage: 2, lastPage: 5 });
    expect(page.data).toHaveLength(1);
    // The value 1.0 equals a valid page number, yet it is refused for its written fraction, like
    // an id.
    const text = '{"data": [], "current_page": 1.0, "last_page": 1}';
    expect(fault(() => ContentPage.fromJson(parseJson(text) as JsonObject)).member).toBe(
      'current_page',
    );
    // Unlike `related`, a page's `data` does not skip a stray element: the number 1 is a fault at
    // `data[0]`.
    expect(
      fault(() => ContentPage.fromJson({ data: [1], current_page: 1, last_page: 1 })).member,
    ).toBe('data[0]');
  });

  it('reads the home page, keeping a notice untrimmed and dropping a blank one', () => {
    const home = HomeData.fromJson({
      notice: ' Closed on Sunday ',
      promotions: [{ id: 1, title: 'Sale' }],
      sections: [{ items: [{ id: 2, title: 'a' }] }, {}],
    });
    expect(home.notice).toBe(' Closed on Sunday ');
    expect(home.promotions.map((p) => p.title)).toEqual(['Sale']);
    expect(home.featured).toEqual([]);
    // The second section is an empty object; it stays in the list with no items.
    expect(home.sections.map((s) => s.items.length)).toEqual([1, 0]);
    expect(HomeData.fromJson({ notice: '  ' }).notice).toBeNull();
    expect(fault(() => HomeData.fromJson({ featured: [{ id: 1, title: 'a' }, 'b'] })).member).toBe(
      'featured[1]',
    );
    // Paths grow with each level of nesting, so the fault names the section, the item and the
    // member.
    expect(fault(() => HomeData.fromJson({ sections: [{ items: [{ id: 'x' }] }] })).member).toBe(
      'sections[0].items[0].id',
    );
  });

  it('reads categories, notifications and request statuses by their rules', () => {
    expect(Category.fromJson({ id: 3, name: 'Shoes' })).toEqual(new Category(3, 'Shoes'));
    expect(fault(() => Category.fromJson({ id: 3 })).member).toBe('name');

    const note = AppNotification.fromJson(
      parseJson('{"id": 9, "content_id": 12.0, "sent_at": "2024-05-01T08:00:00Z"}') as JsonObject,
    );
    // `content_id` 12.0 is accepted as 12, whereas the record's own `id` just below is refused
    // when written as 9.0.
    expect(note).toMatchObject({ id: 9, title: '', body: '', contentId: 12 });
    expect(note.sentAt?.toISOString()).toBe('2024-05-01T08:00:00.000Z');
    expect(
      fault(() => AppNotification.fromJson(parseJson('{"id": 9.0}') as JsonObject)).member,
    ).toBe('id');

    const status = RequestStatus.fromJson(
      parseJson(
        '{"kind": "order", "status": "pending", "total_kobo": 2500.9, "quantity": 2.0, "token": "t1"}',
      ) as JsonObject,
    );
    // Amount and quantity are both truncated, 2500.9 to 2500 and 2.0 to 2, and the absent title
    // becomes null.
    expect(status).toMatchObject({
      kind: 'order',
      status: 'pending',
      title: null,
      totalKobo: 2500,
      quantity: 2,
      token: 't1',
    });
    expect(fault(() => RequestStatus.fromJson({ kind: 'order' })).member).toBe('status');
    // Optional means that the token may be absent, not that it may have another type: the number 5
    // is refused.
    expect(
      fault(() => RequestStatus.fromJson({ kind: 'order', status: 'x', token: 5 })).member,
    ).toBe('token');
  });
});
