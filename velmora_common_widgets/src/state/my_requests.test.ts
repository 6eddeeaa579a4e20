/*
 * Checks how sent requests are added, read back from stored text and combined with a load that is
 * still under way. The key and the fixtures spell out the stored format by hand, so a renamed key
 * or member fails here instead of silently losing lists already on phones. Most tests use an
 * in-memory store; the last group uses one whose read waits for `release()`, so that `add` can run
 * before the stored text arrives.
 */
import { RequestStatus } from 'velmora_api_client';
import { MemoryPrefsStore } from 'velmora_platform/model';
import { HeldPrefsStore, watchWrites } from 'velmora_platform/testing';

import { MyRequests } from './my_requests';

const KEY = 'requests_app7';

function status(token: string | null, title: string | null = 'Order of 2 items'): RequestStatus {
  return new RequestStatus('order', 'pending', title, 300_000, null, null, token);
}

/**
 * Gives the stored text, newest first: `entries(50)` runs from old0, the newest, to old49, the
 * oldest.
 */
function entries(count: number, prefix = 'old'): string {
  const list = Array.from({ length: count }, (_, i) => ({
    token: `${prefix}${i}`,
    kind: 'order',
    title: '',
    sent_at: '2025-01-01T10:00:00.000',
  }));
  return JSON.stringify(list);
}

// `add` stamps the current time, so the clock must stand still for an exact comparison. Month 11
// is December, and the date is built in local time, which makes the expected text hold in any time
// zone.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 19, 22, 5, 1, 123) }));
afterEach(() => jest.useRealTimers());

describe('MyRequests.add', () => {
  it('stores exactly token, kind, title and the local time it was sent', async () => {
    const store = new MemoryPrefsStore();
    const requests = new MyRequests(store, 'app7');
    const seen = watchWrites(requests, store);
    await requests.add(status('tok-1', null));
    // One notification, at a moment when the store had counted zero writes: `change` comes before
    // `_save`.
    expect(seen).toEqual([0]);
    // Compared as text, so member order counts too, and the null title must have become an empty
    // string.
    expect(store.values.get(KEY)).toBe(
      '[{"token":"tok-1","kind":"order","title":"","sent_at":"2026-12-19T22:05:01.123"}]',
    );
    const [item] = requests.items;
    expect(item?.sentAt.getTime()).toBe(new Date(2026, 11, 19, 22, 5, 1, 123).getTime());
  });

  it('ignores a status without a token: no entry, no notification, no write', async () => {
    const store = new MemoryPrefsStore();
    const requests = new MyRequests(store, 'app7');
    const listener = jest.fn();
    requests.addListener(listener);
    await requests.add(status(null));
    expect(requests.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
  });

  it('keeps the newest 50: the 51st pushes out the oldest', async () => {
    const store = new MemoryPrefsStore({ [KEY]: entries(50) });
    const requests = new MyRequests(store, 'app7');
    await requests.load();
    // 51 entries are cut to the first 50, so old49 at the end drops out.
    await requests.add(status('new'));
    const tokens = requests.items.map((r) => r.token);
    expect(tokens).toHaveLength(50);
    expect(tokens[0]).toBe('new');
    expect(tokens[1]).toBe('old0');
    expect(tokens).not.toContain('old49');
    expect(JSON.parse(store.values.get(KEY)!)).toHaveLength(50);
  });

  it('keeps the change in memory when the write fails', async () => {
    const store = new MemoryPrefsStore();
    store.failWrite = true;
    const requests = new MyRequests(store, 'app7');
    await requests.add(status('t'));
    expect(requests.items.map((r) => r.token)).toEqual(['t']);
  });
});

describe('MyRequests.items', () => {
  it('reads damaged entries as well as it can', async () => {
    const store = new MemoryPrefsStore({
      [KEY]: JSON.stringify([
        { token: 'a', kind: 'order', title: 'Shoes', sent_at: 'yesterday' },
        { token: 42, kind: 'booking', sent_at: '2025-03-05T15:07:00Z' },
        { token: 'c', kind: 'order', title: null },
      ]),
    });
    const requests = new MyRequests(store, 'app7');
    await requests.load();
    const [a, b, c] = requests.items;
    expect(a).toMatchObject({ token: 'a', kind: 'order', title: 'Shoes' });
    expect(a?.sentAt.getTime()).toBe(0);
    expect(b).toMatchObject({ token: '42', kind: 'booking', title: '' });
    // A stored time with a zone is taken as that instant, unlike the zoneless local times `add`
    // writes.
    expect(b?.sentAt.toISOString()).toBe('2025-03-05T15:07:00.000Z');
    expect(c?.title).toBe('');
    expect(c?.sentAt.getTime()).toBe(0);
  });
});

describe('MyRequests changed while loading', () => {
  it.each([
    ['50 stored', entries(50), ['early', 'old0']],
    ['nothing stored', null, ['early']],
  ])('puts a request added before the load finished on top (%s)', async (_, text, first) => {
    const store = new HeldPrefsStore(text === null ? {} : { [KEY]: text });
    const requests = new MyRequests(store, 'app7');
    const loading = requests.load();
    await requests.add(status('early'));
    // `add` has finished, yet nothing may be written: saving now would replace the 50 stored
    // requests with a single one.
    expect(store.writes).toHaveLength(0);
    store.release();
    await loading;

    const tokens = requests.items.map((r) => r.token);
    expect(tokens.slice(0, first.length)).toEqual(first);
    // With 50 stored, the early request takes the top and old49 falls off, leaving 50; with
    // nothing stored it stands alone.
    expect(tokens).toHaveLength(text === null ? 1 : 50);
    expect(store.writes).toHaveLength(1);
    expect(JSON.parse(store.values.get(KEY)!)).toHaveLength(tokens.length);
  });
});
