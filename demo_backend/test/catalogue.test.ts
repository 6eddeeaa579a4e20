/*
 * Checks the public catalogue API of two demo shops: app keys, start-up settings, lists with
 * filters and sorting, single items, pictures, the home page and notifications. The shop is chosen
 * by the app key alone, so many tests ask with both keys and compare. Tests of lists read through
 * page, which insists on a 200, and allProducts, which joins the pages into the full set that
 * filter results are measured against. The tests only read, so they share one server, but several
 * count on particular products in the demo data.
 */
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';

/**
 * The shape the tests read from an item. It is a compile-time view only: json<Item> does not check
 * that an answer really has these fields.
 */
interface Item {
  id: number;
  type: string;
  title: string;
  excerpt: string | null;
  body: string | null;
  /**
   * Whole kobo, a hundredth of a naira; null means the item has no price, which is different from
   * 0.
   */
  price_kobo: number | null;
  published_at: string | null;
  /**
   * Null on a promotion that runs without an end date.
   */
  ends_at: string | null;
  category_id: number | null;
  image_url: string | null;
  images: string[];
  is_available: boolean;
  /**
   * Free-form values such as brand, old_price and variations, so tests must check or convert a
   * value before using it.
   */
  data: Record<string, unknown>;
  /**
   * Read only from the answer for a single item, hence optional.
   */
  related?: Item[];
}
interface Page {
  data: Item[];
  current_page: number;
  last_page: number;
}

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * Checks the status first, so a refused query fails here and not later on a missing data array.
 * The query goes into the address as it is, so callers encode special characters themselves.
 */
const page = async (query: string, key = BASKET_SHOP_KEY): Promise<Page> => {
  const response = await server.get(`/api/v1/content?${query}`, key);
  expect(response.statusCode).toBe(200);
  return json<Page>(response);
};

/** Every product of a shop, walking the pages of the default list. */
async function allProducts(key = BASKET_SHOP_KEY): Promise<Item[]> {
  // Page 1 also tells how many pages there are. The others follow one at a time, which keeps the
  // items in list order.
  const first = await page('page=1&type=products', key);
  const items = [...first.data];
  for (let n = 2; n <= first.last_page; n += 1) {
    items.push(...(await page(`page=${n}&type=products`, key)).data);
  }
  return items;
}

describe('app keys', () => {
  // The list mixes public addresses with some that need a token or a proper body. All must answer
  // 404 here, so the key has to be checked before sign-in and before the body.
  const endpoints: [string, string][] = [
    ['GET', '/api/v1/app/bootstrap'],
    ['GET', '/api/v1/home'],
    ['GET', '/api/v1/content'],
    ['GET', '/api/v1/content/1'],
    ['GET', '/api/v1/categories'],
    ['GET', '/api/v1/notifications'],
    ['GET', '/api/v1/requests/abcdefghijklmnopqrstuvwx'],
    ['POST', '/api/v1/orders'],
    ['POST', '/api/v1/enquiries'],
    ['POST', '/api/v1/account/login'],
    ['GET', '/api/v1/account/me'],
  ];
  // The upper-case row shows that keys are compared exactly, and the one with quotes that odd
  // characters end in the same plain 404 and not in a server error.
  const keys: [string, Record<string, string>][] = [
    ['no key', {}],
    ['an unknown key', { 'x-app-key': 'app_zzzzzzzzzzzzzzzzzzzz' }],
    ['a malformed key', { 'x-app-key': "app_' OR '1'='1" }],
    ['a key in the wrong case', { 'x-app-key': BASKET_SHOP_KEY.toUpperCase() }],
  ];
  it.each(endpoints)('%s %s answers 404 without a known key', async (method, url) => {
    for (const [, headers] of keys) {
      const response = await server.inject({
        method: method as 'GET' | 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: method === 'POST' ? '{}' : undefined,
      });
      expect(response.statusCode).toBe(404);
      expect(json(response).message).toBe('Unknown app.');
    }
  });
});

describe('bootstrap', () => {
  it('describes the basket-style shop', async () => {
    const config = json(await server.get('/api/v1/app/bootstrap'));
    expect(config).toMatchObject({
      app_id: expect.any(String),
      app_name: 'Ikeja Gadget Hub',
      modules: { enquiries: true, notifications: true, orders: false },
      content_types: { products: { orderable: false } },
      branding: { theme: 'light', primary_color: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/) },
    });
    // Spaces, plus signs and dashes are dropped first, so only the digits count, and there must be
    // at least seven.
    expect(String((config.contact as Json).whatsapp).replace(/\D/g, '')).toMatch(/^\d{7,}$/);
  });

  it('describes the orders-style shop', async () => {
    const config = json(await server.get('/api/v1/app/bootstrap', ORDERS_SHOP_KEY));
    expect(config).toMatchObject({
      modules: { orders: true },
      content_types: { products: { orderable: true } },
      branding: { theme: 'dark' },
    });
    // A missing field and an explicit null both pass: either way this shop has no WhatsApp number.
    expect((config.contact as Json).whatsapp ?? null).toBeNull();
  });

  it('gives each shop its own app id', async () => {
    const a = json(await server.get('/api/v1/app/bootstrap', BASKET_SHOP_KEY));
    const b = json(await server.get('/api/v1/app/bootstrap', ORDERS_SHOP_KEY));
    expect(a.app_id).not.toBe(b.app_id);
  });
});

describe('content list', () => {
  it('pages through every product once, 20 to a page', async () => {
    const first = await page('page=1&type=products');
    expect(first.current_page).toBe(1);
    expect(first.data).toHaveLength(20);
    const items = await allProducts();
    expect(items.length).toBeGreaterThanOrEqual(40);
    // A last page that is not full still counts, so 41 products would make 3 pages.
    expect(first.last_page).toBe(Math.ceil(items.length / 20));
    // A product repeated across a page boundary would make the set smaller than the list.
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    expect(items.every((i) => i.type === 'products')).toBe(true);
  });

  // Going past the end is not an error: the answer is a 200 with no items that still repeats the
  // page asked for.
  it('answers a page past the end with no items', async () => {
    const past = await page('page=99&type=products');
    expect(past.data).toEqual([]);
    expect(past.current_page).toBe(99);
  });

  it('keeps each shop to its own catalogue', async () => {
    const a = new Set((await allProducts(BASKET_SHOP_KEY)).map((i) => i.id));
    const b = await allProducts(ORDERS_SHOP_KEY);
    expect(b.some((i) => a.has(i.id))).toBe(false);
  });

  // Each rule says whether a may stand directly before b. For prices, anything may come before an
  // unpriced b, but an unpriced a may only be followed by another unpriced item, which forces
  // those to the end in both directions. Equal values pass. Dates are compared as text, with a
  // missing one counting as the oldest.
  const orders: [string, (a: Item, b: Item) => boolean][] = [
    ['newest', (a, b) => (a.published_at ?? '') >= (b.published_at ?? '')],
    [
      'price_asc',
      (a, b) => b.price_kobo === null || (a.price_kobo !== null && a.price_kobo <= b.price_kobo),
    ],
    [
      'price_desc',
      (a, b) => b.price_kobo === null || (a.price_kobo !== null && a.price_kobo >= b.price_kobo),
    ],
    ['title', (a, b) => a.title.toLowerCase().localeCompare(b.title.toLowerCase(), 'en') <= 0],
  ];
  it.each(orders)('sorts by %s across pages', async (sort, inOrder) => {
    const first = await page(`page=1&type=products&sort=${sort}`);
    const second = await page(`page=2&type=products&sort=${sort}`);
    // Joining the pages also compares the last item of page 1 with the first of page 2, where an
    // order applied per page would show.
    const items = [...first.data, ...second.data];
    for (let i = 1; i < items.length; i += 1) {
      // The title is put beside the result so that a failure names the item that is out of place.
      expect([items[i - 1]?.title, inOrder(items[i - 1] as Item, items[i] as Item)]).toEqual([
        items[i - 1]?.title,
        true,
      ]);
    }
  });

  it('puts unpriced products last in both price orders', async () => {
    for (const sort of ['price_asc', 'price_desc']) {
      const items: Item[] = [];
      for (let n = 1; n <= 3; n += 1)
        items.push(...(await page(`page=${n}&type=products&sort=${sort}`)).data);
      const firstUnpriced = items.findIndex((i) => i.price_kobo === null);
      // Rules out both -1, no unpriced item found, and 0, nothing but unpriced items; in either
      // case the next check would prove little.
      expect(firstUnpriced).toBeGreaterThan(0);
      expect(items.slice(firstUnpriced).every((i) => i.price_kobo === null)).toBe(true);
    }
  });

  it('filters by a price range in kobo, both ends included', async () => {
    const all = await allProducts();
    const priced = all.filter((i) => i.price_kobo !== null).map((i) => i.price_kobo as number);
    // sort works in place, so priced itself is in order from here on and index 15 below is the
    // 16th cheapest. The range runs from the 6th to the 16th price, which must fit on one page of
    // 20 for the comparison to hold.
    const low = priced.sort((a, b) => a - b)[5] as number;
    const high = priced[15] as number;
    const result = await page(`page=1&type=products&min_price=${low}&max_price=${high}`);
    const expected = all.filter(
      (i) => i.price_kobo !== null && i.price_kobo >= low && i.price_kobo <= high,
    );
    // Only the set of ids matters. The default sort orders numbers as text, which does no harm
    // because both sides are sorted alike.
    expect(result.data.map((i) => i.id).sort()).toEqual(expected.map((i) => i.id).sort());
    // A lower limit of 0 still leaves out unpriced items, so a null price must not be treated as
    // 0.
    const zero = await page('page=1&type=products&min_price=0');
    expect(zero.data.every((i) => i.price_kobo !== null)).toBe(true);
  });

  it('filters by brand whatever its case or surrounding spaces', async () => {
    const all = await allProducts();
    const oraimo = all.filter((i) => String(i.data.brand).trim() === 'Oraimo');
    // Makes sure the demo data has a brand with stray spaces; without one the test would not
    // exercise the trimming.
    expect(oraimo.some((i) => i.data.brand !== 'Oraimo')).toBe(true);
    // The query uses lower case and the data a capital, so this covers the case as well. The
    // square brackets of the name have to be encoded.
    const result = await page(`page=1&type=products&${encodeURIComponent('extra[brand]')}=oraimo`);
    expect(result.data.map((i) => i.id).sort()).toEqual(oraimo.map((i) => i.id).sort());
  });

  it('filters by category', async () => {
    const categories = json<{ id: number; name: string }[]>(await server.get('/api/v1/categories'));
    const audio = categories.find((c) => c.name === 'Audio');
    const result = await page(`page=1&type=products&category=${audio?.id}`);
    expect(result.data.length).toBeGreaterThan(3);
    expect(result.data.every((i) => i.category_id === audio?.id)).toBe(true);
  });

  it('searches titles and excerpts for every word, without SQL wildcards', async () => {
    // The word is not in the title JBL Flip 6, so finding that product proves the excerpt is
    // searched too.
    const inExcerpt = await page(`page=1&type=products&q=${encodeURIComponent('waterproof')}`);
    expect(inExcerpt.data.map((i) => i.title)).toContain('JBL Flip 6');
    // The two words are not next to each other in the title and are typed with two spaces between
    // them. Both must match, and the empty piece between the spaces must not count as a word.
    const twoWords = await page(`page=1&type=products&q=${encodeURIComponent('samsung  watch')}`);
    expect(twoWords.data.map((i) => i.title)).toEqual(['Samsung Galaxy Watch 6']);
    // In an SQL LIKE pattern % and _ stand for other characters, so unescaped they would match
    // almost everything. Few results, each really containing the character, show that it is taken
    // literally.
    for (const wildcard of ['%', '_', '\\']) {
      const found = (await page(`page=1&type=products&q=${encodeURIComponent(wildcard)}`)).data;
      expect(found.length).toBeLessThan(3);
      for (const item of found) expect(`${item.title} ${item.excerpt}`).toContain(wildcard);
    }
  });

  it('combines filters with sorting and paging', async () => {
    // The limit of 50,000,000 kobo is 500,000 naira. The exact list, dearest first, checks brand,
    // limit and order at once.
    const result = await page(
      `page=1&type=products&sort=price_desc&max_price=50000000&${encodeURIComponent('extra[brand]')}=Samsung`,
    );
    expect(result.data.map((i) => i.title)).toEqual([
      'Samsung Galaxy Watch 6',
      'Samsung Galaxy Tab A9',
      'Samsung Galaxy A16',
      'Samsung 25W fast charger',
    ]);
  });

  // Each query has a single fault, paired with the field that must be named. Prices are whole
  // kobo, so 12.50 is refused, and a bad name inside extra[...] is reported under extra.
  const bad: [string, string][] = [
    ['page=0', 'page'],
    ['page=two', 'page'],
    ['page=1.5', 'page'],
    ['sort=cheapest', 'sort'],
    ['min_price=-1', 'min_price'],
    ['max_price=12.50', 'max_price'],
    ['category=audio', 'category'],
    [`${encodeURIComponent('extra[brand")]')}=x`, 'extra'],
    [`q=${'a'.repeat(101)}`, 'q'],
  ];
  it.each(bad)('answers 422 for %s', async (query, field) => {
    const response = await server.get(`/api/v1/content?${query}`);
    expect(response.statusCode).toBe(422);
    const body = json(response);
    expect(typeof body.message).toBe('string');
    expect(Object.keys(body.errors as Json)).toEqual([field]);
  });
});

describe('one item', () => {
  it('carries its related items, some of another type', async () => {
    const all = await allProducts();
    let withArticle: Item | undefined;
    // Twelve products are enough here: each must have related items, and at least one of them must
    // link to something other than a product.
    for (const item of all.slice(0, 12)) {
      const full = json<Item>(await server.get(`/api/v1/content/${item.id}`));
      expect(full.related?.length).toBeGreaterThan(0);
      if (full.related?.some((r) => r.type !== 'products')) withArticle = full;
    }
    expect(withArticle).toBeDefined();
  });

  // Ids are plain digits only. 1e3 is in the list because a loose number conversion would read it
  // as 1000.
  it.each([['999999'], ['abc'], ['-1'], ['1e3']])('answers 404 for id %s', async (id) => {
    expect((await server.get(`/api/v1/content/${id}`)).statusCode).toBe(404);
  });

  it("does not show another shop's item", async () => {
    const [other] = (await page('page=1&type=products', ORDERS_SHOP_KEY)).data;
    expect((await server.get(`/api/v1/content/${other?.id}`, BASKET_SHOP_KEY)).statusCode).toBe(
      404,
    );
    // The same id opens with its own shop's key, so the 404 above is due to the shop and not to a
    // missing item.
    expect((await server.get(`/api/v1/content/${other?.id}`, ORDERS_SHOP_KEY)).statusCode).toBe(
      200,
    );
  });
});

describe('pictures', () => {
  // The Host header of the request, port included, becomes the start of each picture address, so a
  // client can load pictures through whatever address it reached the server by.
  it('are absolute addresses on the host the client used', async () => {
    const response = await server.get('/api/v1/content/1', BASKET_SHOP_KEY, {
      host: 'shop.test:9123',
    });
    const item = json<Item>(response);
    expect(item.image_url).toMatch(
      /^http:\/\/shop\.test:9123\/media\/art\/[a-z]+-[0-9a-f]{6}-1\.svg$/,
    );
    for (const url of item.images)
      expect(url.startsWith('http://shop.test:9123/media/art/')).toBe(true);
  });

  it('never echo a Host header that is not a host name', async () => {
    const item = json<Item>(
      await server.get('/api/v1/content/1', BASKET_SHOP_KEY, { host: 'evil.test/"><script>' }),
    );
    // A header that is not a host name is dropped as a whole and localhost used instead; no part
    // of it reaches the answer.
    expect(item.image_url?.startsWith('http://localhost/media/art/')).toBe(true);
  });

  it('are served as SVG drawings without an app key', async () => {
    const item = json<Item>(await server.get('/api/v1/content/1'));
    const response = await server.inject({
      method: 'GET',
      url: new URL(item.image_url as string).pathname,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg+xml');
    expect(response.body.startsWith('<svg')).toBe(true);
  });

  // Each name breaks one part of the pattern kind-hex-number.svg: an unknown kind, five hex digits
  // instead of six, a number with no picture. The last encodes its slash so that it arrives as
  // part of the name and is not resolved as a path beforehand.
  it.each([
    ['nothing-000000-1.svg'],
    ['phone-00000-1.svg'],
    ['phone-000000-9.svg'],
    ['..%2Fsecret'],
  ])('answers 404 for the picture %s', async (name) => {
    expect((await server.inject({ method: 'GET', url: `/media/art/${name}` })).statusCode).toBe(
      404,
    );
  });
});

describe('home', () => {
  it('holds the notice, running promotions, featured items and sections', async () => {
    const home = json<{
      notice: string | null;
      promotions: Item[];
      featured: Item[];
      sections: { items: Item[] }[];
    }>(await server.get('/api/v1/home'));
    expect(home.notice).toMatch(/\S/);
    const now = Date.now();
    // Turns end dates into days from now, so a promotion ending in a week gives about 7. One
    // without an end stays null.
    const days = home.promotions.map((p) =>
      p.ends_at === null ? null : (Date.parse(p.ends_at) - now) / 86_400_000,
    );
    // The demo data must cover three cases: ending within 14 days, ending later, and never ending.
    // As the first two depend on today's date, the test would fail if the dates were fixed and
    // went by.
    expect(days.some((d) => d !== null && d > 0 && d < 14)).toBe(true);
    expect(days.some((d) => d !== null && d >= 14)).toBe(true);
    expect(days).toContain(null);
    expect(home.featured.some((i) => i.type !== 'products')).toBe(true);
    expect(home.sections.length).toBeGreaterThan(0);
    expect(home.sections.every((s) => s.items.length > 0)).toBe(true);
  });

  it('has no notice for the orders-style shop', async () => {
    expect(json(await server.get('/api/v1/home', ORDERS_SHOP_KEY)).notice).toBeNull();
  });
});

describe('notifications', () => {
  it('are newest first, some pointing at a product of the shop', async () => {
    const list = json<{ id: number; content_id: number | null; sent_at: string }[]>(
      await server.get('/api/v1/notifications'),
    );
    const sent = list.map((n) => n.sent_at);
    // The copy is needed because sort and reverse change the array they work on. Sorting as text
    // gives time order only while the timestamps share one format.
    expect([...sent].sort().reverse()).toEqual(sent);
    expect(list.some((n) => n.content_id === null)).toBe(true);
    const pointing = list.find((n) => n.content_id !== null);
    // Opens the linked item with the same shop's key, so a notification cannot point at a missing
    // item or at the other shop's.
    expect((await server.get(`/api/v1/content/${pointing?.content_id}`)).statusCode).toBe(200);
  });
});

describe('demo catalogues', () => {
  it.each([[BASKET_SHOP_KEY], [ORDERS_SHOP_KEY]])(
    'of %s hold every case the app shows',
    async (key) => {
      const items = await allProducts(key);
      const categories = json<unknown[]>(await server.get('/api/v1/categories', key));
      expect(categories.length).toBeGreaterThanOrEqual(5);
      // old_price is text in naira with thousands separators, while price_kobo is in kobo: 45,000
      // becomes 45000 and then 4,500,000. A text that is not a number gives NaN and fails both
      // comparisons below.
      const old = (i: Item) => Number(String(i.data.old_price ?? '').replace(/,/g, '')) * 100;
      // One item must have an old price above the current one, a real reduction. Infinity keeps
      // unpriced items from counting.
      expect(
        items.some((i) => i.data.old_price !== undefined && old(i) > (i.price_kobo ?? Infinity)),
      ).toBe(true);
      // Another must have an old price that is not higher, so no reduction. Here 0 stands in for a
      // missing price, so an unpriced item with a positive old price does not count either.
      expect(
        items.some((i) => i.data.old_price !== undefined && old(i) <= (i.price_kobo ?? 0)),
      ).toBe(true);
      expect(items.some((i) => !i.is_available)).toBe(true);
      expect(items.some((i) => i.price_kobo === null)).toBe(true);
      expect(items.some((i) => typeof i.data.variations === 'string')).toBe(true);
      expect(items.some((i) => i.images.length >= 2)).toBe(true);
      expect(items.every((i) => typeof i.data.brand === 'string' && i.image_url !== null)).toBe(
        true,
      );
      expect(items.every((i) => /<a href="https:\/\/[^"]+">/.test(i.body ?? ''))).toBe(true);
      // The page shows the excerpt above the body, so the body must not open by repeating it.
      const repeating = items.filter((i) => (i.body ?? '').startsWith(`<p>${i.excerpt ?? ''}`));
      // Comparing titles with an empty list makes a failure name the offending products. An item
      // without an excerpt would be listed too if its body opens with a paragraph, since only <p>
      // is left to match.
      expect(repeating.map((i) => i.title)).toEqual([]);
    },
  );
});
