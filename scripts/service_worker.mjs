// Writes the web export's service worker: `node scripts/service_worker.mjs <export dir>`.
// It precaches the whole export (page, scripts, lazy chunks, fonts), so a repeat visit loads
// nothing but the API and a start without a network opens the app, which then reads its stored
// answers. Page addresses get the precached index.html; the API and media never do (the photos
// seen are kept by sw_photos.js, imported). A new build waits until the page asks it to take over
// (the app offers a reload), so one page never mixes two builds' scripts.
import { copyFileSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import workbox from 'workbox-build';

/** Scripts index.html names, run at once or preloaded for later, as paths from the site's root. */
export function scriptsOf(indexHtml) {
  const named = [
    ...indexHtml.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...indexHtml.matchAll(/<link[^>]+href="([^"]+)"[^>]+as="script"/g),
  ];
  return named.map((m) => m[1].replace(/^\//, ''));
}

/** What the worker precaches: the whole export but source maps and compressed copies. */
const precache = (webDir) => ({
  globDirectory: webDir,
  globPatterns: ['**/*.{html,js,css,woff2,ttf,otf,png,jpg,svg,ico}'],
  globIgnores: ['**/*.map', 'sw.js', 'sw-photos.js'],
  // Content-hashed names need no revision of their own.
  dontCacheBustURLsMatching: /(\/_expo\/static\/|\.[0-9a-f]{16,}\.)/,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
});

/** The photos the shopper has seen, kept by a script of its own that sw.js imports. */
const PHOTOS_SCRIPT = 'sw-photos.js';

export async function writeServiceWorker(webDir) {
  copyFileSync(
    join(dirname(fileURLToPath(import.meta.url)), 'sw_photos.js'),
    join(webDir, PHOTOS_SCRIPT),
  );
  const { manifestEntries } = await workbox.getManifest(precache(webDir));
  const precached = new Set(manifestEntries.map((entry) => entry.url.replace(/^\//, '')));
  const missing = scriptsOf(readFileSync(join(webDir, 'index.html'), 'utf8')).filter(
    (script) => !precached.has(script),
  );
  if (missing.length > 0 || !precached.has('index.html')) {
    throw new Error(`The service worker would serve a page without its scripts: ${missing}`);
  }
  const { count, size, warnings } = await workbox.generateSW({
    ...precache(webDir),
    swDest: join(webDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    importScripts: [PHOTOS_SCRIPT],
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(api|media)(\/|$)/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        // The shop's manifest and icon come from the server; an installed app starts without it.
        urlPattern: /\/(manifest\.webmanifest|app-icon(-\d+\.png|\.svg))$/,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'app-shell-extras' },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return `Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB.`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(await writeServiceWorker(resolve(process.argv[2] ?? 'shop_app/dist')));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
