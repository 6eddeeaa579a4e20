/*
 * Checks `HomeClient` over HTTP against a loopback server: how answers are read, what each change
 * sends, and which error class each kind of failure becomes. Answers are registered before the
 * calls, and the sent bodies and headers are read back afterwards with `seen`. The client gets its
 * token from a function, so no sign-in has to come first.
 */
import { LoopbackServer } from 'velmora_api_client/testing';

import { DeskOffline, DeskSignedOut } from './desk_client';
import { DeskInvalid, HomeClient } from './home_client';

let server: LoopbackServer;
let client: HomeClient;

beforeEach(async () => {
  server = await LoopbackServer.start();
  client = new HomeClient(`${server.origin}/desk/api`, () => 'csrf-7');
});
afterEach(() => server.close());

describe('HomeClient', () => {
  it('reads categories and Home field by field, and sends changes with the CSRF token', async () => {
    // The bare string 'odd' is dropped because it is not an object, and `position` is not carried
    // into the result.
    server.on('GET /desk/api/categories', {
      body: {
        categories: [{ id: 3, name: '<i>Kettles</i>', position: 0, product_count: 2 }, 'odd'],
      },
    });
    // A 201 is read like a 200: its JSON body becomes the returned category.
    server.on('POST /desk/api/categories', {
      status: 201,
      body: { id: 4, name: 'Blenders', product_count: 0 },
    });
    server.on('PUT /desk/api/categories/order', { body: { categories: [] } });
    server.on('PUT /desk/api/home/notice', { body: { notice: null } });
    server.on('GET /desk/api/home', {
      body: {
        notice: null,
        promotions: [
          { id: 9, title: 'Sale', subtitle: null, image_url: null, link: null, ends_at: null },
        ],
        featured: [{ id: 5, type: 'products', title: 'Toaster' }],
      },
    });

    expect(await client.categories()).toEqual([{ id: 3, name: '<i>Kettles</i>', productCount: 2 }]);
    expect(await client.addCategory('  Blenders ')).toMatchObject({ id: 4, name: 'Blenders' });
    await client.orderCategories([4, 3]);
    // The result is the server's answer, not the argument: its `notice: null` reads as an empty
    // string.
    expect(await client.setNotice('   ')).toBe('');
    // Null texts read as '', while a missing picture or end stays null. `running` is absent from
    // the answer and so reads as false.
    expect(await client.home()).toEqual({
      notice: '',
      promotions: [
        {
          id: 9,
          title: 'Sale',
          subtitle: '',
          imageUrl: null,
          link: '',
          endsAt: null,
          running: false,
        },
      ],
      featured: [{ id: 5, title: 'Toaster' }],
    });

    const [add] = server.seen('POST /desk/api/categories');
    expect(JSON.parse(add!.text)).toEqual({ name: 'Blenders' });
    expect(add!.headers['x-csrf-token']).toBe('csrf-7');
    expect(JSON.parse(server.seen('PUT /desk/api/categories/order')[0]!.text)).toEqual({
      ids: [4, 3],
    });
    // An empty notice is sent as none: the line is cleared.
    expect(JSON.parse(server.seen('PUT /desk/api/home/notice')[0]!.text)).toEqual({
      notice: null,
    });
  });

  it('gives a refusal its fields, a non-empty category its message, and tells sign-out apart', async () => {
    server.on('POST /desk/api/promotions', {
      status: 422,
      body: {
        message: 'The title must not be empty.',
        errors: { title: ['The title must not be empty.'], ends_at: ['Must be in the future.'] },
      },
    });
    server.on('DELETE /desk/api/categories/3', {
      status: 409,
      body: { message: '"Kettles" still holds 2 products.', errors: { category: ['x'] } },
    });
    // A 401 is recognised before the client's own refusal is built, so it surfaces as
    // `DeskSignedOut` and not as `DeskInvalid`.
    server.on('GET /desk/api/home', { status: 401, body: { message: 'Please sign in.' } });

    const refused = await client
      .addPromotion({ title: '', subtitle: '', link: '', ends_at: null })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(DeskInvalid);
    // Each field's list is reduced to its first message, a plain string.
    expect((refused as DeskInvalid).errors).toEqual({
      title: 'The title must not be empty.',
      ends_at: 'Must be in the future.',
    });
    // The server's message becomes the error's own message, whatever fields come with it.
    await expect(client.removeCategory(3)).rejects.toThrow('"Kettles" still holds 2 products.');
    await expect(client.home()).rejects.toBeInstanceOf(DeskSignedOut);
  });

  it('uploads a picture as the form field "picture"', async () => {
    server.on('POST /desk/api/promotions/9/picture', {
      body: { id: 9, title: 'Sale', image_url: 'http://x/media/banners/a.png' },
    });
    // The type and bytes are not asserted below; the checks look at the form field, the file name
    // and the headers.
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    expect((await client.uploadPicture(9, picture, 'a.png')).imageUrl).toBe(
      'http://x/media/banners/a.png',
    );
    const [sent] = server.seen('POST /desk/api/promotions/9/picture');
    // The boundary shows that fetch wrote this header itself. A Content-Type set by the client
    // would lack it, and the server could not split the form.
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent!.text).toContain('name="picture"; filename="a.png"');
    expect(sent!.headers['x-csrf-token']).toBe('csrf-7');
  });

  it('says a page that is not the API\u2019s as no connection', async () => {
    // The HTML body fails to parse as JSON before the status is considered, so the 502 counts as
    // no connection instead of a refusal.
    server.on('GET /desk/api/categories', { status: 502, body: '<html>Bad gateway</html>' });
    await expect(client.categories()).rejects.toBeInstanceOf(DeskOffline);
  });
});
