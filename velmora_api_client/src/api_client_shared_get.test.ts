/*
 * Checks how GETs for the same address share a request, first when they overlap and then when one
 * was asked for ahead through `prefetch`. Overlapping asks join one request and receive its answer
 * or its failure; a prefetched outcome waits for the first identical ask and is used up by it. The
 * server's request count shows whether an ask was shared, and the answer listeners show when an
 * answer counts as delivered.
 */
import { ApiException } from 'velmora_api_client';
import { clientFor } from './testing/client_fixture';
import { json, LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start(json(200, { notice: 'Open today' }));
});
afterEach(() => server.close());

describe('identical GETs in flight', () => {
  it('sends one request for the same address asked for together, and hands each caller its answer', async () => {
    const { client } = clientFor(server.origin);
    const seen: unknown[] = [];
    client.answerListeners.add((answer) => seen.push(answer));
    // All three start before any answer can arrive. `home()` joins the raw `_get` calls because
    // sharing goes by address, yet it still returns its typed result.
    const answers = await Promise.all([client._get('home'), client._get('home'), client.home()]);
    expect(server.seen('GET /api/v1/home')).toHaveLength(1);
    expect(answers[0]).toEqual({ notice: 'Open today' });
    expect(answers[1]).toEqual({ notice: 'Open today' });
    expect(answers[2]!.notice).toBe('Open today');
    // Listeners hear once per answer from the server, not once per caller.
    expect(seen).toHaveLength(1);
  });

  it('asks again once the first answer is in, and keeps different addresses apart', async () => {
    const { client } = clientFor(server.origin);
    await Promise.all([client._get('home'), client._get('content', [['page', '2']])]);
    await client._get('home');
    expect(server.seen('GET /api/v1/home')).toHaveLength(2);
    expect(server.seen('GET /api/v1/content?page=2')).toHaveLength(1);
  });

  it('never shares an ask that must be fresh with one that may be served from the copy', async () => {
    const { client } = clientFor(server.origin);
    // A shared result could be an offline copy, which the caller asking for `fresh` must not
    // receive, so two requests have to go out.
    await Promise.all([
      client._get('requests/t1'),
      client._get('requests/t1', null, { fresh: true }),
    ]);
    expect(server.seen('GET /api/v1/requests/t1')).toHaveLength(2);
  });

  it('hands the failure to every caller that shared it, and the next ask goes out anew', async () => {
    server.answer(json(500, {}));
    const { client } = clientFor(server.origin);
    // `allSettled` waits for both callers, where `all` would reject on the first and hide whether
    // the second failed too.
    const results = await Promise.allSettled([client._get('home'), client._get('home')]);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      expect((result as PromiseRejectedResult).reason).toBeInstanceOf(ApiException);
    }
    server.answer(json(200, { notice: 'Back' }));
    await expect(client._get('home')).resolves.toEqual({ notice: 'Back' });
    expect(server.seen('GET /api/v1/home')).toHaveLength(2);
  });
});

describe('GETs asked for ahead', () => {
  it('hands an answer asked for ahead to the first identical ask, once', async () => {
    const { client } = clientFor(server.origin);
    await client.prefetch((api) => api.home());
    await expect(client.home()).resolves.toMatchObject({ notice: 'Open today' });
    expect(server.seen('GET /api/v1/home')).toHaveLength(1);
    // The first `home()` used up the early answer, so this one brings the count to two.
    await client.home();
    expect(server.seen('GET /api/v1/home')).toHaveLength(2);
  });

  it('tells the listeners of an early answer when it is handed on, once, even those added after it came', async () => {
    const { client } = clientFor(server.origin);
    const before: unknown[] = [];
    client.answerListeners.add((answer) => before.push(answer));
    await client.prefetch((api) => api.home());
    // Nothing is announced while the early answer is merely waiting, which is why a listener added
    // afterwards still hears it.
    expect(before).toEqual([]);
    const after: unknown[] = [];
    client.answerListeners.add((answer) => after.push(answer));
    await client.home();
    expect(before).toEqual([expect.objectContaining({ notice: 'Open today' })]);
    expect(after).toEqual(before);
  });

  it('hands an early answer on however late the view asks', async () => {
    const { client } = clientFor(server.origin);
    const start = Date.now();
    await client.prefetch((api) => api.home());
    // Moves the clock on by 60 × 60,000 ms, one hour, to show that a waiting answer does not
    // expire. The `finally` restores it even on failure, so later tests keep the real time.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start + 60 * 60_000);
    try {
      await expect(client.home()).resolves.toMatchObject({ notice: 'Open today' });
    } finally {
      clock.mockRestore();
    }
    expect(server.seen('GET /api/v1/home')).toHaveLength(1);
  });

  it('hands a failed early ask to the view as its own answer, once; the next ask goes out anew', async () => {
    server.answer(json(500, {}));
    const { client } = clientFor(server.origin);
    // Resolves despite the 500: the failure is kept for the `bootstrap()` call that follows
    // instead of being thrown here.
    await client.prefetch((api) => api.bootstrap());
    await expect(client.bootstrap()).rejects.toMatchObject({ status: 500 });
    expect(server.seen('GET /api/v1/app/bootstrap')).toHaveLength(1);
    server.answer(json(200, { app_id: 'back', app_name: 'Shop' }));
    await expect(client.bootstrap()).resolves.toEqual({ app_id: 'back', app_name: 'Shop' });
    expect(server.seen('GET /api/v1/app/bootstrap')).toHaveLength(2);
  });
});
