// Builds the shop desk's web export (`node scripts/web_export.mjs --desk [--out <dir>]`, default
// shop_desk/dist), served by the demo backend under /desk/; Expo's baseUrl puts its assets there.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describePrecompression, precompress } from './precompress.mjs';
import { newestIn } from './newest_source.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDeskDir = join(root, 'shop_desk', 'dist');

/** Everything whose change can change the desk's build. */
const SOURCES = [
  'package.json',
  'package-lock.json',
  'shop_desk/package.json',
  'shop_desk/.env',
  'shop_desk/app.json',
  'shop_desk/babel.config.js',
  'shop_desk/metro.config.js',
  'shop_desk/index.ts',
  'shop_desk/src',
  'velmora_api_client',
  'velmora_platform',
];

/** Why the desk's export in `deskDir` must be built again, or null when it is up to date. */
export function whyDeskExportIsStale(deskDir = defaultDeskDir) {
  const index = join(deskDir, 'index.html');
  if (!existsSync(index)) return 'there is none';
  const built = statSync(index).mtimeMs;
  const newer = SOURCES.find((source) => newestIn(join(root, source)) > built);
  return newer === undefined ? null : `${newer} changed since`;
}

/** The links that make the desk installable: its manifest and icons, which the server draws. */
export const DESK_INSTALL_LINKS = [
  '<link rel="manifest" href="/desk/manifest.webmanifest" />',
  '<link rel="icon" href="/desk/app-icon.svg" type="image/svg+xml" />',
  '<link rel="apple-touch-icon" href="/desk/app-icon-192.png" />',
  '<meta name="color-scheme" content="light dark" />',
];

/** Runs the export, adds the install links and writes the compressed copies; throws on failure. */
export function buildDeskExport(deskDir = defaultDeskDir) {
  const out = resolve(deskDir);
  console.log(`Building the shop desk into ${out} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(root, 'shop_desk'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The desk's export failed (exit ${result.status}).`);
  const file = join(out, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!page.includes('rel="manifest"')) {
    const links = DESK_INSTALL_LINKS.join('\n    ');
    writeFileSync(file, page.replace('</head>', `    ${links}\n  </head>`));
  }
  console.log(describePrecompression(precompress(out)));
}
