/*
 * Checks that offline copies stay within their budget and give way to the shopper's own records.
 * The first group drives `StoreCache` directly with small sizes that can be added up by hand; the
 * second fills a store through real searches. Copies and records share one `MemoryStore`, whose
 * `quota` makes writes fail when it is full.
 */
import { COPY_BUDGET, COPY_INDEX_KEY, StoreCache } from 'velmora_api_client';
import { appKey, clientFor, MemoryStore } from './testing/client_fixture';
import { json, LoopbackServer } from './testing/loopback_server';

/**
 * Twelve characters for a one-digit `n`; keys count towards a copy's size, so 20 characters of
 * text make an entry of 32.
 */
const copy = (n: number) => `api_k_/c?q=${n}`;
const text = (size: number) => 'x'.repeat(size);

describe('the offline copies', () => {
  it('evict the least recently used first once past their budget', async () => {
    const store = new MemoryStore();
    const cache = new StoreCache(store, 100);
    for (const n of [1, 2, 3]) await cache.write(copy(n), text(20));
    // Makes copy 1 the most recent. Three entries take 96 of 100, a fourth makes 128, so the
    // oldest, now copy 2, goes.
    await cache.read(copy(1));
    await cache.write(copy(4), text(20));
    expect([...store.entries.keys()].filter((k) => k.startsWith('api_')).sort()).toEqual([
      copy(1),
      copy(3),
      copy(4),
    ]);
    // Larger than the whole budget by itself, so it is not stored.
    await cache.write(copy(5), text(120));
    expect(store.entries.has(copy(5))).toBe(false);
  });

  it.each([
    ['no list', null],
    ['a list that does not read', '{"a":'],
  ])('count the copies found in the store when there is %s', async (_, list) => {
    const store = new MemoryStore();
    for (const n of [1, 2, 3, 4]) store.entries.set(copy(n), text(30));
    store.entries.set('saved_shop', '[1]');
    if (list !== null) store.entries.set(COPY_INDEX_KEY, list);
    // Five entries of 42 make 210; dropping the three oldest leaves 84, hence two copies kept.
    await new StoreCache(store, 100).write(copy(5), text(30));
    const kept = [...store.entries.keys()].filter((k) => k.startsWith('api_'));
    expect(kept).toContain(copy(5));
    expect(kept.length).toBe(2);
    expect(store.entries.get('saved_shop')).toBe('[1]');
  });

  it('make room for a record of the shopper that finds the store full', async () => {
    const store = new MemoryStore();
    const cache = new StoreCache(store, 1000);
    for (let n = 0; n < 8; n++) await cache.write(copy(n), text(100));
    store.quota = store.size() + 50;
    const shopper = cache.roomy(store);
    // The first write fails, then half of the 896 characters of copies go, four of the eight, and
    // the retry fits.
    await shopper.write('saved_shop', text(400));
    expect(store.entries.get('saved_shop')).toBe(text(400));
    // Too large even with every copy gone, so the store's own error surfaces and the earlier
    // record stays.
    await expect(shopper.write('saved_shop', text(5000))).rejects.toThrow('store full');
    expect(store.entries.get('saved_shop')).toBe(text(400));
  });

  it('remove copies missing from their list too, when the listed ones were not enough', async () => {
    const store = new MemoryStore();
    const cache = new StoreCache(store, 1000);
    await cache.write(copy(1), text(100));
    // Written past the cache, so the list names only copy 1. Removing that frees too little, and
    // the next round clears the unlisted keys starting with `api_`, which spares `prefs_shop`.
    for (const n of [2, 3, 4]) store.entries.set(copy(n), text(300));
    store.entries.set('prefs_shop', '{}');
    store.quota = store.size();
    await cache.roomy(store).write('saved_shop', text(500));
    expect(store.entries.get('saved_shop')).toBe(text(500));
    expect(store.entries.get('prefs_shop')).toBe('{}');
  });
});

describe('copies of searches', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    const item = { id: 1, title: 'Wrap dress', body: text(13_000) };
    server = await LoopbackServer.start(json(200, { data: [item], current_page: 1, last_page: 1 }));
  });
  afterAll(() => server.close());

  it('stay within their budget and leave room for a favourite in a full store', async () => {
    const store = new MemoryStore();
    store.quota = 5_000_000;
    const { client } = clientFor(server.origin, store);
    for (let n = 0; n < 400; n++) await client.content({ search: `dress ${n}` });
    // The 400 answers exceed 5 million characters together, so old ones must have gone; the extra
    // 50,000 allows for the list, which the budget does not count.
    expect(store.size()).toBeLessThanOrEqual(COPY_BUDGET + 50_000);
    const latest = `api_${appKey}_/api/v1/content?page=1&type=products&q=dress+399`;
    expect(store.entries.has(latest)).toBe(true);

    await client.cache.roomy(store).write('saved_shop', text(4_000_000));
    expect(store.entries.get('saved_shop')?.length).toBe(4_000_000);
  });
});
