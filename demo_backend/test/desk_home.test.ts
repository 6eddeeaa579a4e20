/*
 * Tests the desk API for categories, the Home notice, promotions and featured products by changing
 * them as staff and reading them back, often through the store API. One server and two signed-in
 * staff, each of a different shop, are made once and shared, so rows left by one test are still
 * there for the next. For that reason several tests compare with a list read just before the
 * change instead of with fixed values. The second shop supplies ids that the first must not be
 * able to reach.
 */
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';
import { addStaff, deskClient } from './desk_helpers';
import type { DeskClient } from './desk_helpers';

let server: TestServer;
let desk: DeskClient;
let otherDesk: DeskClient;

interface Category {
  id: number;
  name: string;
  position: number;
  product_count: number;
}
/**
 * These are the desk's field names. The store's Home answers `subtitle` as `excerpt` and `link` as
 * `external_url`, which is why its promotions are read as plain `Json` below.
 */
interface Promotion {
  id: number;
  title: string;
  subtitle: string | null;
  image_url: string | null;
  link: string | null;
  ends_at: string | null;
  position: number;
}

// The account must exist before its sign-in, so the inner `await` sets the order. Each client
// belongs to the shop whose key its account was made with.
beforeAll(async () => {
  server = await testServer();
  desk = await deskClient(server, await addStaff(server, BASKET_SHOP_KEY));
  otherDesk = await deskClient(server, await addStaff(server, ORDERS_SHOP_KEY));
});
afterAll(() => server.close());

/**
 * The default is evaluated at each call, so it picks up the `desk` that `beforeAll` has set by
 * then.
 */
const categories = async (client = desk) =>
  json<{ categories: Category[] }>(await client.get('categories')).categories;
/**
 * Goes in with the shop key alone, without a staff session, so it shows the result of a desk
 * change from the store's side.
 */
const storeCategories = async () =>
  json<{ id: number; name: string }[]>(await server.get('/api/v1/categories', BASKET_SHOP_KEY));
const storeHome = async () => json<Json>(await server.get('/api/v1/home', BASKET_SHOP_KEY));
const deskHome = async () =>
  json<{ notice: string | null; promotions: Promotion[]; featured: { id: number }[] }>(
    await desk.get('home'),
  );
const productIds = async (key = BASKET_SHOP_KEY) =>
  json<{ data: { id: number }[] }>(await server.get('/api/v1/content?type=products', key)).data.map(
    (p) => p.id,
  );
/**
 * A day is 86,400,000 ms, so `inFuture(3)` is 72 hours from now, written in UTC. Tests expect this
 * very string back, so the server must keep its milliseconds and its `Z` form.
 */
const inFuture = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

describe('categories', () => {
  it('adds, renames and orders them, and the store app lists them so', async () => {
    // The spaces around the name must be gone both in the answer and in the store's list.
    const added = await desk.send('POST', 'categories', { name: '  Power banks ' });
    expect(added.statusCode).toBe(201);
    const id = json<Category>(added).id;
    expect(json(added)).toMatchObject({ name: 'Power banks', product_count: 0 });
    // A new category goes to the end of the order. The reversal below relies on that to bring it
    // to the front.
    expect((await storeCategories()).at(-1)).toEqual({ id, name: 'Power banks' });

    const renamed = await desk.send('PUT', `categories/${id}`, { name: 'Chargers' });
    expect(json(renamed)).toMatchObject({ id, name: 'Chargers' });

    const ids = (await categories()).map((c) => c.id);
    // With ids [1, 2, 9], where 9 is the new one, this sends [9, 2, 1], so the renamed category
    // must come first in the store. The copy matters because `reverse` changes an array in place.
    const reversed = [...ids].reverse();
    const ordered = await desk.send('PUT', 'categories/order', { ids: reversed });
    expect(ordered.statusCode).toBe(200);
    expect((await storeCategories()).map((c) => c.id)).toEqual(reversed);
    expect((await storeCategories())[0]).toEqual({ id, name: 'Chargers' });
  });

  it('removes an empty category and refuses one with products, saying how many', async () => {
    const list = await categories();
    // At least two products are needed because the expected message is in the plural. The test
    // depends on the shop's starting data holding such a category.
    const full = list.find((c) => c.product_count > 1) as Category;
    const refused = await desk.send('DELETE', `categories/${full.id}`);
    expect(refused.statusCode).toBe(409);
    expect(json(refused).message).toBe(
      `"${full.name}" still holds ${full.product_count} products. ` +
        'Move them to another category or remove them first.',
    );
    // The status alone would not show that the row survived, so the list is read again.
    expect((await categories()).map((c) => c.id)).toContain(full.id);

    const empty = json<Category>(await desk.send('POST', 'categories', { name: 'Empty shelf' }));
    expect((await desk.send('DELETE', `categories/${empty.id}`)).statusCode).toBe(204);
    expect((await storeCategories()).map((c) => c.id)).not.toContain(empty.id);
  });

  // Each row holds a label, the body sent, the field blamed and its message. The 61 letters are
  // one over the limit of 60. The `AUDIO` row needs the shop to have a category of that name
  // already, spelt in another case.
  it.each<[string, unknown, string, string]>([
    ['no name', {}, 'name', 'Enter the category name.'],
    ['a blank name', { name: '   ' }, 'name', 'Enter the category name.'],
    ['a number', { name: 12 }, 'name', 'The category name must be text.'],
    [
      'a name too long',
      { name: 'x'.repeat(61) },
      'name',
      'The category name is too long (at most 60 characters).',
    ],
    ['two lines', { name: 'a\nb' }, 'name', 'The category name must fit on one line.'],
    [
      'a control character',
      { name: 'a\u0007b' },
      'name',
      'The category name holds characters that cannot be shown.',
    ],
    [
      'a name taken, in another case',
      { name: 'AUDIO' },
      'name',
      'A category of that name already exists.',
    ],
  ])('refuses %s with a message beside the field', async (_case, body, field, message) => {
    const answer = await desk.send('POST', 'categories', body);
    expect(answer.statusCode).toBe(422);
    // The whole body is compared, so an extra error for some other field would fail the row.
    // `message` repeats the text of the single field error.
    expect(json(answer)).toEqual({ message, errors: { [field]: [message] } });
  });

  // Each function bends the current ids into a bad value. From [4, 5, 6] the rows make [5, 6], [4,
  // 5, 6, 4], [5, 6, 999999], the text `all` and [5, 6, 1.5]. The unknown id and the fraction keep
  // the right length, so counting the entries is not enough to refuse them.
  it.each<[string, (ids: number[]) => unknown]>([
    ['one missing', (ids) => ids.slice(1)],
    ['one twice', (ids) => [...ids, ids[0]]],
    ['an unknown id', (ids) => [...ids.slice(1), 999_999]],
    ['not a list', () => 'all'],
    ['a fraction', (ids) => [...ids.slice(1), 1.5]],
  ])('refuses an order with %s and keeps the old one', async (_case, make) => {
    const before = (await categories()).map((c) => c.id);
    const answer = await desk.send('PUT', 'categories/order', { ids: make(before) });
    expect(answer.statusCode).toBe(422);
    // Only the start of the key is checked, so the error may name the list as a whole or a single
    // entry in it.
    expect(Object.keys(json<{ errors: Json }>(answer).errors)[0]).toMatch(/^ids/);
    expect((await categories()).map((c) => c.id)).toEqual(before);
  });

  it('answers another shop’s category as missing, and changes nothing of it', async () => {
    const theirs = (await categories(otherDesk))[0] as Category;
    // The answer is 404 and not 403, so staff cannot learn from it that the id exists in another
    // shop.
    expect((await desk.send('PUT', `categories/${theirs.id}`, { name: 'Mine' })).statusCode).toBe(
      404,
    );
    expect((await desk.send('DELETE', `categories/${theirs.id}`)).statusCode).toBe(404);
    expect((await categories(otherDesk))[0]).toEqual(theirs);
    // An id that is not a number gets the same 404 as an unknown one, not a field error.
    expect((await desk.send('PUT', 'categories/abc', { name: 'x' })).statusCode).toBe(404);
  });
});

describe('the notice', () => {
  it('sets and clears the line the store app shows on Home', async () => {
    // Markup and the direction override U+202E must come back as typed, with only the outer spaces
    // gone. The notice is stored as plain text, so a page that puts it into HTML has to escape it.
    const text = '<script>alert(1)</script> Closed Monday \u202Eevil';
    expect((await desk.send('PUT', 'home/notice', { notice: ` ${text} ` })).statusCode).toBe(200);
    expect((await storeHome()).notice).toBe(text);
    // A blank notice is stored as `null`, not as an empty string, so a reader has one value to
    // test for.
    expect(json(await desk.send('PUT', 'home/notice', { notice: '  ' }))).toEqual({ notice: null });
    expect((await storeHome()).notice).toBeNull();
  });

  it.each<[unknown, string]>([
    [{ notice: 'x'.repeat(201) }, 'The notice is too long (at most 200 characters).'],
    [{ notice: 5 }, 'The notice must be text.'],
    [{ notice: 'two\r\nlines' }, 'The notice must fit on one line.'],
    [{ notice: 'half \ud83d a pair' }, 'The notice holds characters that cannot be shown.'],
  ])('refuses %j', async (body, message) => {
    const answer = await desk.send('PUT', 'home/notice', body);
    expect(answer.statusCode).toBe(422);
    expect(json(answer).errors).toEqual({ notice: [message] });
  });
});

describe('promotions', () => {
  it('adds one that the store app shows on Home, in the order the desk sets', async () => {
    // One product of this shop serves as both the link's target and the source of the picture.
    const [product] = await productIds();
    const ends = inFuture(3);
    const added = await desk.send('POST', 'promotions', {
      title: 'Weekend sale',
      subtitle: 'Everything 10% off',
      link: `/product/${product}`,
      ends_at: ends,
      picture_product_id: product,
    });
    expect(added.statusCode).toBe(201);
    const promotion = json<Promotion>(added);
    expect(promotion).toMatchObject({
      title: 'Weekend sale',
      subtitle: 'Everything 10% off',
      link: `/product/${product}`,
      ends_at: ends,
    });
    // The product id sent as `picture_product_id` comes back as a full picture address. The port
    // is matched loosely because it is not fixed.
    expect(promotion.image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/art\//);

    // Home is fetched anew at each call, so the same function shows the order before and after the
    // move.
    const shown = () =>
      storeHome().then((home) => (home.promotions as Json[]).map((p) => p.id as number));
    expect((await shown()).at(-1)).toBe(promotion.id);
    const onHome = (await storeHome()).promotions as Json[];
    expect(onHome.at(-1)).toMatchObject({
      title: 'Weekend sale',
      excerpt: 'Everything 10% off',
      external_url: `/product/${product}`,
      ends_at: ends,
      image_url: promotion.image_url,
    });

    const ids = (await deskHome()).promotions.map((p) => p.id);
    // Moves the new promotion to the front and keeps the rest in order: [3, 7, 9] with 9 as the
    // new one becomes [9, 3, 7].
    const moved = [promotion.id, ...ids.filter((id) => id !== promotion.id)];
    expect((await desk.send('PUT', 'promotions/order', { ids: moved })).statusCode).toBe(200);
    expect((await shown())[0]).toBe(promotion.id);
  });

  it('edits the given fields only, and a countdown of none ends the rolling one', async () => {
    // Needs a promotion that has a countdown, and takes the first one in the desk's list.
    const seeded = (await deskHome()).promotions.find((p) => p.ends_at !== null) as Promotion;
    // A field sent as `null` is cleared, while a field left out keeps its value. `title` and
    // `image_url` are not sent here, so they must come back unchanged.
    const answer = await desk.send('PUT', `promotions/${seeded.id}`, {
      subtitle: null,
      ends_at: null,
      link: 'https://example.com/deals?x=1',
    });
    expect(answer.statusCode).toBe(200);
    expect(json(answer)).toMatchObject({
      title: seeded.title,
      subtitle: null,
      ends_at: null,
      link: 'https://example.com/deals?x=1',
      image_url: seeded.image_url,
    });
    const onHome = ((await storeHome()).promotions as Json[]).find((p) => p.id === seeded.id);
    expect(onHome).toMatchObject({ excerpt: null, ends_at: null });
  });

  it('removes one from Home', async () => {
    const made = json<Promotion>(await desk.send('POST', 'promotions', { title: 'Gone soon' }));
    expect((await desk.send('DELETE', `promotions/${made.id}`)).statusCode).toBe(204);
    const onHome = (await storeHome()).promotions as Json[];
    expect(onHome.map((p) => p.id)).not.toContain(made.id);
    // Deleting the same id again answers 404, so a caller that repeats a delete has to expect that
    // status.
    expect((await desk.send('DELETE', `promotions/${made.id}`)).statusCode).toBe(404);
  });

  // Apart from the first row, each body has a valid title and one bad field, so the message can
  // only come from that field. The 81 and 161 letters are one over their limits. A time without an
  // offset would mean a different moment in each time zone, and month 13 has the right shape but
  // is no date. The text `12` is refused rather than turned into a number.
  it.each<[string, Json, string, string]>([
    ['no title', { subtitle: 'x' }, 'title', 'Enter the title.'],
    [
      'a title too long',
      { title: 'x'.repeat(81) },
      'title',
      'The title is too long (at most 80 characters).',
    ],
    [
      'a subtitle too long',
      { title: 't', subtitle: 'x'.repeat(161) },
      'subtitle',
      'The subtitle is too long (at most 160 characters).',
    ],
    [
      'a script link',
      { title: 't', link: 'javascript:alert(1)' },
      'link',
      'The link must start with http:// or https://, or be a product like /product/12.',
    ],
    [
      'a data link',
      { title: 't', link: 'data:text/html,<b>' },
      'link',
      'The link must start with http:// or https://, or be a product like /product/12.',
    ],
    [
      'a link with a password',
      { title: 't', link: 'https://a:b@example.com/' },
      'link',
      'The link must start with http:// or https://, or be a product like /product/12.',
    ],
    [
      'another app path',
      { title: 't', link: '/account/delete' },
      'link',
      'The link must start with http:// or https://, or be a product like /product/12.',
    ],
    [
      'a product not in the shop',
      { title: 't', link: '/product/999999' },
      'link',
      'The link names a product this shop does not have.',
    ],
    [
      'an end in the past',
      { title: 't', ends_at: '2020-01-01T00:00:00Z' },
      'ends_at',
      'The end of the countdown must be in the future.',
    ],
    [
      'an end without its offset',
      { title: 't', ends_at: '2099-01-01T00:00:00' },
      'ends_at',
      'The end of the countdown must be a date and time like 2027-02-01T18:00:00Z.',
    ],
    [
      'an end that is no date',
      { title: 't', ends_at: '2099-13-45T99:00:00Z' },
      'ends_at',
      'The end of the countdown must be a date and time like 2027-02-01T18:00:00Z.',
    ],
    [
      'a picture of an unknown product',
      { title: 't', picture_product_id: 999_999 },
      'picture_product_id',
      'This shop has no such product.',
    ],
    [
      'a picture named by text',
      { title: 't', picture_product_id: '12' },
      'picture_product_id',
      'The picture is chosen by a product id.',
    ],
  ])('refuses %s and adds nothing', async (_case, body, field, message) => {
    // Earlier tests leave promotions behind, so the count is taken just before the request instead
    // of being written down.
    const before = (await deskHome()).promotions.length;
    const answer = await desk.send('POST', 'promotions', body);
    expect(answer.statusCode).toBe(422);
    expect(json<{ errors: Json }>(answer).errors[field]).toEqual([message]);
    expect((await deskHome()).promotions).toHaveLength(before);
  });

  it('refuses another shop’s product as a link or picture, and another shop’s promotion', async () => {
    // This product exists, but in the other shop. It must get the same message as an id that
    // exists nowhere.
    const [theirProduct] = await productIds(ORDERS_SHOP_KEY);
    const link = await desk.send('POST', 'promotions', {
      title: 't',
      link: `/product/${theirProduct}`,
    });
    expect(json(link).errors).toEqual({
      link: ['The link names a product this shop does not have.'],
    });
    const picture = await desk.send('POST', 'promotions', {
      title: 't',
      picture_product_id: theirProduct,
    });
    expect(picture.statusCode).toBe(422);
    const theirs = (await json<{ promotions: Promotion[] }>(await otherDesk.get('home')))
      .promotions[0] as Promotion;
    expect((await desk.send('PUT', `promotions/${theirs.id}`, { title: 'Mine' })).statusCode).toBe(
      404,
    );
    expect((await desk.send('DELETE', `promotions/${theirs.id}`)).statusCode).toBe(404);
    // The other shop's staff read the promotion again, and the whole row must be as it was before
    // both attempts.
    expect(json<{ promotions: Promotion[] }>(await otherDesk.get('home')).promotions[0]).toEqual(
      theirs,
    );
  });
});

/**
 * Only the signature at the start is real PNG data; plain text follows. The upload route accepts
 * it, so it goes by the opening bytes and does not decode the image.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('banner png body'),
]);

/**
 * Builds the form body by hand. The empty line ends the part's headers, and the line break before
 * the closing boundary is not part of the data, so the served file can equal `data` byte for byte.
 * The part claims to be `image/png` whatever it holds, which lets a test send text under a false
 * type.
 */
function uploadPicture(id: number, data: Buffer, csrf = desk.csrf, field = 'picture') {
  const boundary = 'x-banner-7';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="b.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return server.inject({
    method: 'POST',
    url: `/desk/api/promotions/${id}/picture`,
    headers: {
      cookie: desk.cookie,
      'x-csrf-token': csrf,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
}

describe('a promotion’s uploaded picture', () => {
  it('is checked by its bytes, served for good, and replaced files go', async () => {
    const made = json<Promotion>(await desk.send('POST', 'promotions', { title: 'Pictured' }));
    const first = json<Promotion>(await uploadPicture(made.id, PNG));
    expect(first.image_url).toMatch(/\/media\/banners\/[0-9a-f]{32}\.png$/);
    // `image_url` is a full address, while the request here goes by path, so the host and port are
    // cut off.
    const picture = await server.inject({ url: new URL(first.image_url as string).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Compared as raw bytes, because the signature is not valid UTF-8 and would be damaged by
    // reading it as text.
    expect(picture.raw.equals(PNG)).toBe(true);
    // The cache time is 365 days in seconds. That is workable only because a new upload gets a new
    // address, so a cached copy never stands for a newer picture.
    expect(picture.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const onHome = ((await storeHome()).promotions as Json[]).find((p) => p.id === made.id);
    expect(onHome?.image_url).toBe(first.image_url);

    // The same bytes are uploaded again, yet the first address must stop working. A file name made
    // from the content alone would stay the same and fail here.
    await uploadPicture(made.id, PNG);
    const gone = await server.inject({ url: new URL(first.image_url as string).pathname });
    expect(gone.statusCode).toBe(404);
  });

  // The third row is 5 MB of zeros plus the 23 bytes of `PNG`, so it is 23 bytes over the limit.
  // The 7 MB body must end in the same field error, not in a bare refusal of the request.
  it.each<[string, Buffer, string, string]>([
    [
      'a text file named .png',
      Buffer.from('<svg onload=alert(1)>'),
      'picture',
      'The picture must be a PNG, JPEG or WebP image.',
    ],
    [
      'a picture under another field',
      PNG,
      'photo',
      'Send the picture as the form field "picture".',
    ],
    [
      'a picture over 5 MB',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      'picture',
      'The picture must be 5 MB or smaller.',
    ],
    [
      'a body far over 5 MB',
      Buffer.concat([PNG, Buffer.alloc(7 * 1024 * 1024)]),
      'picture',
      'The picture must be 5 MB or smaller.',
    ],
  ])('refuses %s', async (_case, data, field, message) => {
    const made = json<Promotion>(await desk.send('POST', 'promotions', { title: 'Refused' }));
    const answer = await uploadPicture(made.id, data, desk.csrf, field);
    expect(answer.statusCode).toBe(422);
    // The error is filed under `picture` even when the form used the name `photo`.
    expect(json(answer).errors).toEqual({ picture: [message] });
    // Removes the helper promotion, so the rows do not pile up on Home for later tests.
    await desk.send('DELETE', `promotions/${made.id}`);
  });

  it('refuses an upload without the CSRF token or to another shop’s promotion', async () => {
    const made = json<Promotion>(await desk.send('POST', 'promotions', { title: 'Guarded' }));
    expect((await uploadPicture(made.id, PNG, 'wrong')).statusCode).toBe(403);
    const theirs = json<{ promotions: Promotion[] }>(await otherDesk.get('home'))
      .promotions[0] as Promotion;
    expect((await uploadPicture(theirs.id, PNG)).statusCode).toBe(404);
    const stored = (await deskHome()).promotions.find((p) => p.id === made.id);
    // The promotion was made without a picture, so `null` shows that the upload refused with 403
    // stored nothing.
    expect(stored?.image_url).toBeNull();
  });
});

describe('featured products', () => {
  it('sets the list the store app features on Home', async () => {
    // Reversed so that the wanted order differs from the one the products are listed in. From [1,
    // 2, 3] it sends [3, 2, 1], and a server that sorted the ids would fail.
    const ids = (await productIds()).slice(0, 3).reverse();
    const answer = await desk.send('PUT', 'home/featured', { ids });
    expect(answer.statusCode).toBe(200);
    expect(json<{ featured: { id: number }[] }>(answer).featured.map((f) => f.id)).toEqual(ids);
    expect(((await storeHome()).featured as Json[]).map((f) => f.id)).toEqual(ids);
    // An empty list is valid and clears the featured products; it is not treated as a missing
    // value.
    expect((await desk.send('PUT', 'home/featured', { ids: [] })).statusCode).toBe(200);
    expect((await storeHome()).featured).toEqual([]);
  });

  // With own ids starting at 1 and the other shop's at 50, the rows make [1, 50], [1, 999999], [1,
  // 1], the text `1` in a list, and 41 numbers counting up from 1.
  it.each<[string, (mine: number[], theirs: number[]) => unknown]>([
    ['another shop’s product', (mine, theirs) => [mine[0], theirs[0]]],
    ['an unknown id', (mine) => [mine[0], 999_999]],
    ['an id twice', (mine) => [mine[0], mine[0]]],
    ['text for an id', (mine) => [String(mine[0])]],
    ['too many', (mine) => Array.from({ length: 41 }, (_, i) => (mine[0] as number) + i)],
  ])('refuses %s and keeps the list', async (_case, make) => {
    const mine = await productIds();
    // Puts a known list in place first. The bad lists begin with `mine[0]`, so one that was saved
    // in part would not match the `mine[1]` expected at the end.
    await desk.send('PUT', 'home/featured', { ids: [mine[1]] });
    const answer = await desk.send('PUT', 'home/featured', {
      ids: make(mine, await productIds(ORDERS_SHOP_KEY)),
    });
    expect(answer.statusCode).toBe(422);
    expect(Object.keys(json<{ errors: Json }>(answer).errors)[0]).toMatch(/^ids/);
    expect(((await storeHome()).featured as Json[]).map((f) => f.id)).toEqual([mine[1]]);
  });
});

describe('every change', () => {
  // `{ ids: [] }` leaves out the shop's categories and would earn a 422 by itself, so the 403 for
  // that route shows that the token is checked before the body.
  it.each<[string, string, unknown]>([
    ['POST', 'categories', { name: 'No token' }],
    ['PUT', 'categories/order', { ids: [] }],
    ['DELETE', 'categories/1', undefined],
    ['PUT', 'home/notice', { notice: 'No token' }],
    ['PUT', 'home/featured', { ids: [] }],
    ['POST', 'promotions', { title: 'No token' }],
    ['PUT', 'promotions/1', { title: 'No token' }],
    ['PUT', 'promotions/order', { ids: [] }],
    ['DELETE', 'promotions/1', undefined],
  ])('%s %s needs the CSRF token and a session', async (method, route, body) => {
    const before = await deskHome();
    const m = method as 'POST' | 'PUT' | 'DELETE';
    // The empty string makes `send` leave the header out; the next line sends one with a wrong
    // value. Both must be refused in the same way.
    expect((await desk.send(m, route, body, '')).statusCode).toBe(403);
    expect((await desk.send(m, route, body, 'forged-token')).statusCode).toBe(403);
    // This request has neither cookie nor token. It must get 401 and not 403, so the session is
    // checked before the token.
    const anonymous = await server.inject({
      method,
      url: `/desk/api/${route}`,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(anonymous.statusCode).toBe(401);
    // Home is compared as a whole, while categories are checked by the name the first row tried to
    // add.
    expect(await deskHome()).toEqual(before);
    expect((await categories()).map((c) => c.name)).not.toContain('No token');
  });

  it('reads need a session too', async () => {
    for (const route of ['categories', 'home']) {
      expect((await server.inject({ url: `/desk/api/${route}` })).statusCode).toBe(401);
    }
  });
});
