// Builds the store app's web export: `node scripts/web_export.mjs [--out <dir>] [--source-maps]`
// (default shop_app/dist).
// The build variables EXPO_PUBLIC_VELMORA_BASE_URL and EXPO_PUBLIC_VELMORA_APP_KEY pass through;
// without them the build talks to the page's own origin with the demo shop's key. The bundler's
// settings live in shop_app/.env, where `expo export` itself reads them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describePrecompression, precompress } from './precompress.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const defaultWebDir = join(root, 'shop_app', 'dist');

/** Everything whose change can change the web build. */
const SOURCES = [
  'package.json',
  'package-lock.json',
  'shop_app/package.json',
  'shop_app/.env',
  'shop_app/app.json',
  'shop_app/babel.config.js',
  'shop_app/metro.config.js',
  'shop_app/main.ts',
  'shop_app/assets',
  'shop_app/app',
  'shop_app/features',
  'shop_app/shared_widgets',
  'velmora_api_client',
  'velmora_platform',
  'velmora_accounts',
  'velmora_common_widgets',
  'velmora_notifications',
  'order_management',
];
const SKIPPED = new Set(['node_modules', 'dist', 'test', '.expo']);

function newestIn(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.[jt]sx?$/.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (SKIPPED.has(entry)) continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

/** Whether the export in `webDir` is missing or older than any of its sources. */
export function webExportIsStale(webDir = defaultWebDir) {
  const index = join(webDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestIn(join(root, source)) > built);
}

/**
 * Runs the export, with source maps beside the bundles if asked, and writes the compressed copies
 * the server sends; throws when it fails.
 */
export function buildWebExport(webDir = defaultWebDir, { sourceMaps = false } = {}) {
  console.log(`Building the web app into ${webDir} ...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', resolve(webDir)];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: join(root, 'shop_app'),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status}).`);
  addInstallLinks(resolve(webDir));
  addTitleFont(resolve(webDir));
  holdBackCommonChunk(resolve(webDir));
  // Before the compressed copies, so that the worker has its own.
  const worker = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'service_worker.mjs'), resolve(webDir)],
    { stdio: 'inherit' },
  );
  if (worker.status !== 0) throw new Error('The service worker could not be written.');
  console.log(describePrecompression(precompress(resolve(webDir))));
}

/** Links in the page's head to what makes the web app installable; the server names the shop. */
export const INSTALL_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="icon" href="/app-icon.svg" type="image/svg+xml" />',
  '<link rel="apple-touch-icon" href="/app-icon-192.png" />',
];

function addInstallLinks(webDir) {
  const file = join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('rel="manifest"')) return;
  writeFileSync(file, page.replace('</head>', `    ${INSTALL_LINKS.join('\n    ')}\n  </head>`));
}

/**
 * The bundler names in the page the chunk of modules that the lazy chunks share, the full app's
 * among them; the first stage needs none of it. The page preloads it instead, so that it comes in
 * beside the first stage without holding it back, and the first stage runs it before the full
 * app's chunk (first_stage_loader.ts reads the links marked `data-full-app`).
 */
export function holdBackCommon(page) {
  return page.replace(
    /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/,
    '<link rel="preload" href="$1" as="script" fetchpriority="low" data-full-app />',
  );
}

/** The full app's chunks, which `import()` asks for once the first stage has painted. */
const FULL_APP_CHUNKS = ['platform', 'toolkit', 'full'].map(
  (name) => new RegExp(`^first_stage_${name}-[0-9a-f]+\\.js$`),
);

function holdBackCommonChunk(webDir) {
  const file = join(webDir, 'index.html');
  let page = holdBackCommon(readFileSync(file, 'utf8'));
  // Preloaded too, so that it is in when asked for, rather than fetched only then.
  const scripts = join(webDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(scripts);
  // In the order the loader asks for them.
  for (const chunk of FULL_APP_CHUNKS) {
    const full = names.find((name) => chunk.test(name));
    if (full === undefined || page.includes(full)) continue;
    const link = `<link rel="preload" href="/_expo/static/js/web/${full}" as="script" fetchpriority="low" />`;
    page = page.replace('</head>', `  ${link}\n  </head>`);
  }
  // The first stage's own script comes first on a slow network; the preloads take what is left.
  page = page.replace(
    /(<script src="[^"]*\/main-[0-9a-f]+\.js") defer>/,
    '$1 defer fetchpriority="high">',
  );
  writeFileSync(file, page);
}

/** The weight the first paint's app bar title is drawn in. */
const TITLE_FONT = 'Inter_800ExtraBold';

function findFile(dir, pattern) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) {
      return path;
    }
  }
  return null;
}

/**
 * Declares and preloads the title's font in the page itself, so that it is fetched beside the
 * scripts and the first stage's app bar is drawn in it (the full app declares the same face).
 */
function addTitleFont(webDir) {
  const font = findFile(join(webDir, 'assets'), new RegExp(`^${TITLE_FONT}\\.[0-9a-f]+\\.woff2$`));
  if (!font) throw new Error(`The export has no ${TITLE_FONT} font.`);
  const url = `/${relative(webDir, font).split(sep).join('/')}`;
  const file = join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(url)) return;
  const head = [
    `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
    `<style>@font-face{font-family:"${TITLE_FONT}";src:url("${url}") format("woff2");font-display:swap}</style>`,
  ];
  writeFileSync(file, page.replace('</head>', `    ${head.join('\n    ')}\n  </head>`));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const webDir = at > 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : defaultWebDir;
  try {
    buildWebExport(webDir, { sourceMaps: process.argv.includes('--source-maps') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
