/*
 * Drives the signed-in member's side of the account API over HTTP: profile, password, saved items,
 * photo and account deletion. One server and its database serve the whole run, so tests register a
 * fresh member and work with the token they get back, which keeps them independent of each other.
 * Requests go through account for JSON calls and through upload for photos, and refusals are read
 * as the list of field names under errors. Where an answer alone cannot prove the effect, a second
 * GET, the avatar folder or the database is checked.
 */
import fs from 'node:fs';
import path from 'node:path';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';
import { login, register } from './account_helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * GET goes through inject with the headers set here, because it carries no body; the other methods
 * hand body and token to server.send. The url is the part after /api/v1/account/, without a
 * leading slash.
 */
const account = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  token: string,
  body?: unknown,
) =>
  method === 'GET'
    ? server.inject({
        url: `/api/v1/account/${url}`,
        headers: { 'x-app-key': BASKET_SHOP_KEY, authorization: `Bearer ${token}` },
      })
    : server.send(method, `/api/v1/account/${url}`, body, { token });
/**
 * Tests compare this list with toEqual, so a refusal must name exactly the expected fields and no
 * extra one.
 */
const fieldsOf = (body: Json) => Object.keys(body.errors as Json);

describe('profile', () => {
  it('changes only what is sent and merges preferences', async () => {
    const { token } = await register(server, { phone: '0803 111 2222' });
    // Stores two preference keys first, so that the next request, which sends only dark, can show
    // that addresses survives.
    await account('PUT', 'me', token, {
      preferences: { addresses: ['1 Broad Street'], dark: true },
    });
    const renamed = await account('PUT', 'me', token, {
      name: ' Ngozi A. Obi ',
      preferences: { dark: false },
    });
    expect(renamed.statusCode).toBe(200);
    // The name comes back trimmed, the phone stays because it was not sent, and preferences are
    // merged key by key: dark turns false while addresses is kept.
    expect(json(renamed)).toMatchObject({
      name: 'Ngozi A. Obi',
      phone: '0803 111 2222',
      preferences: { addresses: ['1 Broad Street'], dark: false },
    });
    // An empty phone is a valid way to clear it and is stored as null, whereas an empty name is
    // refused in the table below.
    const cleared = json(await account('PUT', 'me', token, { phone: '' }));
    expect(cleared).toMatchObject({ name: 'Ngozi A. Obi', phone: null });
    expect(json(await account('GET', 'me', token))).toEqual(cleared);
  });

  // Each body breaks one field only. Preferences must be an object, not an array, and 40,000
  // characters in one value is more than they may hold.
  it.each([
    [{ name: '' }, 'name'],
    [{ phone: '123' }, 'phone'],
    [{ preferences: ['a'] }, 'preferences'],
    [{ preferences: { big: 'x'.repeat(40_000) } }, 'preferences'],
  ])('answers 422 for %j and keeps the member as it was', async (body, field) => {
    const { token, member } = await register(server);
    const response = await account('PUT', 'me', token, body);
    expect(response.statusCode).toBe(422);
    expect(fieldsOf(json(response))).toEqual([field]);
    // Comparing with the member as registered shows that a refused request wrote nothing.
    expect(json(await account('GET', 'me', token))).toEqual(member);
  });
});

describe('password change', () => {
  it('needs the current password, keeps this token and signs out the others', async () => {
    const { email, password, token } = await register(server);
    // A second login gives the same member another token, standing for another device.
    const other = json(await login(server, email, password)).token as string;

    // The new password is acceptable here, so current_password is the only field that can be at
    // fault. The short case below turns this round: right current password, five-character new
    // one.
    const wrong = await account('PUT', 'me/password', token, {
      current_password: 'nope',
      password: 'new password',
    });
    expect(wrong.statusCode).toBe(422);
    expect(fieldsOf(json(wrong))).toEqual(['current_password']);
    // A failed change must not sign anyone out, so the other token has to work still.
    expect((await account('GET', 'me', other)).statusCode).toBe(200);

    const short = await account('PUT', 'me/password', token, {
      current_password: password,
      password: 'short',
    });
    expect(fieldsOf(json(short))).toEqual(['password']);

    const ok = await account('PUT', 'me/password', token, {
      current_password: password,
      password: 'new password',
    });
    expect(ok.statusCode).toBe(204);
    // After the change the token that made it stays valid, the other one answers 401, and only the
    // new password logs in.
    expect((await account('GET', 'me', token)).statusCode).toBe(200);
    expect((await account('GET', 'me', other)).statusCode).toBe(401);
    expect((await login(server, email, password)).statusCode).toBe(422);
    expect((await login(server, email, 'new password')).statusCode).toBe(200);
  });
});

describe('saved items', () => {
  it('are listed as content items, newest first, once each', async () => {
    const { token } = await register(server);
    // Item 3 is saved twice. The second save answers 204 but neither adds a row nor moves the
    // item: 1 was saved after the first save of 3, so the list reads 1, 3.
    for (const id of [3, 1, 3])
      expect((await account('PUT', `saved/${id}`, token)).statusCode).toBe(204);
    const list = json<Json[]>(await account('GET', 'saved', token));
    expect(list.map((item) => item.id)).toEqual([1, 3]);
    expect(list[0]).toMatchObject({
      type: 'products',
      title: expect.any(String),
      data: expect.any(Object),
    });
    expect(String(list[0]?.image_url)).toMatch(/^http:\/\/.+\/media\/art\//);

    // Removing is repeatable: the second DELETE finds nothing to remove and still answers 204, and
    // item 1 is untouched.
    expect((await account('DELETE', 'saved/3', token)).statusCode).toBe(204);
    expect((await account('DELETE', 'saved/3', token)).statusCode).toBe(204);
    expect(json<Json[]>(await account('GET', 'saved', token)).map((item) => item.id)).toEqual([1]);
  });

  it('of the demo member are there from the start', async () => {
    const { token } = json<{ token: string }>(
      await login(server, 'shopper@example.com', 'demo-shopper-2026'),
    );
    expect(json<Json[]>(await account('GET', 'saved', token)).length).toBeGreaterThan(0);
  });

  it("refuse unknown items and other shops' items", async () => {
    const { token } = await register(server);
    // Fetches a product that does exist, but in the other shop; account always sends the basket
    // shop's key, so saving it must fail like an unknown id.
    const other = json<{ data: { id: number }[] }>(
      await server.get('/api/v1/content?page=1&type=products', ORDERS_SHOP_KEY),
    ).data[0];
    for (const id of ['999999', 'abc', String(other?.id)]) {
      expect((await account('PUT', `saved/${id}`, token)).statusCode).toBe(404);
    }
  });

  it('need a signed-in member', async () => {
    expect((await account('GET', 'saved', 'x'.repeat(43))).statusCode).toBe(401);
  });
});

/**
 * Only the leading signature is that of a real PNG; the rest is filler text. The samples are
 * accepted as photos, so the server must go by the first bytes and not decode the picture.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('fake png body'),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jpeg body')]);
/**
 * The four bytes between RIFF and WEBP are the container's size field. It says 1, which does not
 * match the data, so these samples pass only while that size is not checked.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([1, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);

/**
 * Builds the multipart body by hand so that field name, file name and bytes can each be varied.
 * The part is declared as application/octet-stream whatever the data is, so the declared type
 * gives no hint of the format. Without a token the authorization header is left out altogether.
 */
function upload(token: string | undefined, data: Buffer, field = 'avatar', fileName = 'me.png') {
  const boundary = 'x-boundary-42';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return server.inject({
    method: 'POST',
    url: '/api/v1/account/me/avatar',
    headers: {
      'x-app-key': BASKET_SHOP_KEY,
      'content-type': `multipart/form-data; boundary=${boundary}`,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload,
  });
}

/**
 * The folder may not exist until a photo has been stored, so a missing one counts as empty instead
 * of throwing.
 */
const avatarFiles = () =>
  fs.existsSync(server.ctx.avatarDir) ? fs.readdirSync(server.ctx.avatarDir) : [];

describe('profile photo', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
  ])('takes a %s photo and serves it back from avatar_url', async (_type, data, mime) => {
    const { token } = await register(server);
    // Neither the name photo.bin nor the declared type tells the format, so the right content type
    // below can only come from the bytes.
    const response = await upload(token, data, 'avatar', 'photo.bin');
    expect(response.statusCode).toBe(200);
    const url = String(json(response).avatar_url);
    // The stored name is 32 hex digits with an extension chosen by the server; nothing of the
    // client's file name is kept.
    expect(url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\/[0-9a-f]{32}\.(png|jpg|webp)$/,
    );
    // inject needs only the path, and no app key or token is sent: the photo address works by
    // itself. The raw bytes are compared because turning binary data into text could alter it.
    const served = await server.inject({ url: new URL(url).pathname });
    expect(served.headers['content-type']).toBe(mime);
    expect(served.raw.equals(data)).toBe(true);
  });

  it('replaces the old photo file', async () => {
    const { token } = await register(server);
    // The base name of the address is also the file's name on disk, which lets it be looked up in
    // avatarFiles.
    const first = path.basename(String(json(await upload(token, PNG)).avatar_url));
    const second = path.basename(String(json(await upload(token, JPEG)).avatar_url));
    expect(avatarFiles()).toContain(second);
    expect(avatarFiles()).not.toContain(first);
  });

  // Both large bodies start with the PNG signature, so size alone can get them refused. The first
  // is 5,242,880 zero bytes plus the 21 of PNG, just past the limit. The second, at 7 MB, must
  // still end as a 422 on avatar and not as another status.
  it.each([
    ['a text file named .png', Buffer.from('hello, not a picture'), 'avatar'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'avatar'],
    ['a photo under another field name', PNG, 'photo'],
    ['a photo just over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'avatar'],
    ['a body far over 5 MB', Buffer.concat([PNG, Buffer.alloc(7 * 1024 * 1024)]), 'avatar'],
  ])('refuses %s with 422 on "avatar"', async (_case, data, field) => {
    const { token, member } = await register(server);
    const response = await upload(token, data, field);
    expect(response.statusCode).toBe(422);
    // The error is reported under avatar even when the file was sent under the field name photo.
    expect(fieldsOf(json(response))).toEqual(['avatar']);
    expect(json(await account('GET', 'me', token))).toEqual(member);
  });

  it('needs a signed-in member', async () => {
    expect((await upload(undefined, PNG)).statusCode).toBe(401);
  });
});

describe('deleting the account', () => {
  it('needs the password, then removes the member, its tokens, saved items and photo', async () => {
    const { email, password, token, member } = await register(server);
    // Two tokens, a saved item and a photo are set up so that each kind of data has something to
    // lose.
    const other = json(await login(server, email, password)).token as string;
    await account('PUT', 'saved/1', token);
    const photo = path.basename(String(json(await upload(token, PNG)).avatar_url));

    const wrong = await account('DELETE', 'me', token, { password: 'not it' });
    expect(wrong.statusCode).toBe(422);
    expect(fieldsOf(json(wrong))).toEqual(['password']);
    // A wrong password must leave the account usable; without this check a deletion that also
    // reported an error would go unnoticed.
    expect((await account('GET', 'me', token)).statusCode).toBe(200);

    expect((await account('DELETE', 'me', token, { password })).statusCode).toBe(204);
    expect((await account('GET', 'me', token)).statusCode).toBe(401);
    expect((await account('GET', 'me', other)).statusCode).toBe(401);
    expect(avatarFiles()).not.toContain(photo);
    // The tokens no longer work, so leftover rows cannot be seen through the API and are counted
    // in the database. The member id is passed twice, once for each placeholder.
    const left = server.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM member_tokens WHERE member_id = ?) AS tokens, ' +
          '(SELECT COUNT(*) FROM saved_items WHERE member_id = ?) AS saved',
      )
      .get(member.id, member.id);
    expect(left).toEqual({ tokens: 0, saved: 0 });
    // The old login now fails with 422, the same status as a wrong password, and the address is
    // free to be registered again.
    expect((await login(server, email, password)).statusCode).toBe(422);
    await expect(register(server, { email })).resolves.toBeDefined();
  });
});
