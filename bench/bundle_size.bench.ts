// Sizes: the web export's start-up JavaScript (what index.html loads), gzipped, against the goal of
// 300 KB, and as the demo backend serves it (brotli); the fonts every start downloads; the lazily
// loaded chunks; the Android Hermes bundle; and where the start-up kilobytes go.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { bytesByPackage } from './bundle_size_attribution';

const GOAL_KB = 300;
const root = resolve(__dirname, '..');
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
/** What the demo backend sends to a browser that takes brotli: the export's copy, if it made one. */
const served = (path: string) =>
  existsSync(`${path}.br`)
    ? statSync(`${path}.br`).size
    : Math.min(statSync(path).size, brotliCompressSync(readFileSync(path)).length);

function filesIn(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ending))
    .map((file) => join(dir, file));
}

function run(command: string, args: string[], cwd = root): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: expoEnv });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed.`);
}

function main(): void {
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-size-'));
  try {
    const web = join(out, 'web');
    // The same build as `npm start` ships, with source maps beside it for the attribution.
    run(process.execPath, [join(root, 'scripts', 'web_export.mjs'), '--out', web, '--source-maps']);
    const android = join(out, 'android');
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', android],
      join(root, 'shop_app'),
    );

    const index = readFileSync(join(web, 'index.html'), 'utf8');
    const initial = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
      join(web, m[1]!),
    );
    const jsDir = join(web, '_expo', 'static', 'js', 'web');
    const lazy = readdirSync(jsDir)
      .map((file) => join(jsDir, file))
      .filter((file) => file.endsWith('.js') && !initial.includes(file));
    const initialRaw = initial.reduce((sum, file) => sum + statSync(file).size, 0);
    const initialGz = initial.reduce((sum, file) => sum + gzipped(file), 0);
    console.log('web start-up JavaScript');
    console.log(`  ${kb(initialRaw)} raw, ${kb(initialGz)} gzipped`);
    console.log(`  ratio to the ${GOAL_KB} KB goal: ${(initialGz / 1024 / GOAL_KB).toFixed(2)}`);
    const initialServed = initial.reduce((sum, file) => sum + served(file), 0);
    console.log(`  as served (brotli): ${kb(initialServed)}`);
    // The browser fetches a text font when text first uses it; Home uses every weight.
    const fonts = [
      ...filesIn(join(web, 'assets'), '.ttf'),
      ...filesIn(join(web, 'assets'), '.woff2'),
    ];
    const fontsRaw = fonts.reduce((sum, file) => sum + statSync(file).size, 0);
    const fontsServed = fonts.reduce((sum, file) => sum + served(file), 0);
    console.log(
      `fonts loaded at start: ${fonts.length} files, ${kb(fontsRaw)} raw, ${kb(fontsServed)} as served`,
    );
    for (const file of lazy) {
      console.log(
        `  loaded later: ${file.replace(/.*\//, '')} ${kb(statSync(file).size)} raw, ${kb(gzipped(file))} gzipped`,
      );
    }

    const hbcDir = join(android, '_expo', 'static', 'js', 'android');
    for (const file of readdirSync(hbcDir).filter((f) => f.endsWith('.hbc'))) {
      const path = join(hbcDir, file);
      console.log(
        `android Hermes bundle: ${kb(statSync(path).size)} (${kb(gzipped(path))} gzipped)`,
      );
    }

    for (const file of initial) {
      const totals = [...bytesByPackage(file)].sort((a, b) => b[1] - a[1]);
      const all = totals.reduce((sum, [, n]) => sum + n, 0);
      console.log('where the start-up bytes go (raw):');
      for (const [name, bytes] of totals.slice(0, 20)) {
        console.log(
          `  ${kb(bytes).padStart(7)}  ${((bytes / all) * 100).toFixed(1).padStart(4)} %  ${name}`,
        );
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main();
