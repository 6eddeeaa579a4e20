/*
 * Checks the profile-photo upload end to end: the multipart form that is sent, the member taken
 * from the answer, and the error for each kind of failure. Every test starts signed in, with
 * ordinary requests limited to 400 ms and the upload to 2000 ms. Delays on either side of those
 * limits show which one applies.
 */
import { readFileForm } from 'velmora_api_client/testing';

import { AccountException } from './account_exception';
import { A, ADA, APP_KEY, setUp, signInAda } from './testing/fixture';
import type { Setup } from './testing/fixture';

/**
 * The byte 0xff never occurs in UTF-8, so a photo passed through text on its way would not arrive
 * unchanged.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80, 0x7f]);
/**
 * Ada starts without an avatar, so this URL on the member proves that the answer replaced the old
 * profile.
 */
const UPLOADED = { ...ADA, avatar_url: 'https://cdn.example.com/a/41.jpg' };

const readForm = (contentType: string, body: Uint8Array) =>
  readFileForm(contentType, body, 'avatar');

let s: Setup;
beforeEach(async () => {
  s = await setUp({ timeoutMs: 400, uploadTimeoutMs: 2000 });
  await signInAda(s);
});
afterEach(() => s.server.close());

describe('uploadAvatar', () => {
  it('posts the bytes as the "avatar" file and takes the member of the answer', async () => {
    // Slower than the limit of ordinary account requests, within that of the upload.
    s.server.on(`POST ${A}me/avatar`, { body: UPLOADED, delayMs: 900 });

    await s.accounts.uploadAvatar(PHOTO, 'me.jpg');

    const [request] = s.server.seen(`POST ${A}me/avatar`);
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['x-app-key']).toBe(APP_KEY);
    expect(request.headers['authorization']).toBe('Bearer t-1');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    const form = await readForm(String(request.headers['content-type']), request.body);
    // The part type stays `application/octet-stream` although the file name ends in `.jpg`.
    expect(form).toEqual({
      parts: ['avatar'],
      name: 'me.jpg',
      type: 'application/octet-stream',
      bytes: PHOTO,
    });
    expect(s.accounts.member?.avatarUrl).toBe(UPLOADED.avatar_url);
  });

  it('does not need a Blob that can hold bytes, which phones lack', async () => {
    s.server.on(`POST ${A}me/avatar`, { body: UPLOADED });
    const realBlob = globalThis.Blob;
    globalThis.Blob = class {
      constructor() {
        throw new Error(
          "Creating blobs from 'ArrayBuffer' and 'ArrayBufferView' are not supported",
        );
      }
    } as unknown as typeof Blob;
    // The global is put back even when the upload fails, or the tests after this one would run
    // with the throwing class.
    try {
      await s.accounts.uploadAvatar(PHOTO, 'me.jpg');
    } finally {
      globalThis.Blob = realBlob;
    }
    expect(s.accounts.member?.avatarUrl).toBe(UPLOADED.avatar_url);
  });

  // 2600 ms is past the upload limit of 2000 ms. A null reply means that the server is closed
  // first, so the connection itself fails.
  it.each([
    ['does not start within its limit', { body: UPLOADED, delayMs: 2600 }],
    ['is refused', null],
  ])('reports an answer that %s as a failed upload', async (_case, reply) => {
    if (reply === null) await s.server.close();
    else s.server.on(`POST ${A}me/avatar`, reply);
    // Turns the rejection into a value so that class and fields can both be checked; an upload
    // that succeeds gives undefined and fails the first check.
    const error = await s.accounts.uploadAvatar(PHOTO, 'me.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountException);
    expect(error).toMatchObject({
      message: 'Could not upload the photo. Check your connection.',
      status: 0,
    });
    expect(s.accounts.member?.avatarUrl).toBeNull();
  });

  it('handles 401 and 429 as every account request does', async () => {
    s.server.on(`POST ${A}me/avatar`, { status: 429 });
    await expect(s.accounts.uploadAvatar(PHOTO, 'me.jpg')).rejects.toMatchObject({
      message: 'Too many attempts. Please wait a minute and try again.',
      status: 429,
    });
    // Too many attempts says nothing about the token, so the sign-in stays.
    expect(s.accounts.isSignedIn).toBe(true);

    s.server.on(`POST ${A}me/avatar`, { status: 401 });
    await expect(s.accounts.uploadAvatar(PHOTO, 'me.jpg')).rejects.toMatchObject({
      message: 'Please sign in again.',
      status: 401,
    });
    // The token and member are dropped before the service first waits on the secure store, so this
    // holds as soon as the rejection arrives.
    expect(s.accounts.isSignedIn).toBe(false);
  });
});
