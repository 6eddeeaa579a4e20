/*
 * Changes a shop's settings and sends notifications through the desk's API, then checks them in
 * what the store app reads at its start. One server is shared by the tests before the restart, and
 * the settings they save stay in place for those that follow, so the first test has to run while
 * the shop is still as seeded. Tests of refused requests read the state before and after and
 * expect no difference. The restart test uses its own server and opens a second one on the same
 * settings, to see that the desk's changes outlive it.
 */
import fs from 'node:fs';
import { buildServer } from '../src/server';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';
import { addStaff, deskClient } from './desk_helpers';
import type { DeskClient } from './desk_helpers';

let server: TestServer;
let desk: DeskClient;
let otherDesk: DeskClient;

beforeAll(async () => {
  server = await testServer();
  desk = await deskClient(server, await addStaff(server, BASKET_SHOP_KEY));
  otherDesk = await deskClient(server, await addStaff(server, ORDERS_SHOP_KEY));
});
afterAll(() => server.close());

/**
 * What the store app loads when it starts, and so the yardstick for most checks here: a setting
 * counts as changed once it shows up in this answer.
 */
const bootstrap = async (key = BASKET_SHOP_KEY) =>
  json<Json & { contact: Json; branding: Json; modules: Json; content_types: Json }>(
    await server.get('/api/v1/app/bootstrap', key),
  );
const shop = async (client = desk) => json<Json & { contact: Json }>(await client.get('shop'));

describe('the shop’s settings', () => {
  it('reads what the store app starts with', async () => {
    const start = await bootstrap();
    // The modules are written out with the seeded values, orders off and enquiries on. The next
    // test turns both around, so this one must come before it.
    expect(await shop()).toEqual({
      name: start.app_name,
      branding: start.branding,
      modules: { orders: false, enquiries: true, notifications: true },
      contact: start.contact,
    });
  });

  it('changes the name, colours, look, modules and contact the store app starts with', async () => {
    const answer = await desk.send('PUT', 'shop', {
      name: '  Ikeja Gadgets  ',
      branding: { primary_color: '#112233', secondary_color: '#a0b1c2', theme: 'dark' },
      modules: { orders: true, enquiries: false, notifications: false },
      contact: {
        whatsapp: '+234 809 000 1111',
        phone: '0809 000 2222',
        email: 'desk@ikeja.example',
        address: '3 Allen Avenue, Ikeja',
        instagram: 'https://instagram.com/ikeja.example',
        facebook: null,
        hours: '  ',
      },
    });
    expect(answer.statusCode).toBe(200);
    const start = await bootstrap();
    // The name is trimmed and the colour's letters are put in capitals, so "#a0b1c2" comes back as
    // "#A0B1C2". The modules also reach the product type: with orders on and enquiries off,
    // products become orderable and take no enquiry.
    expect(start).toMatchObject({
      app_name: 'Ikeja Gadgets',
      branding: { primary_color: '#112233', secondary_color: '#A0B1C2', theme: 'dark' },
      modules: { orders: true, enquiries: false, notifications: false },
      content_types: { products: { orderable: true, enquiry: false } },
    });
    // A blank text such as the hours is stored as null, the same as a field sent as null. A field
    // that is not sent at all, like the website, keeps its value.
    expect(start.contact).toMatchObject({
      whatsapp: '+234 809 000 1111',
      phone: '0809 000 2222',
      email: 'desk@ikeja.example',
      address: '3 Allen Avenue, Ikeja',
      instagram: 'https://instagram.com/ikeja.example',
      facebook: null,
      hours: null,
      // Fields left out stay as they were.
      website: 'https://ikejagadgethub.example',
    });
    // The answer to the save is the same as a fresh read, so the desk can show it without loading
    // the settings again.
    expect(json(answer)).toEqual(await shop());

    // The orders the app now offers are ones the backend takes.
    const [product] = json<{ data: { id: number; price_kobo: number | null }[] }>(
      await server.get('/api/v1/content?type=products'),
    ).data.filter((p) => p.price_kobo !== null);
    const order = await server.send('POST', '/api/v1/orders', {
      name: 'Ada',
      phone: '0803 123 4567',
      address: '1 Road',
      items: [{ content_id: product?.id, quantity: 1 }],
    });
    expect(order.statusCode).toBe(201);
  });

  it('gives the installable web app the new name and colour', async () => {
    // Only two of the branding fields are sent, and no modules or contact: a save may cover just a
    // part of the settings.
    await desk.send('PUT', 'shop', {
      name: 'Gadget Corner',
      branding: { primary_color: '#445566', theme: 'light' },
    });
    const manifest = json(await server.inject({ url: '/manifest.webmanifest' }));
    // The main colour becomes the theme colour, and the light look gives the white background.
    expect(manifest).toMatchObject({
      name: 'Gadget Corner',
      theme_color: '#445566',
      background_color: '#ffffff',
    });
    const icon = await server.inject({ url: '/app-icon.svg' });
    expect(icon.body).toContain('fill="#445566"');
    // The icon shows the initials of the new name: "Gadget Corner" gives "GC".
    expect(icon.body).toContain('>GC<');
  });

  it('keeps hostile text as text', async () => {
    const name = '<img src=x onerror=alert(1)> \u202Eshop\u200F';
    const about = '<script>alert("x")</script>\nSecond line 👍🏽';
    const answer = await desk.send('PUT', 'shop', { name, contact: { about } });
    expect(answer.statusCode).toBe(200);
    const start = await bootstrap();
    // The name and the text about the shop come back exactly as sent, with markup, line break and
    // emoji. The icon is another matter: it is SVG, where a raw tag from the name would become
    // part of the drawing, so that is checked separately.
    expect(start.app_name).toBe(name);
    expect(start.contact.about).toBe(about);
    const icon = await server.inject({ url: '/app-icon.svg' });
    expect(icon.body).not.toContain('<img');
  });

  // Builds one row of the table below. The field's name is used twice, as the case name in the
  // test's title and as the key to look up in the errors. Nested fields are named with a dot, such
  // as `branding.primary_color`, while an unknown key is reported on the group that holds it.
  const wrong = (field: string, message: string, body: Json): [string, Json, string, string] => [
    field,
    body,
    field,
    message,
  ];
  it.each<[string, Json, string, string]>([
    wrong('name', 'Enter the shop name.', { name: ' ' }),
    wrong('name', 'The shop name is too long (at most 60 characters).', { name: 'x'.repeat(61) }),
    wrong('name', 'The shop name must be text.', { name: ['a'] }),
    wrong('branding.primary_color', 'The main colour must be a colour like #0E7C66.', {
      branding: { primary_color: 'red' },
    }),
    wrong('branding.secondary_color', 'The second colour must be a colour like #0E7C66.', {
      branding: { secondary_color: '#12345' },
    }),
    wrong('branding.primary_color', 'The main colour must be a colour like #0E7C66.', {
      branding: { primary_color: '#112233"/><script>' },
    }),
    wrong('branding.theme', 'The look is "light" or "dark".', { branding: { theme: 'blue' } }),
    wrong('branding', 'The branding hold only: primary_color, secondary_color, theme.', {
      branding: { font: 'Comic' },
    }),
    wrong('modules.orders', 'The orders module is on (true) or off (false).', {
      modules: { orders: 'yes' },
    }),
    wrong('modules', 'The modules hold only: orders, enquiries, notifications.', {
      modules: { bookings: true },
    }),
    wrong('modules', 'The modules must be an object.', { modules: true }),
    wrong('contact.whatsapp', 'Enter a phone number with at least 7 digits.', {
      contact: { whatsapp: '12' },
    }),
    wrong(
      'contact.whatsapp',
      'The WhatsApp number holds digits, spaces, dashes and a leading + only.',
      { contact: { whatsapp: '+234 809 000 1111\u202E' } },
    ),
    wrong('contact.phone', 'The phone number has too many digits.', {
      contact: { phone: '1234567890123456' },
    }),
    wrong('contact.email', 'Enter a valid e-mail address.', { contact: { email: 'nobody' } }),
    wrong('contact.email', 'Enter a valid e-mail address.', {
      contact: { email: '"<b>"@x.example' },
    }),
    wrong(
      'contact.website',
      'The website must be a web address starting with http:// or https://.',
      { contact: { website: 'javascript:alert(1)' } },
    ),
    wrong(
      'contact.instagram',
      'The Instagram page must be a web address starting with http:// or https://.',
      { contact: { instagram: 'instagram.com/x' } },
    ),
    wrong('contact.address', 'The address is too long (at most 300 characters).', {
      contact: { address: 'x'.repeat(301) },
    }),
    wrong('contact.about', 'About the shop is too long (at most 1000 characters).', {
      contact: { about: 'x'.repeat(1001) },
    }),
    wrong('contact.hours', 'The opening hours holds characters that cannot be shown.', {
      contact: { hours: 'Mon\u0000Sat' },
    }),
    wrong(
      'contact',
      'The contact details hold only: about, phone, whatsapp, email, address, hours, website, facebook, instagram.',
      { contact: { tiktok: 'https://tiktok.example' } },
    ),
  ])('refuses a wrong %s and changes nothing', async (_case, body, field, message) => {
    const before = await bootstrap();
    // `body` is spread last, so the cases about the name replace "Not saved" with their own. In
    // the other cases the new name is valid, and saving it while refusing the rest would show up
    // in the comparison below: one wrong field must stop the whole save.
    const answer = await desk.send('PUT', 'shop', { name: 'Not saved', ...body });
    expect(answer.statusCode).toBe(422);
    expect(json<{ errors: Json }>(answer).errors[field]).toEqual([message]);
    expect(await bootstrap()).toEqual(before);
  });

  it('changes only the signed-in staff’s shop and needs the CSRF token', async () => {
    // Read before the change, so that the comparison shows the other shop's settings untouched by
    // it.
    const theirs = await bootstrap(ORDERS_SHOP_KEY);
    expect((await desk.send('PUT', 'shop', { name: 'Mine only' })).statusCode).toBe(200);
    expect(await bootstrap(ORDERS_SHOP_KEY)).toEqual(theirs);
    expect((await shop(otherDesk)).name).toBe(theirs.app_name);

    // An empty token and a made-up one are both refused, although the session itself is valid.
    // Without a session the answer is 401 instead.
    expect((await desk.send('PUT', 'shop', { name: 'Forged' }, '')).statusCode).toBe(403);
    expect((await desk.send('PUT', 'shop', { name: 'Forged' }, 'x'.repeat(43))).statusCode).toBe(
      403,
    );
    expect((await server.inject({ url: '/desk/api/shop' })).statusCode).toBe(401);
    // The name is still the one from the accepted save, so neither of the forged ones was stored.
    expect((await bootstrap()).app_name).toBe('Mine only');
  });
});

describe('notifications', () => {
  const storeList = async (key = BASKET_SHOP_KEY) =>
    json<Json[]>(await server.get('/api/v1/notifications', key));

  it('sends one that heads the app’s list under a new id, and lists those sent', async () => {
    const before = await storeList();
    const [product] = json<{ data: { id: number }[] }>(
      await server.get('/api/v1/content?type=products'),
    ).data;
    const sent = await desk.send('POST', 'notifications', {
      title: ' Fresh stock ',
      body: 'New phones are in.\nCome and see.',
      product_id: product?.id,
    });
    expect(sent.statusCode).toBe(201);
    const note = json<Json>(sent);
    expect(note).toMatchObject({
      title: 'Fresh stock',
      body: 'New phones are in.\nCome and see.',
      content_id: product?.id,
    });
    const list = await storeList();
    // Compared whole, so the app gets these five fields and no others. The title is trimmed, while
    // the line break inside the message is kept.
    expect(list[0]).toEqual({
      id: note.id,
      title: 'Fresh stock',
      body: 'New phones are in.\nCome and see.',
      content_id: product?.id,
      sent_at: note.sent_at,
    });
    // The app's dot lights for an id it has not read: every earlier id is below it.
    expect(before.every((n) => (n.id as number) < (note.id as number))).toBe(true);

    // Without a product the notification is still sent, and its `content_id` is null.
    const plain = json<Json>(
      await desk.send('POST', 'notifications', { title: 'Closed Monday', body: 'Public holiday.' }),
    );
    expect(plain.content_id).toBeNull();
    const desks = json<{ notifications: Json[] }>(await desk.get('notifications')).notifications;
    // The desk lists the newest first, so the plain one, sent last, comes before the other.
    expect(desks.slice(0, 2).map((n) => n.id)).toEqual([plain.id, note.id]);
    // The two just sent are added to those the app already listed, so the desk's list includes the
    // earlier ones as well.
    expect(desks).toHaveLength(before.length + 2);
    expect(await storeList(ORDERS_SHOP_KEY)).not.toContainEqual(
      expect.objectContaining({ id: note.id }),
    );
  });

  // Each row is a case name, the body sent, the field refused and its message. A product id has to
  // be a number: "3" is refused as text before it matters whether such a product exists.
  it.each<[string, Json, string, string]>([
    ['no title', { body: 'b' }, 'title', 'Enter the title.'],
    [
      'a long title',
      { title: 'x'.repeat(81), body: 'b' },
      'title',
      'The title is too long (at most 80 characters).',
    ],
    ['no message', { title: 't', body: ' ' }, 'body', 'Enter the message.'],
    [
      'a long message',
      { title: 't', body: 'x'.repeat(501) },
      'body',
      'The message is too long (at most 500 characters).',
    ],
    [
      'an unknown product',
      { title: 't', body: 'b', product_id: 999_999 },
      'product_id',
      'This shop has no such product.',
    ],
    [
      'a product id as text',
      { title: 't', body: 'b', product_id: '3' },
      'product_id',
      'The product is named by its id.',
    ],
  ])('refuses %s and sends nothing', async (_case, body, field, message) => {
    const before = (await storeList()).length;
    const answer = await desk.send('POST', 'notifications', body);
    expect(answer.statusCode).toBe(422);
    expect(json<{ errors: Json }>(answer).errors[field]).toEqual([message]);
    expect(await storeList()).toHaveLength(before);
  });

  it('refuses another shop’s product and a change without the CSRF token', async () => {
    // A product that does exist, but in the other shop. The answer is the same as for an unknown
    // id, so it does not tell that the id is in use elsewhere.
    const [theirs] = json<{ data: { id: number }[] }>(
      await server.get('/api/v1/content?type=products', ORDERS_SHOP_KEY),
    ).data;
    const before = (await storeList()).length;
    const cross = await desk.send('POST', 'notifications', {
      title: 't',
      body: 'b',
      product_id: theirs?.id,
    });
    expect(json(cross).errors).toEqual({ product_id: ['This shop has no such product.'] });
    const forged = await desk.send('POST', 'notifications', { title: 't', body: 'b' }, '');
    expect(forged.statusCode).toBe(403);
    expect(await storeList()).toHaveLength(before);
    expect((await server.inject({ url: '/desk/api/notifications' })).statusCode).toBe(401);
  });
});

describe('a restart', () => {
  it('keeps what the desk wrote: the seed fills an empty database only', async () => {
    const own = await testServer();
    const dir = own.dir;
    try {
      const client = await deskClient(own, await addStaff(own, BASKET_SHOP_KEY));
      await client.send('PUT', 'shop', { name: 'Renamed', branding: { primary_color: '#000000' } });
      await client.send('PUT', 'home/notice', { notice: 'Desk notice' });
      const category = json<Json>(await client.send('POST', 'categories', { name: 'Desk shelf' }));
      const note = json<Json>(
        await client.send('POST', 'notifications', { title: 'From the desk', body: 'Hi' }),
      );
      // The promotions are read before the first one is deleted, because its id and their number
      // are needed after the restart.
      const promotions = json<{ promotions: Json[] }>(await client.get('home')).promotions;
      await client.send('DELETE', `promotions/${promotions[0]?.id as number}`);
      await own.app.close();

      // The same settings lead the second server to the same database. This one is built directly
      // and not by the test helper, so it has to be given a port to listen on and is read over
      // HTTP.
      const again = await buildServer(own.ctx.settings);
      try {
        // Port 0 lets the system pick a free port, and `origin` is the address that came of it.
        const origin = await again.app.listen({ port: 0, host: '127.0.0.1' });
        const get = (url: string) =>
          fetch(`${origin}${url}`, { headers: { 'x-app-key': BASKET_SHOP_KEY } });
        const start = (await (await get('/api/v1/app/bootstrap')).json()) as Json & {
          branding: Json;
        };
        expect(start.app_name).toBe('Renamed');
        expect(start.branding.primary_color).toBe('#000000');
        const home = (await (await get('/api/v1/home')).json()) as Json & { promotions: Json[] };
        expect(home.notice).toBe('Desk notice');
        expect(home.promotions.map((p) => p.id)).not.toContain(promotions[0]?.id);
        // One fewer than before the delete: the removed promotion has not come back and nothing
        // was added next to the others.
        expect(home.promotions).toHaveLength(promotions.length - 1);
        expect(await (await get('/api/v1/categories')).json()).toContainEqual({
          id: category.id,
          name: 'Desk shelf',
        });
        const notes = (await (await get('/api/v1/notifications')).json()) as Json[];
        // The filter must leave exactly one entry with the known id, so a restart neither loses
        // the notification nor doubles it.
        expect(notes.filter((n) => n.title === 'From the desk')).toEqual([
          expect.objectContaining({ id: note.id }),
        ]);
      } finally {
        // The inner `finally` closes the second server before the outer one removes the directory
        // that holds the database, also when a check fails.
        await again.app.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
