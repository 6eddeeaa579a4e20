/*
 * Runs ShopClient over real HTTP against a loopback server and checks both directions: how replies
 * are turned into the desk's types, and what is written in the requests. Each test first registers
 * the answers it needs with `on`, then makes the calls, then reads the recorded requests with
 * `seen`. The server and client are made afresh for each test, so no route or recorded request
 * carries over. Failures are checked by the class of error that comes out.
 */
import { LoopbackServer, deadOrigin } from 'velmora_api_client/testing';

import { DeskOffline, DeskRefused, DeskSignedOut } from './desk_client';
import { DeskInvalid, ShopClient } from './shop_client';
import { blankContact, shopSettings } from './shop_testing';

/**
 * Holds the uneven cases of settingsOf: `phone` is null and fields such as `whatsapp` are missing,
 * both read as '', while `extra` is not in CONTACT_FIELDS and is dropped.
 */
const SETTINGS = {
  name: 'Lekki <b>Home</b>',
  branding: { primary_color: '#0E7C66', secondary_color: '#F4A300', theme: 'dark' },
  modules: { orders: true, enquiries: false, notifications: true },
  contact: { about: 'We sell pots.', phone: null, email: 'hi@shop.example', extra: 1 },
};

let server: LoopbackServer;
let client: ShopClient;

beforeEach(async () => {
  // Started before the client is built, because the client's base address needs the server's
  // origin.
  server = await LoopbackServer.start();
  client = new ShopClient(`${server.origin}/desk/api`, () => 'csrf-9');
});
afterEach(() => server.close());

describe('ShopClient', () => {
  it('reads the settings field by field and saves them back with the CSRF token', async () => {
    server.on('GET /desk/api/shop', { body: SETTINGS });
    server.on('PUT /desk/api/shop', { body: SETTINGS });
    const settings = await client.settings();
    expect(settings).toEqual({
      name: 'Lekki <b>Home</b>',
      primaryColor: '#0E7C66',
      secondaryColor: '#F4A300',
      theme: 'dark',
      modules: { orders: true, enquiries: false, notifications: true },
      contact: { ...blankContact(), about: 'We sell pots.', email: 'hi@shop.example' },
    });
    // Two spaces count as blank: settingsBody trims them to '' and sends null, which is what
    // `about` is checked for below.
    await client.saveSettings({ ...settings, contact: { ...settings.contact, about: '  ' } });
    const [put] = server.seen('PUT /desk/api/shop');
    expect(put!.headers['x-csrf-token']).toBe('csrf-9');
    const sent = JSON.parse(put!.text) as { branding: unknown; contact: Record<string, unknown> };
    expect(sent.branding).toEqual({
      primary_color: '#0E7C66',
      secondary_color: '#F4A300',
      theme: 'dark',
    });
    expect(sent.contact.about).toBeNull();
    expect(sent.contact.email).toBe('hi@shop.example');
  });

  it('sends a notification and lists those sent; the picker finds shown products only', async () => {
    const sent = {
      id: 7,
      title: 'Sale',
      body: 'All pots half price',
      content_id: 3,
      content_title: 'Pot',
      sent_at: '2027-01-04T10:00:00.000Z',
    };
    server.on('POST /desk/api/notifications', { status: 201, body: sent });
    // The null entry is dropped by `records`, so one notification is left of two.
    server.on('GET /desk/api/notifications', { body: { notifications: [sent, null] } });
    // Registered with the query that findProducts builds from ' pot ', trimmed. The product
    // without an id reads as id 0 and is filtered out.
    server.on('GET /desk/api/products?q=pot&hidden=no', {
      body: { products: [{ id: 3, title: 'Pot' }, { title: 'no id' }] },
    });
    const written = await client.sendNotification({ title: 'Sale', body: 'All', productId: 3 });
    expect(written).toMatchObject({ id: 7, productId: 3, productTitle: 'Pot' });
    expect(JSON.parse(server.seen('POST /desk/api/notifications')[0]!.text)).toEqual({
      title: 'Sale',
      body: 'All',
      product_id: 3,
    });
    expect(await client.notifications()).toHaveLength(1);
    expect(await client.findProducts(' pot ')).toEqual([{ id: 3, title: 'Pot' }]);
  });

  // shopRefusal builds only the first two kinds, so the 401 has to be turned into DeskSignedOut
  // before it, in deskRequest.
  it.each([
    [422, { message: 'Not valid.', errors: { name: ['Enter the shop name.'] } }, DeskInvalid],
    [409, { message: 'Changed elsewhere' }, DeskRefused],
    [401, { message: 'Sign in.' }, DeskSignedOut],
  ])('an answer of %i is told apart', async (status, body, kind) => {
    server.on('PUT /desk/api/shop', { status, body });
    // The rejection is caught and kept as a value. Had the save succeeded, `error` would hold
    // settings and the class check would fail.
    const error = await client
      .saveSettings(
        shopSettings({
          name: '',
          primaryColor: '',
          secondaryColor: '',
          modules: { orders: false, enquiries: false, notifications: false },
        }),
      )
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    if (error instanceof DeskInvalid)
      expect(error.errors).toEqual({ name: ['Enter the shop name.'] });
  });

  it('a server out of reach is no connection', async () => {
    const away = new ShopClient(`${await deadOrigin()}/desk/api`, () => '');
    await expect(away.notifications()).rejects.toBeInstanceOf(DeskOffline);
  });
});
