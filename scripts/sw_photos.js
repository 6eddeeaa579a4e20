// Photos the shopper has seen, kept in the service worker for starts without a network: served
// from the copy at once and refreshed behind it, the least recently used going first once the
// copies pass a count or a size. Pages the worker does not yet control (the first visit) tell it
// the photos they loaded, which it then fetches into the same copy. Imported by sw.js; self-contained.
'use strict';

(() => {
  const CACHE = 'photos-v1';
  const MAX_PHOTOS = 300;
  const MAX_BYTES = 40 * 1024 * 1024;
  const SIZE_HEADER = 'x-photo-bytes';
  /** Addresses told by a page per message, at most. */
  const MAX_TOLD = 200;

  /** Same-origin media, or an image of another origin that allows reading (never an opaque one). */
  function isPhoto(url, destination) {
    if (url.origin === self.location.origin) return url.pathname.startsWith('/media/');
    return destination === 'image' && (url.protocol === 'https:' || url.protocol === 'http:');
  }

  /** The response as stored, with its size noted so the bound needs no reading of bodies. */
  async function sized(response) {
    const body = await response.blob();
    const headers = new Headers(response.headers);
    headers.set(SIZE_HEADER, String(body.size));
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  }

  /** Each copy's size by address, read from the copies once per worker run. */
  let sizes = null;
  async function sizesOf(cache, keys) {
    if (sizes === null) {
      const found = new Map();
      for (const key of keys) {
        const hit = await cache.match(key);
        found.set(key.url, Number(hit?.headers.get(SIZE_HEADER)) || 0);
      }
      sizes = found;
    }
    return keys.map((key) => sizes.get(key.url) ?? 0);
  }

  let trimming = Promise.resolve();
  /** Removes the oldest copies past the bounds; keys come back in the order they were put. */
  function trim(cache) {
    trimming = trimming
      .then(async () => {
        const keys = await cache.keys();
        const each = await sizesOf(cache, keys);
        let count = keys.length;
        let bytes = each.reduce((sum, size) => sum + size, 0);
        for (let i = 0; i < keys.length && (count > MAX_PHOTOS || bytes > MAX_BYTES); i++) {
          await cache.delete(keys[i]);
          sizes?.delete(keys[i].url);
          count--;
          bytes -= each[i];
        }
      })
      .catch(() => {});
    return trimming;
  }

  /** Puts (or puts again, as the most recent) the photo under `request`. */
  async function keep(cache, request, response) {
    if (!response.ok || response.type === 'opaque') return;
    const stored = await sized(response);
    // Put again, a copy moves to the end of the order: the most recently used.
    await cache.delete(request);
    await cache.put(request, stored);
    sizes?.set(request.url, Number(stored.headers.get(SIZE_HEADER)) || 0);
    await trim(cache);
  }

  /** How long keeping one photo may hold the worker's event open. */
  const KEEP_LIMIT_MS = 15000;

  /**
   * Keeping a photo is never worth holding the worker: a newer worker takes over only once this
   * one's events are done, so each is given up after a while.
   */
  function bounded(work) {
    let timer;
    const limit = new Promise((resolve) => {
      timer = setTimeout(resolve, KEEP_LIMIT_MS);
    });
    return Promise.race([work.catch(() => {}), limit]).finally(() => clearTimeout(timer));
  }

  /** Fetches the photo into the copy; nothing else reads this response's body. */
  async function fetchInto(cache, request) {
    const response = await fetch(request);
    await keep(cache, request, response);
  }

  async function respond(event) {
    const cache = await caches.open(CACHE);
    const copy = await cache.match(event.request);
    if (copy === undefined) {
      const response = await fetch(event.request);
      // The page reads this response while the copy reads its clone: a clone read to its end
      // before the page is given the original can wait for that read for ever.
      if (response.ok) event.waitUntil(bounded(keep(cache, event.request, response.clone())));
      return response;
    }
    // Refreshed behind the copy; without a network the copy is put again, as the latest used.
    event.waitUntil(
      bounded(
        fetchInto(cache, event.request).catch(() => keep(cache, event.request, copy.clone())),
      ),
    );
    return copy;
  }

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (!isPhoto(url, request.destination)) return;
    event.respondWith(respond(event));
  });

  async function fetchTold(urls) {
    const cache = await caches.open(CACHE);
    for (const text of urls.slice(0, MAX_TOLD)) {
      let url;
      try {
        url = new URL(text, self.location.origin);
      } catch {
        continue;
      }
      if (!isPhoto(url, 'image') || (await cache.match(url.href)) !== undefined) continue;
      // Mostly from the browser's own cache: the page has just loaded it.
      const request = new Request(
        url.href,
        url.origin === self.location.origin ? {} : { mode: 'cors' },
      );
      await bounded(fetchInto(cache, request));
    }
  }

  // The copy of photos an earlier worker kept under another name.
  self.addEventListener('activate', (event) => {
    event.waitUntil(caches.delete('media').catch(() => false));
  });

  self.addEventListener('message', (event) => {
    const data = event.data;
    if (data === null || typeof data !== 'object' || data.type !== 'PHOTOS_SEEN') return;
    if (!Array.isArray(data.urls)) return;
    const urls = data.urls.filter((url) => typeof url === 'string');
    // Bounded as a whole too: a page may tell of many photos while a newer worker waits.
    event.waitUntil(bounded(fetchTold(urls)));
  });
})();
