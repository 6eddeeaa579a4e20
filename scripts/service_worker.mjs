// Writes the web export's service worker: `node scripts/service_worker.mjs <export dir>`.
// It keeps the whole export (page, scripts, lazy chunks, fonts), each file checked against the
// hash it has here, so a repeat visit loads nothing but the API and a start without a network
// opens the app, which then reads its stored answers. Page addresses go to the network first and
// get the kept index.html when it fails; the API and media never do (the photos seen are kept by
// sw_photos.js, imported). A new build waits until the
// page asks it to take over (the app offers a reload), so one page never mixes two builds'
// scripts; the older build's files stay for pages that have not reloaded yet.
import { createHash } from 'node:crypto';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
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

/** What the worker keeps: the whole export but source maps and compressed copies. */
const precache = (webDir) => ({
  globDirectory: webDir,
  globPatterns: ['**/*.{html,js,css,woff2,ttf,otf,png,jpg,svg,ico}'],
  globIgnores: ['**/*.map', 'sw.js', 'sw-photos.js'],
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
});

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** One kept file as the worker checks it: its address, content hash, size and type. */
export function shellFile(url, bytes) {
  return {
    url,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    size: bytes.length,
    type: TYPES[extname(url)] ?? 'application/octet-stream',
  };
}

/** The files the worker keeps, named by a hash of them all so that each build has its own. */
export function shellOf(files) {
  const sorted = [...files].sort((a, b) => a.url.localeCompare(b.url));
  const build = createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 16);
  return { build, files: sorted };
}

const WORKER_SOURCE = join(dirname(fileURLToPath(import.meta.url)), 'app_shell_worker.js');

/** The photos the shopper has seen, kept by a script of its own that sw.js imports. */
const PHOTOS_SCRIPT = 'sw-photos.js';

/** The export's files, checked to hold the page and every script it names. */
async function shellFiles(webDir) {
  const { manifestEntries } = await workbox.getManifest(precache(webDir));
  const urls = new Set(manifestEntries.map((entry) => entry.url.replace(/^\//, '')));
  const missing = scriptsOf(readFileSync(join(webDir, 'index.html'), 'utf8')).filter(
    (script) => !urls.has(script),
  );
  if (missing.length > 0 || !urls.has('index.html')) {
    throw new Error(`The service worker would serve a page without its scripts: ${missing}`);
  }
  return [...urls].map((url) => shellFile(`/${url}`, readFileSync(join(webDir, url))));
}

export async function writeServiceWorker(webDir) {
  copyFileSync(
    join(dirname(fileURLToPath(import.meta.url)), 'sw_photos.js'),
    join(webDir, PHOTOS_SCRIPT),
  );
  const shell = shellOf(await shellFiles(webDir));
  const swDest = join(webDir, 'sw.js');
  const { warnings } = await workbox.generateSW({
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    importScripts: [PHOTOS_SCRIPT],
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
  const runtime = readFileSync(swDest, 'utf8');
  const own = readFileSync(WORKER_SOURCE, 'utf8');
  writeFileSync(swDest, `const SHELL = ${JSON.stringify(shell)};\n${own}\n${runtime}`);
  const size = shell.files.reduce((sum, file) => sum + file.size, 0);
  return `Service worker: ${shell.files.length} files kept, ${(size / 1024).toFixed(0)} KB.`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(await writeServiceWorker(resolve(process.argv[2] ?? 'shop_app/dist')));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
