// The service worker's own part, put in front of the runtime caches by service_worker.mjs, which
// defines SHELL above it: { build, files: [{ url, sha256, size, type }] } of the export it ships.
/* global SHELL */
(() => {
  const PREFIX = 'app-shell-';
  const CURRENT = `${PREFIX}${SHELL.build}`;
  // The worker before this one kept its files here; open pages of that build still need them.
  const isShellCache = (name) => name.startsWith(PREFIX) || name.startsWith('workbox-precache');
  /** Older builds whose files stay while pages may still run them. */
  const KEPT_OLDER_BUILDS = 2;
  /** How long a navigation waits for the network before the kept page is shown. */
  const NAVIGATION_TIMEOUT_MS = 4000;
  const PAGE = '/index.html';
  const SERVER_PATHS = /^\/(api|media)(\/|$)/;
  // Content-hashed files: a page of an older build may ask for its own, gone from the server.
  const BUILT_FILES = /^\/(_expo\/static|assets)\//;
  const shellFiles = new Map(SHELL.files.map((file) => [file.url, file]));

  async function sha256Hex(body) {
    const digest = await crypto.subtle.digest('SHA-256', body);
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** The body as the build wrote it, or null: a portal's page or a cut-off answer never is. */
  async function verifiedBody(file, response) {
    if (!response || !response.ok) return null;
    const body = await response.arrayBuffer();
    if (body.byteLength !== file.size) return null;
    return (await sha256Hex(body)) === file.sha256 ? body : null;
  }

  /** The answer kept for `file`, with the server's headers but the build's own type. */
  function keptResponse(file, body, headers) {
    const kept = new Headers(headers);
    kept.delete('Content-Encoding');
    kept.delete('Content-Length');
    kept.set('Content-Type', file.type);
    return new Response(body, { status: 200, headers: kept });
  }

  async function olderShellCaches() {
    const names = (await caches.keys()).filter((name) => isShellCache(name) && name !== CURRENT);
    return names.reverse(); // newest first
  }

  /**
   * A copy kept earlier that still matches: hashed names stay the same when a file does, and a
   * worker that changed only itself ships the same files.
   */
  async function keptCopy(file) {
    for (const name of [CURRENT, ...(await olderShellCaches())]) {
      const found = await (await caches.open(name)).match(file.url, { ignoreSearch: true });
      if (!found) continue;
      const body = await verifiedBody(file, found.clone());
      if (body) return keptResponse(file, body, found.headers);
    }
    return null;
  }

  /** Fetches one file past the browser's cache; anything but the build's bytes fails the install. */
  async function fetchVerified(file) {
    const response = await fetch(file.url, { cache: 'no-store', credentials: 'same-origin' });
    const body = await verifiedBody(file, response.clone());
    if (!body) throw new Error(`${file.url} is not the file of this build`);
    return keptResponse(file, body, response.headers);
  }

  /** Keeps every file of the export, each checked against its hash; one mismatch keeps none. */
  async function precacheShell() {
    // The running worker's, when only the worker changed: it must keep its files on a failure.
    const shared = await caches.has(CURRENT);
    const cache = await caches.open(CURRENT);
    const queue = [...SHELL.files];
    const worker = async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const response = (await keptCopy(file)) ?? (await fetchVerified(file));
        await cache.put(file.url, response);
      }
    };
    try {
      await Promise.all(Array.from({ length: 6 }, worker));
    } catch (error) {
      if (!shared) await caches.delete(CURRENT);
      throw error;
    }
  }

  /**
   * Drops the files of older builds once no page is open, else all but the last few, which pages
   * that have not reloaded yet may still ask for.
   */
  async function pruneOlderBuilds() {
    const older = await olderShellCaches();
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const kept = pages.length === 0 ? 0 : KEPT_OLDER_BUILDS;
    await Promise.all(older.slice(kept).map((name) => caches.delete(name)));
  }

  /** This build's copy of a file, else an older build's. */
  async function matchShell(path) {
    const current = await (await caches.open(CURRENT)).match(path, { ignoreSearch: true });
    if (current) return current;
    for (const name of await olderShellCaches()) {
      const found = await (await caches.open(name)).match(path, { ignoreSearch: true });
      if (found) return found;
    }
    return null;
  }

  /** The network's page first; the kept page when the network fails, errs or is too slow. */
  async function navigate(request) {
    let timer;
    const late = new Promise((resolve) => {
      timer = setTimeout(() => resolve(null), NAVIGATION_TIMEOUT_MS);
    });
    try {
      const response = await Promise.race([fetch(request), late]);
      if (response && response.status < 500) return response;
    } catch {
      // No network: the kept page.
    } finally {
      clearTimeout(timer);
    }
    return (await matchShell(PAGE)) ?? fetch(request);
  }

  async function builtFile(request, path) {
    return (await matchShell(path)) ?? fetch(request);
  }

  self.addEventListener('install', (event) => event.waitUntil(precacheShell()));
  self.addEventListener('activate', (event) => event.waitUntil(pruneOlderBuilds()));
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin || SERVER_PATHS.test(url.pathname)) return;
    if (request.mode === 'navigate') {
      event.respondWith(navigate(request));
    } else if (shellFiles.has(url.pathname) || BUILT_FILES.test(url.pathname)) {
      event.respondWith(builtFile(request, url.pathname));
    }
  });
})();
