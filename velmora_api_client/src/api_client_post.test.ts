/*
 * Sends the client's two POST calls, an order and an enquiry, to a loopback HTTP server and checks
 * both what goes over the wire and what the caller gets back. A server is started before each test
 * and closed after it, and `server.answer` swaps its handler, so it has to run before the call it
 * should affect. The recorded `server.requests` give headers, addresses and exact body texts,
 * while failures are matched on their class, status and message.
 */
import { ApiException, RequestStatus } from 'velmora_api_client';
import { appKey, clientFor } from './testing/client_fixture';
import { deadOrigin, json, LoopbackServer } from './testing/loopback_server';
import type { Handler } from './testing/loopback_server';

let server: LoopbackServer;
// The default 202 with an empty object is an answer the enquiry accepts; tests that post orders to
// this server set their own answer first.
beforeEach(async () => {
  server = await LoopbackServer.start(json(202, {}));
});
afterEach(() => server.close());

/**
 * `items` maps content id to quantity, so this is two of item 5 and one of item 3.
 */
const order = {
  name: 'Ada Obi',
  phone: '08031234567',
  address: '',
  note: '',
  // Later ids first: a plain object would sort these integer keys.
  items: new Map([
    [5, 2],
    [3, 1],
  ]),
};
const enquiry = { name: 'Ada Obi', phone: '', message: 'Is it in stock?' };

describe('POST over the wire', () => {
  it('sends the four headers, with the bearer token only once a member signs in', async () => {
    const { client } = clientFor(server.origin);
    await client.postEnquiry(enquiry);
    // The token is set on a client that has already sent a request, so it has to be read at each
    // call, not once when the client is built.
    client.token = 'tok-123';
    await client.postEnquiry(enquiry);
    const [signedOut, signedIn] = server.requests.map((r) => r.headers);
    expect(signedOut).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-app-key': appKey,
    });
    // `toMatchObject` ignores additional headers, so the absence of this one needs its own check.
    expect(signedOut!['authorization']).toBeUndefined();
    expect(signedIn!['authorization']).toBe('Bearer tok-123');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/v1/enquiries',
      'POST /api/v1/enquiries',
    ]);
  });

  it('writes an order body in member order, leaving out empty address and note', async () => {
    server.answer(json(201, { kind: 'order', status: 'pending', token: 'ord_1' }));
    // A base address with a path and a trailing "/" must keep the path and join with a single
    // slash, giving `/shop/api/v1/orders`.
    const { client } = clientFor(server.origin + '/shop/');
    const status = await client.postOrder(order);
    await client.postOrder({ ...order, address: '12 Marina, Lagos', note: 'Gift wrap ₦' });
    expect(status).toBeInstanceOf(RequestStatus);
    expect(status.token).toBe('ord_1');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/shop/api/v1/orders',
      '/shop/api/v1/orders',
    ]);
    // Compared as raw text, because parsed objects would be equal whatever the order of their
    // members.
    expect(server.requests.map((r) => r.text)).toEqual([
      '{"name":"Ada Obi","phone":"08031234567","items":[{"content_id":5,"quantity":2},{"content_id":3,"quantity":1}]}',
      '{"name":"Ada Obi","phone":"08031234567","address":"12 Marina, Lagos","note":"Gift wrap ₦",' +
        '"items":[{"content_id":5,"quantity":2},{"content_id":3,"quantity":1}]}',
    ]);
  });

  it('writes an enquiry body with phone and product only when given', async () => {
    const { client } = clientFor(server.origin);
    await client.postEnquiry(enquiry);
    await client.postEnquiry({ ...enquiry, phone: '0803', contentId: 42 });
    // A null `contentId` counts as not given, so no `"content_id":null` may be written.
    await client.postEnquiry({ ...enquiry, contentId: null });
    expect(server.requests.map((r) => r.text)).toEqual([
      '{"name":"Ada Obi","message":"Is it in stock?"}',
      '{"name":"Ada Obi","phone":"0803","message":"Is it in stock?","content_id":42}',
      '{"name":"Ada Obi","message":"Is it in stock?"}',
    ]);
  });
});

describe('POST status checks and messages', () => {
  const orderFallback = 'Could not send your request.';
  const enquiryFallback = 'Could not send message.';
  const tooMany = 'Too many attempts. Try again in a minute.';

  // Each row holds a name, the handler, the status, then the message expected from an order and
  // from an enquiry. A 2xx status is not enough: an order refuses 200 and an enquiry refuses 201.
  // The backend's own message comes through only from a 422 that carries non-empty text, so
  // "Database down" with a 500 gives way to the fallback.
  it.each<[string, Handler, number, string, string]>([
    [
      '200 for an order',
      json(200, { kind: 'order', status: 'ok' }),
      200,
      orderFallback,
      enquiryFallback,
    ],
    ['201 for an enquiry', json(201, {}), 201, 'no failure', enquiryFallback],
    ['429 whatever the body', json(429, { message: 'Slow down' }), 429, tooMany, tooMany],
    [
      '422 with a message',
      json(422, { message: 'Phone is invalid.' }),
      422,
      'Phone is invalid.',
      'Phone is invalid.',
    ],
    ['422 with an empty message', json(422, { message: '' }), 422, orderFallback, enquiryFallback],
    [
      '422 with a number as message',
      json(422, { message: 5 }),
      422,
      orderFallback,
      enquiryFallback,
    ],
    ['422 with a list body', json(422, [{ message: 'x' }]), 422, orderFallback, enquiryFallback],
    ['422 that is not JSON', json(422, '<html>', 'text/html'), 422, orderFallback, enquiryFallback],
    [
      '500 with a message',
      json(500, { message: 'Database down' }),
      500,
      orderFallback,
      enquiryFallback,
    ],
  ])('answers %s', async (_, handler, status, orderMessage, enquiryMessage) => {
    server.answer(handler);
    const { client } = clientFor(server.origin);
    // The 201 row concerns the enquiry alone, so its order half is skipped.
    if (orderMessage !== 'no failure') {
      // One promise is checked twice, so both checks look at the same failure and the order is
      // sent once.
      const failure = client.postOrder(order);
      await expect(failure).rejects.toBeInstanceOf(ApiException);
      await expect(failure).rejects.toMatchObject({ status, message: orderMessage });
    }
    await expect(client.postEnquiry(enquiry)).rejects.toMatchObject({
      status,
      message: enquiryMessage,
    });
  });

  it('reads a 422 message sent as UTF-8 without a charset', async () => {
    // The answer is written by hand as UTF-8 bytes under a `Content-Type` that names no charset;
    // read in a one-byte encoding, "₦" would come out garbled.
    server.answer((_, response) => {
      response.writeHead(422, { 'Content-Type': 'application/json' });
      response.end(Buffer.from('{"message":"Minimum order is ₦5,000."}', 'utf8'));
    });
    await expect(clientFor(server.origin).client.postOrder(order)).rejects.toMatchObject({
      message: 'Minimum order is ₦5,000.',
    });
  });

  it('fails with a network error, once and without a retry, when no answer comes', async () => {
    // The handler never ends its response, so the client itself has to give up; status 0 then
    // marks a failure without any HTTP status.
    server.answer(() => {});
    const slow = clientFor(server.origin, undefined, 150).client;
    await expect(slow.postOrder(order)).rejects.toMatchObject({
      status: 0,
      message: expect.stringMatching(/^Network error: /),
    });
    // A second request would mean a retry, and the backend could then take the same order twice.
    expect(server.requests).toHaveLength(1);

    const offline = clientFor(await deadOrigin()).client;
    const failure = offline.postEnquiry(enquiry);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ status: 0 });
  });

  it('reads the order status from a 201 answer, and refuses one that is not an object', async () => {
    server.answer(json(201, { kind: 'order', status: 'received', total_kobo: 1500.7 }));
    const { client } = clientFor(server.origin);
    // The fraction is cut off, not rounded: 1500.7 gives 1500, where rounding would give 1501.
    expect(await client.postOrder(order)).toMatchObject({ status: 'received', totalKobo: 1500 });
    server.answer(json(201, ['received']));
    // The status 201 is accepted here, so the failure comes from reading the body and must not
    // pass for an HTTP or network failure.
    await expect(client.postOrder(order)).rejects.not.toBeInstanceOf(ApiException);
  });
});

it('writes ApiException as its status and message', () => {
  expect(String(new ApiException(500, 'Request failed (500)'))).toBe(
    'ApiException(500): Request failed (500)',
  );
});
