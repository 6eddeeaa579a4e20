/*
 * Checks which GET answers reach a client's answer listeners: fresh ones do, stored copies and
 * failed requests do not. Each test talks to its own loopback server, whose default answer is one
 * item.
 */
import { stringifyJson } from 'velmora_api_client';
import type { JsonValue } from 'velmora_api_client';
import { clientFor } from './testing/client_fixture';
import { deadOrigin, json, LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start(json(200, { id: 7, title: 'Kettle', price_kobo: 150000 }));
});
afterEach(() => server.close());

describe('answer listeners', () => {
  it('hear each fresh answer once it is read, and a failing one changes nothing', async () => {
    const { client } = clientFor(server.origin);
    const heard: JsonValue[] = [];
    // Added first on purpose: a Set is walked in insertion order, so the throw comes before the
    // recording listener gets its turn.
    client.answerListeners.add(() => {
      throw new Error('listener fault');
    });
    client.answerListeners.add((answer) => heard.push(answer));
    const item = await client.contentById(7);
    expect(item.title).toBe('Kettle');
    expect(heard).toHaveLength(1);
    expect(stringifyJson(heard[0])).toBe('{"id":7,"title":"Kettle","price_kobo":150000}');
  });

  it('do not hear an offline copy served again, nor a failed answer', async () => {
    const first = clientFor(server.origin);
    await first.client.contentById(7);
    // The copy's key holds the app key and path but not the origin, so a client on a dead address
    // finds what the first one stored.
    const offline = clientFor(await deadOrigin(), first.store);
    const heard: JsonValue[] = [];
    offline.client.answerListeners.add((answer) => heard.push(answer));
    expect((await offline.client.contentById(7)).title).toBe('Kettle');

    // A 500 throws before the listeners are told.
    server.answer(json(500, { message: 'down' }));
    first.client.answerListeners.add((answer) => heard.push(answer));
    await expect(first.client.contentById(7)).rejects.toThrow();
    expect(heard).toEqual([]);
  });
});
