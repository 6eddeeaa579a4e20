/*
 * Drives products through the desk's API on a running test server, then reads the same products
 * back through the store app's API to check that both sides agree. One server and two staff
 * sessions, one for each of two shops, are opened once and shared by the tests up to the seed,
 * which starts a server of its own. Tests that need a product create a fresh one and work on its
 * id, so they do not depend on each other's rows. Edits send back the version last read, and a
 * refused request is checked twice: for its status or message, and often for having left the
 * stored data alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import { STALE_EDIT } from '../src/desk/products';
import { PHOTO_LIMIT, PHOTO_MESSAGES } from '../src/desk/photo_check';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, json, testServer } from './helpers';
import type { Answer, Json, TestServer } from './helpers';
import { register } from './account_helpers';
import { addStaff, deskClient } from './desk_helpers';
import type { DeskClient } from './desk_helpers';
import { jpegHead, png, webpHead } from './pictures';

/**
 * A product as the desk answers it. Each price comes twice: as whole kobo for arithmetic and as
 * naira text for the form, so 12,500 naira is `price_kobo` 1250000 and `price` "12500".
 */
interface Product {
  id: number;
  title: string;
  excerpt: string;
  description: string;
  category_id: number | null;
  brand: string;
  price_kobo: number | null;
  price: string;
  old_price_kobo: number | null;
  old_price: string;
  in_stock: boolean;
  featured: boolean;
  hidden: boolean;
  options: string[];
  /**
   * `path` is the part after the server's origin, and it is what a reorder sends back to name a
   * photo.
   */
  photos: { path: string; url: string }[];
  /**
   * Starts at 1 and goes up by one with an accepted edit, hide or photo change. A change must
   * carry the number it was made over, or it is refused with 409.
   */
  version: number;
}

/**
 * The same product as the store app sees it. Brand, old price and options sit inside `data`, with
 * the options joined into one text, and the photos are split into a first one (`image_url`) and
 * the rest (`images`).
 */
interface StoreItem {
  id: number;
  title: string;
  body: string | null;
  price_kobo: number | null;
  image_url: string | null;
  images: string[];
  data: Record<string, unknown>;
  is_available: boolean;
}

let server: TestServer;
let desk: DeskClient;
let basketDesk: DeskClient;
/**
 * The orders shop's own categories, in the order the store API gives them. They are filled in by
 * `beforeAll`, so `form` has to be called inside a test: the `it.each` tables are built earlier,
 * while this is still undefined, and therefore hold only the changes to the form.
 */
let categories: { id: number; name: string }[];

beforeAll(async () => {
  server = await testServer();
  desk = await deskClient(server, await addStaff(server, ORDERS_SHOP_KEY));
  basketDesk = await deskClient(server, await addStaff(server, BASKET_SHOP_KEY));
  categories = json<{ id: number; name: string }[]>(
    await server.get('/api/v1/categories', ORDERS_SHOP_KEY),
  );
});
afterAll(() => server.close());

/**
 * A complete, valid form. `extra` is spread last, so a test overrides just the fields it is about.
 * There is no `version` here: adding needs none, while an edit has to pass it in `extra`. The
 * price is typed with a comma on purpose of the first test, which expects "12500" back.
 */
const form = (extra: Json = {}): Json => ({
  title: 'Raffia market basket',
  excerpt: 'Woven by hand in Oyo.',
  description: '<p>Strong <em>and</em> light.</p>',
  category_id: categories[0]?.id,
  brand: 'Oyo Weaves',
  price: '12,500',
  old_price: '15000',
  in_stock: true,
  featured: false,
  options: ['Small', 'Large'],
  ...extra,
});

/**
 * Expects 201 before handing the product over, so a form that is refused fails here and not later,
 * where a missing id would be harder to trace.
 */
async function added(extra: Json = {}): Promise<Product> {
  const answer = await desk.send('POST', 'products', form(extra));
  expect(answer.statusCode).toBe(201);
  return json<Product>(answer);
}

const storeItem = async (id: number, key = ORDERS_SHOP_KEY) =>
  server.get(`/api/v1/content/${id}`, key);

/**
 * Refusals carry an `errors` object that maps a field's name to its list of messages.
 */
const errorsOf = (answer: Answer) => json<{ errors: Record<string, string[]> }>(answer).errors;

/**
 * Builds the upload body by hand. Each part is a header block, an empty line, the raw bytes and a
 * line end, and the line ends must be CRLF for the form to parse. Every part declares `image/png`,
 * also when the bytes are JPEG, WebP or no picture at all, so the declared type says nothing about
 * the content.
 */
function multipart(files: { name?: string; data: Buffer; filename?: string }[]) {
  const boundary = 'desk-photo-boundary';
  const parts = files.map((f) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.name ?? 'photo'}"; ` +
          `filename="${f.filename ?? 'photo.bin'}"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    ]),
  );
  // The last boundary carries two extra dashes, which mark the end of the form. The header has to
  // name the same boundary as the body, so both are returned together.
  return {
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * `csrf` falls back to the client's own token; a test passes another one to see the upload
 * refused. The session still travels in the cookie, so that refusal is about the token alone.
 */
const upload = (
  client: DeskClient,
  id: number,
  files: { name?: string; data: Buffer; filename?: string }[],
  csrf = client.csrf,
) => {
  const body = multipart(files);
  return server.inject({
    method: 'POST',
    url: `/desk/api/products/${id}/photos`,
    headers: { cookie: client.cookie, 'x-csrf-token': csrf, 'content-type': body.type },
    payload: body.payload,
  });
};

describe('adding and reading a product', () => {
  it('stores the form in the store’s own rows, so the store app reads it on its next load', async () => {
    const product = await added();
    expect(product).toMatchObject({
      title: 'Raffia market basket',
      price_kobo: 1_250_000,
      price: '12500',
      old_price_kobo: 1_500_000,
      options: ['Small', 'Large'],
      in_stock: true,
      hidden: false,
      version: 1,
    });
    // Read through the store's API, not the desk's, to show that the desk's answer is not just an
    // echo of the form. The old price is kept here as naira text, while the price is kobo.
    const item = json<StoreItem>(await storeItem(product.id));
    expect(item).toMatchObject({
      title: 'Raffia market basket',
      body: '<p>Strong <em>and</em> light.</p>',
      price_kobo: 1_250_000,
      is_available: true,
      data: { brand: 'Oyo Weaves', old_price: '15000', variations: 'Small, Large' },
    });
    // Newest first on the Shop tab.
    const shop = json<{ data: StoreItem[] }>(
      await server.get('/api/v1/content?type=products&sort=newest', ORDERS_SHOP_KEY),
    );
    expect(shop.data[0]?.id).toBe(product.id);
    expect(json<Product>(await desk.get(`products/${product.id}`))).toEqual(product);
  });

  // Each row is a case name, the change made to a valid form, the field expected to be refused and
  // its message. As the rest of the form stays valid, one change should give one error. The old
  // price must be strictly above the price, so 200 against 200 is refused.
  it.each<[string, Json, string, string]>([
    ['no title', { title: '  ' }, 'title', 'Enter the title.'],
    [
      'a title too long',
      { title: 'x'.repeat(201) },
      'title',
      'The title is too long (at most 200 characters).',
    ],
    [
      'a price that is not a number',
      { price: 'twelve' },
      'price',
      'The price is not a number: enter a number in naira, like 12500 or 12,500.50.',
    ],
    [
      'a price of three decimals',
      { price: '12.345' },
      'price',
      'The price is not a number: enter a number in naira, like 12500 or 12,500.50.',
    ],
    [
      'a negative price',
      { price: '-5' },
      'price',
      'The price is not a number: enter a number in naira, like 12500 or 12,500.50.',
    ],
    [
      'an old price not above the price',
      { price: '200', old_price: '200' },
      'old_price',
      'The old price must be above the price.',
    ],
    [
      'an old price without a price',
      { price: '', old_price: '200' },
      'old_price',
      'The old price must be above the price.',
    ],
    [
      'an old price that is not a number',
      { old_price: '1.2.3' },
      'old_price',
      'The old price is not a number: enter a number in naira, like 12500 or 12,500.50.',
    ],
    [
      'an excerpt too long',
      { excerpt: 'x'.repeat(501) },
      'excerpt',
      'The excerpt is too long (at most 500 characters).',
    ],
    [
      'a brand too long',
      { brand: 'x'.repeat(101) },
      'brand',
      'The brand is too long (at most 100 characters).',
    ],
    [
      'a description too long',
      { description: `<p>${'x'.repeat(20_001)}</p>` },
      'description',
      'The description is too long (at most 20000 characters).',
    ],
    [
      'a category that is not a number',
      { category_id: 'Bags' },
      'category_id',
      'Choose a category.',
    ],
    [
      'another shop’s category',
      { category_id: 1 },
      'category_id',
      'Choose one of the shop’s categories.',
    ],
    ['an option with a comma', { options: ['S, M'] }, 'options', 'An option cannot hold a comma.'],
    ['an empty option', { options: [' '] }, 'options', 'An option is empty.'],
    ['options not a list', { options: 'S, M' }, 'options', 'The options must be a list.'],
    [
      'too many options',
      { options: Array.from({ length: 31 }, (_, i) => `O${i}`) },
      'options',
      'At most 30 options.',
    ],
    [
      'in stock as text',
      { in_stock: 'yes' },
      'in_stock',
      'Say whether the product is in stock (true or false).',
    ],
  ])('refuses %s beside its field', async (_case, change, field, message) => {
    // The orders shop's first category has a higher id than the other shop's first.
    const body = form(change);
    // The 1 in the table is only a marker, because the real id is not known when the table is
    // built. It is swapped for the first category of the other shop: an id that exists but does
    // not belong to the shop being edited.
    if (field === 'category_id' && change.category_id === 1) {
      const other = json<{ id: number }[]>(await server.get('/api/v1/categories', BASKET_SHOP_KEY));
      body.category_id = other[0]?.id;
    }
    const answer = await desk.send('POST', 'products', body);
    expect(answer.statusCode).toBe(422);
    // The whole list is compared, so a second message for the same field would fail the test as
    // well.
    expect(errorsOf(answer)[field]).toEqual([message]);
    // The top-level message repeats the field's own one.
    expect(json(answer).message).toBe(message);
  });

  it('takes a full description pasted with its styling, three bytes a letter', async () => {
    // The kept text is 19,990 letters plus 7 characters of tags, 19,997 in all, just under the
    // limit of 20,000. The style adds 22 characters 500 times, which takes the pasted text to
    // 31,006. It is accepted only if the length is judged after the styling is dropped, and if the
    // request may be larger than its letter count suggests: the letters alone are about 60,000
    // bytes.
    const kept = `<p>${'ẹ'.repeat(19_990)}</p>`;
    const pasted = `<p style="${'font-family: Calibri; '.repeat(500)}">${'ẹ'.repeat(19_990)}</p>`;
    const product = await added({ description: pasted });
    expect(product.description).toBe(kept);
  });

  it('refuses a change without the session’s CSRF token, and a read without a session', async () => {
    const before = json<{ total: number }>(await desk.get('products')).total;
    // No token, a made-up one, and a real one that belongs to another session. The last shows that
    // a token has to match the session it is sent with, not merely exist.
    for (const csrf of ['', 'not-the-token', basketDesk.csrf]) {
      const answer = await desk.send('POST', 'products', form(), csrf);
      expect(answer.statusCode).toBe(403);
    }
    // An unchanged total shows that the three refused requests added nothing.
    expect(json<{ total: number }>(await desk.get('products')).total).toBe(before);
    expect((await server.inject({ url: '/desk/api/products' })).statusCode).toBe(401);
    // The app key and a bearer token are what the store API takes. Without the desk's session
    // cookie they do not open the desk.
    const member = await server.inject({
      url: '/desk/api/products',
      headers: { 'x-app-key': ORDERS_SHOP_KEY, authorization: 'Bearer whatever' },
    });
    expect(member.statusCode).toBe(401);
  });
});

describe('the list', () => {
  it('searches by title and filters by category, stock and hidden', async () => {
    // The time in the tag keeps other products out of the search, so the expected ids can be
    // compared as exact lists.
    const tag = `Zq${Date.now()}`;
    const [a, b] = [categories[0]?.id, categories[1]?.id];
    const one = await added({ title: `${tag} lamp`, category_id: a, in_stock: true });
    const two = await added({ title: `${tag} stool`, category_id: b, in_stock: false });
    const three = await added({ title: `${tag} lamp shade`, category_id: a, hidden: true });
    const ids = async (query: string) =>
      json<{ products: Product[] }>(await desk.get(`products?q=${tag}${query}`)).products.map(
        (p) => p.id,
      );
    // Newest first, hence the reverse of the order they were added in. The hidden product is
    // listed too: hiding takes it out of the store, not off the desk.
    expect(await ids('')).toEqual([three.id, two.id, one.id]);
    // `%20` is a space, so the search text is the tag followed by " lamp", which matches both
    // "lamp" and "lamp shade" but not the stool.
    expect(await ids('%20lamp')).toEqual([three.id, one.id]);
    expect(await ids(`&category=${b}`)).toEqual([two.id]);
    expect(await ids('&in_stock=no')).toEqual([two.id]);
    expect(await ids('&hidden=yes')).toEqual([three.id]);
    expect(await ids('&hidden=no&in_stock=yes')).toEqual([one.id]);
    const list = json<{ categories: unknown[]; total: number }>(await desk.get('products'));
    expect(list.categories).toEqual(categories);
  });

  it.each([
    ['q', `q=${'x'.repeat(101)}`],
    ['in_stock', 'in_stock=maybe'],
    ['category', 'category=bags'],
    ['page', 'page=0'],
  ])('refuses a bad %s', async (field, query) => {
    const answer = await desk.get(`products?${query}`);
    expect(answer.statusCode).toBe(422);
    // Comparing all the keys checks that the bad field is named and that no other is blamed with
    // it.
    expect(Object.keys(errorsOf(answer))).toEqual([field]);
  });

  it('never shows or changes another shop’s products', async () => {
    const product = await added();
    const theirs = json<{ products: Product[] }>(await basketDesk.get('products?q=Raffia'));
    expect(theirs.products.map((p) => p.id)).not.toContain(product.id);
    // Reading, editing, hiding, ordering photos, uploading and deleting, each tried from the other
    // shop. Version 1 is the product's current version, so none of these can fail for being stale.
    // All answer 404, the same as for a product that is not there.
    const tries = [
      await basketDesk.get(`products/${product.id}`),
      await basketDesk.send('PUT', `products/${product.id}`, form({ version: 1, title: 'Mine' })),
      await basketDesk.send('PUT', `products/${product.id}/hidden`, { hidden: true, version: 1 }),
      await basketDesk.send('PUT', `products/${product.id}/photos`, { photos: [], version: 1 }),
      await upload(basketDesk, product.id, [{ data: png(4, 4) }]),
      await basketDesk.send('DELETE', `products/${product.id}`),
    ];
    expect(tries.map((t) => t.statusCode)).toEqual([404, 404, 404, 404, 404, 404]);
    // A full comparison, version included, shows that none of the six tries touched the product.
    expect(json<Product>(await desk.get(`products/${product.id}`))).toEqual(product);
  });
});

describe('editing', () => {
  it('lowers a price, and the store app reads the new one, in a favourite too', async () => {
    // The old price is emptied because the form's default of 15,000 would be below the 20,000
    // asked here, and the product would be refused.
    const product = await added({ price: '20000', old_price: '' });
    const { token } = await register(server, {}, ORDERS_SHOP_KEY);
    const save = await server.send('PUT', `/api/v1/account/saved/${product.id}`, undefined, {
      key: ORDERS_SHOP_KEY,
      token,
    });
    expect(save.statusCode).toBe(204);
    // "17,500.50" naira is 1,750,050 kobo: the comma is dropped and the two decimals become the
    // last two digits. The former price of 20,000 may now stand as the old price, since it is
    // above the new one.
    const answer = await desk.send(
      'PUT',
      `products/${product.id}`,
      form({ price: '17,500.50', old_price: '20000', version: product.version }),
    );
    expect(answer.statusCode).toBe(200);
    expect(json<Product>(answer)).toMatchObject({ price_kobo: 1_750_050, version: 2 });
    const item = json<StoreItem>(await storeItem(product.id));
    expect(item.price_kobo).toBe(1_750_050);
    expect(item.data.old_price).toBe('20000');
    const listed = json<{ data: StoreItem[] }>(
      await server.get('/api/v1/content?type=products&sort=newest', ORDERS_SHOP_KEY),
    );
    expect(listed.data.find((i) => i.id === product.id)?.price_kobo).toBe(1_750_050);
    // The product was saved before the price changed, so the list of favourites has to show the
    // product as it is now and not as it was when saved.
    const saved = json<StoreItem[]>(
      await server.get('/api/v1/account/saved', ORDERS_SHOP_KEY, {
        authorization: `Bearer ${token}`,
      }),
    );
    expect(saved.find((i) => i.id === product.id)?.price_kobo).toBe(1_750_050);
  });

  it('refuses an edit made over an older copy, keeping the newer one', async () => {
    const product = await added();
    const first = await desk.send(
      'PUT',
      `products/${product.id}`,
      form({ title: 'First', version: 1 }),
    );
    expect(first.statusCode).toBe(200);
    // The first edit has raised the version to 2, so this second edit, still made over version 1,
    // must lose. Without the check it would silently overwrite the title "First".
    const stale = await desk.send(
      'PUT',
      `products/${product.id}`,
      form({ title: 'Second', version: 1 }),
    );
    expect(stale.statusCode).toBe(409);
    expect(json(stale).message).toBe(STALE_EDIT);
    // Hiding and ordering photos follow the same rule as the form, so they are tried with the old
    // version too.
    const hide = await desk.send('PUT', `products/${product.id}/hidden`, {
      hidden: true,
      version: 1,
    });
    expect(hide.statusCode).toBe(409);
    const reorder = await desk.send('PUT', `products/${product.id}/photos`, {
      photos: [],
      version: 1,
    });
    expect(reorder.statusCode).toBe(409);
    expect(json<Product>(await desk.get(`products/${product.id}`))).toMatchObject({
      title: 'First',
      hidden: false,
      version: 2,
    });
    // Leaving the version out is an error on its own field, not a way to skip the check.
    const missing = await desk.send('PUT', `products/${product.id}`, form({ title: 'Third' }));
    expect(errorsOf(missing).version).toEqual(['The version is missing.']);
  });

  it('keeps the attributes the form does not show, and featuring puts it on Home', async () => {
    const home = async () =>
      json<{ featured: { id: number }[] }>(
        await server.get('/api/v1/home', ORDERS_SHOP_KEY),
      ).featured.map((f) => f.id);
    const product = await added({ featured: true });
    expect(await home()).toContain(product.id);
    // Written straight to the database, because the form has no field for it. Only `data` is
    // changed, so the edit below can still go out with version 1.
    server.db
      .prepare("UPDATE content SET data = json_set(data, '$.sku', 'RB-1') WHERE id = ?")
      .run(product.id);
    await desk.send(
      'PUT',
      `products/${product.id}`,
      form({ featured: false, brand: '', version: 1 }),
    );
    expect(await home()).not.toContain(product.id);
    const item = json<StoreItem>(await storeItem(product.id));
    // The exact comparison covers three things at once: `sku` survives an edit that knows nothing
    // of it, the emptied brand is removed instead of being kept as empty text, and the other
    // attributes stay.
    expect(item.data).toEqual({ sku: 'RB-1', old_price: '15000', variations: 'Small, Large' });
  });

  it('hides a product from every store read and brings it back', async () => {
    const product = await added({ featured: true });
    const hidden = await desk.send('PUT', `products/${product.id}/hidden`, {
      hidden: true,
      version: 1,
    });
    expect(json<Product>(hidden)).toMatchObject({ hidden: true, version: 2 });
    expect((await storeItem(product.id)).statusCode).toBe(404);
    const search = json<{ data: StoreItem[] }>(
      await server.get('/api/v1/content?type=products&q=Raffia', ORDERS_SHOP_KEY),
    );
    expect(search.data.map((i) => i.id)).not.toContain(product.id);
    const home = json<{ featured: { id: number }[] }>(
      await server.get('/api/v1/home', ORDERS_SHOP_KEY),
    );
    expect(home.featured.map((f) => f.id)).not.toContain(product.id);
    // Someone may still hold the id from an earlier visit, so an order naming the hidden product
    // has to be refused as well, not just the reads.
    const order = await server.send(
      'POST',
      '/api/v1/orders',
      { name: 'Ada', phone: '0803 123 4567', items: [{ content_id: product.id, quantity: 1 }] },
      { key: ORDERS_SHOP_KEY },
    );
    expect(order.statusCode).toBe(422);
    // Hiding raised the version to 2, so bringing the product back has to name 2.
    await desk.send('PUT', `products/${product.id}/hidden`, { hidden: false, version: 2 });
    expect((await storeItem(product.id)).statusCode).toBe(200);
  });

  it('stores hostile text as text and the description only as the kept tags', async () => {
    const title = '<img src=x onerror=alert(1)> \u202eesrever\u202c “Ọ̀yọ́” 🧺';
    const product = await added({
      title,
      excerpt: '<script>alert(1)</script>',
      brand: 'Brand\u0000\u2066x',
      options: ['<b>Red</b>'],
      description:
        '<p onclick="x">Hi</p><script>alert(1)</script><a href="javascript:alert(1)">no</a>' +
        '<a href="https://shop.ng/x">yes</a><iframe src="https://evil"></iframe>',
    });
    // In the plain text fields markup is kept as typed, while the null character and the direction
    // marks are dropped and the letters are put in NFC form. The description is treated as HTML:
    // the `onclick` goes, the script goes with its content, the iframe goes, and the `javascript:`
    // link loses its tag but keeps its word "no".
    expect(product).toMatchObject({
      title: '<img src=x onerror=alert(1)> esrever “Ọ̀yọ́” 🧺'.normalize('NFC'),
      excerpt: '<script>alert(1)</script>',
      brand: 'Brandx',
      options: ['<b>Red</b>'],
      description: '<p>Hi</p>no<a href="https://shop.ng/x">yes</a>',
    });
    const answer = await storeItem(product.id);
    // The JSON content type matters, since a browser does not render such an answer as a page,
    // whatever markup the texts hold.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(json<StoreItem>(answer).body).toBe('<p>Hi</p>no<a href="https://shop.ng/x">yes</a>');
  });
});

describe('deleting', () => {
  it('leaves the orders that hold the product as they were', async () => {
    const product = await added({ title: 'Clay water pot', price: '8000', old_price: '' });
    const order = await server.send(
      'POST',
      '/api/v1/orders',
      { name: 'Tolu', phone: '0803 765 4321', items: [{ content_id: product.id, quantity: 2 }] },
      { key: ORDERS_SHOP_KEY },
    );
    expect(order.statusCode).toBe(201);
    // Finds the orders by the buyer's name and keeps just the lines and the total, so the
    // comparisons below look at what was bought and for how much.
    const linesOf = async () => {
      const entries = json<{ entries: { name: string; lines: Json[]; total_kobo: number }[] }>(
        await desk.get('requests?filter=all&q=Tolu'),
      ).entries;
      return entries.map((e) => ({ lines: e.lines, total: e.total_kobo }));
    };
    const before = await linesOf();
    expect(before[0]?.lines[0]).toMatchObject({
      title: 'Clay water pot',
      quantity: 2,
      price_kobo: 800_000,
    });
    // A rename and a new price come before the delete, as both could reach into the order. It must
    // go on showing "Clay water pot" at 800,000 kobo, which means the order has its own copy of
    // them.
    await desk.send(
      'PUT',
      `products/${product.id}`,
      form({ title: 'Renamed pot', price: '9000', old_price: '', version: 1 }),
    );
    expect(await linesOf()).toEqual(before);
    const gone = await desk.send('DELETE', `products/${product.id}`);
    expect(gone.statusCode).toBe(204);
    expect((await desk.get(`products/${product.id}`)).statusCode).toBe(404);
    expect((await storeItem(product.id)).statusCode).toBe(404);
    expect(await linesOf()).toEqual(before);
  });

  it('refuses a delete over an older copy when it names its version', async () => {
    const product = await added();
    await desk.send('PUT', `products/${product.id}`, form({ version: 1 }));
    // The edit took the version to 2, so deleting over version 1 is refused and over version 2
    // goes through. The version is optional here: other tests delete without one.
    expect((await desk.send('DELETE', `products/${product.id}?version=1`)).statusCode).toBe(409);
    expect((await desk.send('DELETE', `products/${product.id}?version=2`)).statusCode).toBe(204);
  });
});

describe('photos', () => {
  it('adds several, serves them for good, reorders and removes them', async () => {
    const product = await added();
    const first = png(30, 20, 10);
    const answer = await upload(desk, product.id, [
      { data: first },
      { data: webpHead(1600, 900) },
      { data: jpegHead(800, 800) },
    ]);
    expect(answer.statusCode).toBe(200);
    const withPhotos = json<Product>(answer);
    const paths = withPhotos.photos.map((p) => p.path);
    expect(paths).toHaveLength(3);
    for (const p of paths) expect(p).toMatch(/^\/media\/photos\/[0-9a-f]{64}\.(png|webp|jpg)$/);
    // Three photos in one upload raise the version once, from 1 to 2.
    expect(withPhotos.version).toBe(2);

    const served = await server.inject({ url: paths[0] as string });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // A year in seconds (365 × 86,400), and `immutable` tells the browser not to ask again. This
    // fits because the same bytes get the same path, so an address need not change its content.
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(served.raw.equals(first)).toBe(true);

    const item = json<StoreItem>(await storeItem(product.id));
    // The first photo becomes the main image and the others follow in their order, so the order of
    // the list matters to the store app.
    expect(item.image_url).toBe(`${server.origin}${paths[0]}`);
    expect(item.images).toEqual([`${server.origin}${paths[1]}`, `${server.origin}${paths[2]}`]);

    // The list sent is the full new list: its order is the new order, and a photo left out is
    // removed. Here the third comes first and the second is dropped.
    const reordered = await desk.send('PUT', `products/${product.id}/photos`, {
      photos: [paths[2], paths[0]],
      version: 2,
    });
    expect(json<Product>(reordered).photos.map((p) => p.path)).toEqual([paths[2], paths[0]]);
    // No other product shows this picture, so its file has to leave the disk along with its
    // address.
    const removedFile = path.join(server.dir, 'photos', path.basename(paths[1] as string));
    expect(fs.existsSync(removedFile)).toBe(false);
    expect((await server.inject({ url: paths[1] as string })).statusCode).toBe(404);

    // Version 3 is the current one after the reorder, so the refusal is about the path: it names
    // no photo of this product.
    const strange = await desk.send('PUT', `products/${product.id}/photos`, {
      photos: ['/media/photos/../../server.key'],
      version: 3,
    });
    expect(errorsOf(strange).photos).toEqual(['The photos must be this product’s own, each once.']);
  });

  it('keeps a file while any product shows it, and drops it with the last', async () => {
    const [one, two] = [await added(), await added()];
    const picture = png(12, 12, 77);
    const stored = json<Product>(await upload(desk, one.id, [{ data: picture }])).photos[0]?.path;
    const again = json<Product>(await upload(desk, two.id, [{ data: picture }])).photos[0]?.path;
    // The same bytes uploaded to two products share one path and so one file. Deleting the first
    // product must therefore leave the file, and only deleting the second may remove it.
    expect(again).toBe(stored);
    const file = path.join(server.dir, 'photos', path.basename(stored as string));
    await desk.send('DELETE', `products/${one.id}`);
    expect(fs.existsSync(file)).toBe(true);
    await desk.send('DELETE', `products/${two.id}`);
    expect(fs.existsSync(file)).toBe(false);
  });

  // Each row is a case name, the bytes and the message. A width of 1700 is refused while the 1600
  // used above is taken, and a picture that is too tall gets the same message as one too wide. The
  // large file is a real PNG padded with `PHOTO_LIMIT` zero bytes, so it goes over the limit by
  // the size of the PNG.
  it.each<[string, Buffer, string]>([
    [
      'not a picture',
      Buffer.from('<html><script>alert(1)</script></html>'),
      PHOTO_MESSAGES.notPicture,
    ],
    ['a picture too wide', png(1700, 2), PHOTO_MESSAGES.tooWide],
    ['a picture too tall', jpegHead(10, 2400), PHOTO_MESSAGES.tooWide],
    [
      'a file too large',
      Buffer.concat([png(2, 2), Buffer.alloc(PHOTO_LIMIT)]),
      PHOTO_MESSAGES.tooLarge,
    ],
  ])('refuses %s and keeps none of the upload', async (_case, data, message) => {
    const product = await added();
    // A good picture goes first and the bad one second. The empty photo list afterwards shows that
    // an upload is taken whole or not at all, and the file name in the message tells the staff
    // which one to replace.
    const answer = await upload(desk, product.id, [
      { data: png(3, 3) },
      { data, filename: 'bad.jpg' },
    ]);
    expect(answer.statusCode).toBe(422);
    expect(errorsOf(answer).photos).toEqual([`bad.jpg: ${message}`]);
    expect(json<Product>(await desk.get(`products/${product.id}`)).photos).toEqual([]);
  });

  it('refuses an upload without the CSRF token, and one without photos', async () => {
    const product = await added();
    expect((await upload(desk, product.id, [{ data: png(3, 3) }], 'wrong')).statusCode).toBe(403);
    // The picture itself is fine, but it comes under another field name, so the upload counts as
    // holding no photos.
    const none = await upload(desk, product.id, [{ name: 'avatar', data: png(3, 3) }]);
    expect(errorsOf(none).photos).toEqual(['Send the photos as the form field "photo".']);
  });
});

describe('the seed', () => {
  it('never writes over what the desk changed when the server starts again', async () => {
    const own = await testServer();
    const client = await deskClient(own, await addStaff(own, ORDERS_SHOP_KEY));
    const page = json<{ products: Product[] }>(await client.get('products'));
    const seeded = page.products[0] as Product;
    // The product as read is sent back with three fields changed, which also carries the version
    // the edit needs. A price of "1" naira reads as 100 kobo after the restart.
    const edited = json<Product>(
      await client.send('PUT', `products/${seeded.id}`, {
        ...seeded,
        title: 'Edited at the desk',
        price: '1',
        old_price: '',
      }),
    );
    const gone = page.products[1] as Product;
    await client.send('DELETE', `products/${gone.id}`);
    const created = json<Product>(await client.send('POST', 'products', { title: 'Desk only' }));
    const count = () =>
      (own.db.prepare('SELECT COUNT(*) AS n FROM content').get() as { n: number }).n;
    // Taken after the edit, the delete and the new product. If the seed ran again on this database
    // it would bring rows back or add others, and the number would no longer match.
    const before = count();
    await own.app.close();

    // A second server on the same database file, as after a restart. The three reads check one
    // product of each kind: edited, deleted and added at the desk.
    const again = await testServer({ dbPath: own.ctx.settings.dbPath });
    try {
      const read = (id: number) => again.get(`/api/v1/content/${id}`, ORDERS_SHOP_KEY);
      expect(json<StoreItem>(await read(edited.id))).toMatchObject({
        title: 'Edited at the desk',
        price_kobo: 100,
      });
      expect((await read(gone.id)).statusCode).toBe(404);
      expect((await read(created.id)).statusCode).toBe(200);
      expect((again.db.prepare('SELECT COUNT(*) AS n FROM content').get() as { n: number }).n).toBe(
        before,
      );
    } finally {
      // The second server is closed before the first one's directory is removed, because its
      // database lies in there.
      await again.close();
      fs.rmSync(own.dir, { recursive: true, force: true });
    }
  });
});
