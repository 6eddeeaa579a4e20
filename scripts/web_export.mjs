// Builds the store app's web export: `node scripts/web_export.mjs [--out <dir>] [--source-maps]`
// (default shop_app/dist); with --desk, the shop desk's instead (scripts/desk_export.mjs).
// The build variables EXPO_PUBLIC_VELMORA_BASE_URL, EXPO_PUBLIC_VELMORA_APP_KEY and
// EXPO_PUBLIC_VELMORA_WEB_URL pass through; without them the build talks to the page's own origin
// with the demo shop's key. The export records them, and is stale for any others. The bundler's
// settings live in shop_app/.env, where `expo export` itself reads them.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describePrecompression, precompress } from './precompress.mjs';
import { newestIn } from './newest_source.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { buildVariablesDiffer, recordBuildVariables } = createRequire(import.meta.url)(
  join(root, 'shop_app', 'build_variables.js'),
);
export const defaultWebDir = join(root, 'shop_app', 'dist');

/** Everything whose change can change the web build. */
const SOURCES = [
  'package.json',
  'package-lock.json',
  'shop_app/package.json',
  'shop_app/.env',
  'shop_app/app.json',
  'shop_app/app.config.ts',
  'shop_app/build_variables.js',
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
  'shop_tools',
  'shops',
];
/**
 * Why the export in `webDir` must be built again for `env` — missing, made with other build
 * variables, or older than a source — or null when it is up to date.
 */
export function whyWebExportIsStale(webDir = defaultWebDir, env = process.env) {
  const index = join(webDir, 'index.html');
  if (!existsSync(index)) return 'there is none';
  const differ = buildVariablesDiffer(webDir, env);
  if (differ !== null) return differ;
  const built = statSync(index).mtimeMs;
  const newer = SOURCES.find((source) => newestIn(join(root, source)) > built);
  return newer === undefined ? null : `${newer} changed since`;
}

/** Whether the export in `webDir` is missing, made for other settings or older than a source. */
export function webExportIsStale(webDir = defaultWebDir, env = process.env) {
  return whyWebExportIsStale(webDir, env) !== null;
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
  addFirstStageFonts(resolve(webDir));
  holdBackCommonChunk(resolve(webDir));
  // Before the compressed copies, so that the worker has its own.
  const worker = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'service_worker.mjs'), resolve(webDir)],
    { stdio: 'inherit' },
  );
  if (worker.status !== 0) throw new Error('The service worker could not be written.');
  console.log(describePrecompression(precompress(resolve(webDir))));
  // Last, so that an export cut short never passes for one made with these settings.
  recordBuildVariables(resolve(webDir), process.env);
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
 * among them; the first stage needs none of it. It is taken out of the page's scripts and listed,
 * with the full app's own chunks, for the first stage to load once it has drawn the shop.
 */
export function holdBackCommon(page) {
  const common = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = common.exec(page);
  return { page: page.replace(common, ''), common: found ? found[1] : null };
}

/** The full app's chunks, which `import()` asks for once the first stage has painted. */
const FULL_APP_CHUNKS = ['platform', 'toolkit', 'full'].map(
  (name) => new RegExp(`^first_stage_${name}-[0-9a-f]+\\.js$`),
);

/** The element first_stage_loader.ts takes the full app's preloads from. */
const FULL_APP_TEMPLATE = 'full-app-scripts';

/**
 * The full app's scripts as preloads inside an inert template: nothing is fetched until the
 * first stage puts them in the page, after the shop's products are drawn, so on a slow network
 * they do not hold back the answers. Then they come in at once, in the order the loader runs
 * them; the shared chunk is marked `data-full-app` for the loader to run it before the others.
 */
function holdBackCommonChunk(webDir) {
  const file = join(webDir, 'index.html');
  const held = holdBackCommon(readFileSync(file, 'utf8'));
  let page = held.page;
  if (page.includes(FULL_APP_TEMPLATE)) return;
  const links = [];
  if (held.common !== null) {
    links.push(`<link rel="preload" href="${held.common}" as="script" data-full-app />`);
  }
  const scripts = join(webDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(scripts);
  for (const chunk of FULL_APP_CHUNKS) {
    const full = names.find((name) => chunk.test(name));
    if (full !== undefined) {
      links.push(`<link rel="preload" href="/_expo/static/js/web/${full}" as="script" />`);
    }
  }
  const template = `<template id="${FULL_APP_TEMPLATE}">${links.join('')}</template>`;
  page = page.replace('</head>', `  ${template}\n  </head>`);
  page = page.replace(
    /(<script src="[^"]*\/main-[0-9a-f]+\.js") defer>/,
    '$1 defer fetchpriority="high">',
  );
  writeFileSync(file, page);
}

/**
 * The Inter weights the first stage draws Home in, and whether the page preloads each: the
 * title's and prices' weight and the product titles' come first; the rest are fetched when text
 * first asks for them.
 */
const FIRST_STAGE_FONTS = [
  ['Inter_800ExtraBold', true],
  ['Inter_600SemiBold', true],
  ['Inter_500Medium', false],
  ['Inter_400Regular', false],
];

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
 * Declares the first stage's fonts in the page itself, so that its app bar and Home are drawn in
 * them and the first weights are fetched beside the scripts (the full app declares the same faces).
 */
function addFirstStageFonts(webDir) {
  const file = join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('@font-face')) return;
  const head = [];
  const faces = [];
  for (const [family, preload] of FIRST_STAGE_FONTS) {
    const font = findFile(join(webDir, 'assets'), new RegExp(`^${family}\\.[0-9a-f]+\\.woff2$`));
    if (!font) throw new Error(`The export has no ${family} font.`);
    const url = `/${relative(webDir, font).split(sep).join('/')}`;
    if (preload) {
      head.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`);
    }
    faces.push(
      `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap}`,
    );
  }
  head.push(`<style>${faces.join('')}</style>`);
  writeFileSync(file, page.replace('</head>', `    ${head.join('\n    ')}\n  </head>`));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const out = at > 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : null;
  try {
    if (process.argv.includes('--desk')) {
      const { buildDeskExport, defaultDeskDir } = await import('./desk_export.mjs');
      buildDeskExport(out ?? defaultDeskDir);
    } else {
      buildWebExport(out ?? defaultWebDir, { sourceMaps: process.argv.includes('--source-maps') });
    }
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
