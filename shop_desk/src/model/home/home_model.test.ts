/*
 * Exercises HomeModel through a real HomeClient and a loopback server, so a change is followed
 * from the model's method to the request and back into its state. Each test starts with both lists
 * served, since `reload` needs the two replies together. It then adds routes for the change it
 * makes and checks the outcome, the requests seen and what the model holds afterwards. Refusals
 * matter as much as successes here: the state must stay as the server last confirmed it.
 */
import { LoopbackServer, deadOrigin } from 'velmora_api_client/testing';

import { HomeClient } from '../../api/home_client';
import { HomeModel } from './home_model';

const CATEGORIES = {
  categories: [
    { id: 1, name: 'Kettles', product_count: 2 },
    { id: 2, name: 'Irons', product_count: 0 },
  ],
};
const HOME = { notice: 'Open daily', promotions: [], featured: [] };

let server: LoopbackServer;
let signedOut: jest.Mock;
let home: HomeModel;

beforeEach(async () => {
  server = await LoopbackServer.start();
  signedOut = jest.fn();
  home = new HomeModel(new HomeClient(`${server.origin}/desk/api`, () => 't'), { signedOut });
  server.on('GET /desk/api/categories', { body: CATEGORIES });
  server.on('GET /desk/api/home', { body: HOME });
});
afterEach(() => server.close());

describe('HomeModel', () => {
  it('loads both lists, and shows nothing old as current while it loads again', async () => {
    await home.reload();
    expect(home.load).toEqual({ kind: 'ready' });
    expect(home.categories.map((c) => c.name)).toEqual(['Kettles', 'Irons']);
    // Not awaited on purpose: `reload` sets 'loading' before its first await, so the state can be
    // checked while the requests are still out.
    const again = home.reload();
    expect(home.load).toEqual({ kind: 'loading' });
    await again;

    const nowhere = new HomeModel(new HomeClient(`${await deadOrigin()}/desk/api`, () => ''), {
      signedOut,
    });
    await nowhere.reload();
    expect(nowhere.load).toEqual({
      kind: 'failed',
      message: 'No connection: the page could not be loaded. Retrying\u2026',
    });
    // The failed load has set a 5000 ms retry; closing clears it, so that no timer outlives the
    // test.
    nowhere.close();
  });

  it('moves a category by sending the whole new order, and keeps one the server will not remove', async () => {
    server.on('PUT /desk/api/categories/order', {
      body: { categories: [CATEGORIES.categories[1], CATEGORIES.categories[0]] },
    });
    server.on('DELETE /desk/api/categories/1', {
      status: 409,
      body: { message: '"Kettles" still holds 2 products.', errors: { category: ['x'] } },
    });
    await home.reload();
    // Index 1 moved by -1 turns ids 1, 2 into 2, 1, and the full list is sent. The first argument
    // is a position, whereas removeCategory below takes an id.
    expect(await home.moveCategory(1, -1)).toEqual({ ok: true });
    expect(JSON.parse(server.seen('PUT /desk/api/categories/order')[0]!.text)).toEqual({
      ids: [2, 1],
    });
    expect(home.categories.map((c) => c.id)).toEqual([2, 1]);
    // The 409 makes the client's call throw before the line that filters the list, so both
    // categories remain.
    expect(await home.removeCategory(1)).toMatchObject({
      ok: false,
      message: '"Kettles" still holds 2 products.',
    });
    expect(home.categories).toHaveLength(2);
  });

  it('keeps the id of a promotion whose picture failed, so trying again changes it rather than adding one', async () => {
    const made = {
      id: 7,
      title: 'Sale',
      subtitle: null,
      image_url: null,
      link: null,
      ends_at: null,
    };
    server.on('POST /desk/api/promotions', { status: 201, body: made });
    server.on('POST /desk/api/promotions/7/picture', {
      status: 422,
      body: {
        message: 'The picture must be a PNG, JPEG or WebP image.',
        errors: { picture: ['The picture must be a PNG, JPEG or WebP image.'] },
      },
    });
    server.on('PUT /desk/api/promotions/7', { body: made });
    await home.reload();
    const input = { title: 'Sale', subtitle: '', link: '', ends_at: null };
    const picture = { blob: new Blob(['not a picture']), name: 'a.txt' };
    // Two requests: the POST succeeds and gives id 7, then the picture is refused with 422. The
    // outcome is a failure that still carries the id.
    const first = await home.savePromotion(null, input, picture);
    expect(first).toMatchObject({
      ok: false,
      savedId: 7,
      errors: { picture: 'The picture must be a PNG, JPEG or WebP image.' },
    });
    expect(home.home.promotions.map((p) => p.id)).toEqual([7]);
    // With 7 passed in, the model sends a PUT. The count of one POST below proves that no second
    // promotion was added.
    expect(await home.savePromotion(first.savedId, input)).toMatchObject({ ok: true, savedId: 7 });
    expect(server.seen('POST /desk/api/promotions')).toHaveLength(1);
    expect(home.busy).toBeNull();
  });

  it('hands an ended session to the desk', async () => {
    server.on('PUT /desk/api/home/notice', { status: 401, body: { message: 'Please sign in.' } });
    await home.reload();
    expect(await home.setNotice('Closed')).toMatchObject({ ok: false });
    // The 401 reaches the host once, and the notice keeps its loaded text because the assignment
    // waits on the failed call.
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(home.home.notice).toBe('Open daily');
  });
});
