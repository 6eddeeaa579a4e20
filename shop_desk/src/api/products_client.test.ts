/*
 * Checks `ProductsClient` over HTTP against a loopback server: the list's query and reading, the
 * body and token of changes, photo upload, and the errors for refusals, lost sessions and dead
 * connections. `PRODUCT` serves as the server's answer in most of these tests, while `bodyFor`
 * builds what the client sends. Server and client are new for each test, so `seen` holds just that
 * test's requests.
 */
import { LoopbackServer, deadOrigin } from 'velmora_api_client/testing';

import { DeskOffline, DeskSignedOut } from './desk_client';
import { ProductRefused, ProductsClient } from './products_client';

/**
 * Holds two malformed items on purpose, the number among the options and the photo without a path,
 * to show that reading drops them and keeps the rest. The two prices agree: 1250050 kobo is
 * 12500.5 naira.
 */
const PRODUCT = {
  id: 7,
  title: 'Blender <b>X</b>',
  excerpt: '',
  description: '<p>Strong</p>',
  category_id: 2,
  brand: 'Kitchenly',
  price_kobo: 1250050,
  price: '12500.5',
  old_price_kobo: null,
  old_price: '',
  in_stock: true,
  featured: false,
  hidden: false,
  options: ['Black', 7],
  photos: [{ path: '/photos/a.jpg', url: 'http://x/photos/a.jpg' }, { url: 'no path' }],
  version: 3,
};

let server: LoopbackServer;
let client: ProductsClient;

beforeEach(async () => {
  server = await LoopbackServer.start();
  client = new ProductsClient(`${server.origin}/desk/api`, () => 'csrf-9');
});
afterEach(() => server.close());

describe('ProductsClient', () => {
  it('lists with the filters in the query and reads each product field by field', async () => {
    // The booleans travel as words, so `inStock: false` is `in_stock=no` and `hidden: true` is
    // `hidden=yes`. The search arrives trimmed, and `page` comes before `category` although the
    // call names it last.
    server.on('GET /desk/api/products?q=blend&page=2&category=2&in_stock=no&hidden=yes', {
      body: {
        products: [PRODUCT],
        categories: [{ id: 2, name: 'Kitchen' }],
        page: 2,
        per_page: 20,
        last_page: 3,
        total: 41,
      },
    });
    const page = await client.list({
      q: ' blend ',
      category: 2,
      inStock: false,
      hidden: true,
      page: 2,
    });
    expect(page).toMatchObject({ page: 2, lastPage: 3, total: 41 });
    expect(page.categories).toEqual([{ id: 2, name: 'Kitchen' }]);
    // The markup in the title comes through as plain text, unchanged, and of the options and
    // photos just the well-formed ones remain.
    expect(page.products[0]).toMatchObject({
      id: 7,
      title: 'Blender <b>X</b>',
      categoryId: 2,
      priceKobo: 1250050,
      price: '12500.5',
      options: ['Black'],
      photos: [{ path: '/photos/a.jpg', url: 'http://x/photos/a.jpg' }],
      version: 3,
    });
  });

  it('sends each change with the CSRF token: edit, hide, photo order, delete with its version', async () => {
    server.on('PUT /desk/api/products/7', { body: PRODUCT });
    server.on('PUT /desk/api/products/7/hidden', { body: { ...PRODUCT, hidden: true } });
    server.on('PUT /desk/api/products/7/photos', { body: PRODUCT });
    // A delete carries its version in the query. Using 4, where the product has 3, shows that the
    // caller's argument is what gets sent.
    server.on('DELETE /desk/api/products/7?version=4', { status: 204 });

    await client.edit(7, { ...bodyFor('Blender'), version: 3 });
    // The result comes from the server's answer, which is why this route replies with `hidden:
    // true`.
    expect((await client.setHidden(7, true, 3)).hidden).toBe(true);
    await client.setPhotos(7, ['/photos/a.jpg'], 3);
    await client.remove(7, 4);

    for (const route of ['PUT /desk/api/products/7', 'PUT /desk/api/products/7/hidden']) {
      expect(server.seen(route)[0]!.headers['x-csrf-token']).toBe('csrf-9');
    }
    // The photo order is sent as a list of paths, without their URLs, next to the version the
    // change was based on.
    expect(JSON.parse(server.seen('PUT /desk/api/products/7/photos')[0]!.text)).toEqual({
      photos: ['/photos/a.jpg'],
      version: 3,
    });
    expect(server.seen('DELETE /desk/api/products/7?version=4')).toHaveLength(1);
  });

  it('uploads photos as the form field "photo"', async () => {
    server.on('POST /desk/api/products/7/photos', { body: PRODUCT });
    await client.upload(7, [{ blob: new Blob([new Uint8Array([1, 2, 3])]), name: 'a.jpg' }]);
    const [seen] = server.seen('POST /desk/api/products/7/photos');
    // The multipart boundary has to come from fetch, so the client must not set a Content-Type of
    // its own for a form.
    expect(seen!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen!.text).toContain('name="photo"; filename="a.jpg"');
    expect(seen!.headers['x-csrf-token']).toBe('csrf-9');
  });

  // In the 422 the number under `x` is no text, so that field disappears. The 409 has no `errors`
  // at all and still gives an empty object, so callers need no null check.
  it.each([
    [
      422,
      { message: 'Enter the title.', errors: { title: ['Enter the title.'], x: [1] } },
      { title: ['Enter the title.'] },
    ],
    [409, { message: 'Changed elsewhere — reload to see it' }, {}],
  ])('a %i refusal carries its message and field errors', async (status, body, errors) => {
    server.on('POST /desk/api/products', { status, body });
    // The rejection is caught as a value so that its class, message and field errors can be
    // checked in turn.
    const refused = await client.add(bodyFor('')).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ProductRefused);
    expect((refused as ProductRefused).message).toBe(body.message);
    expect((refused as ProductRefused).errors).toEqual(errors);
  });

  it('says signed out on a 401 and offline when nothing answers', async () => {
    server.on('GET /desk/api/products/1', { status: 401, body: { message: 'Sign in.' } });
    await expect(client.get(1)).rejects.toBeInstanceOf(DeskSignedOut);
    const dead = new ProductsClient(`${await deadOrigin()}/desk/api`, () => '');
    await expect(dead.get(1)).rejects.toBeInstanceOf(DeskOffline);
  });
});

/**
 * A valid product body in the server's spelling, with the price as typed text in naira, not kobo.
 * It has no version, since a new product has none; the edit test adds one.
 */
function bodyFor(title: string) {
  return {
    title,
    excerpt: '',
    description: '',
    category_id: null,
    brand: '',
    price: '12500',
    old_price: '',
    in_stock: true,
    featured: false,
    hidden: false,
    options: [],
  };
}
