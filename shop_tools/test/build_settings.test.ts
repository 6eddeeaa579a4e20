import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Whole builds: slow, and run once per check. No time is asserted, only what the bundles carry.
jest.setTimeout(30 * 60_000);

const root = resolve(__dirname, '..', '..');
// Keys of no shop: the app's own default key is in every bundle as its fallback.
const KEYS = ['app_cachecheckone0000001', 'app_cachechecktwo0000002'] as const;

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'velmora-build-settings-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Runs `command` with the bundler's cache in `cache` and the app key `key`; throws when it fails. */
function build(command: string[], key: string, cache: string, cwd = root): void {
  const result = spawnSync(command[0]!, command.slice(1), {
    cwd,
    encoding: 'utf8',
    env: {
      ...process.env,
      // One cache for every build of the test, whatever the machine's own holds.
      TMPDIR: cache,
      EXPO_PUBLIC_VELMORA_APP_KEY: key,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (result.status !== 0) throw new Error(`${command.join(' ')} failed:\n${result.stderr}`);
}

function filesIn(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => pattern.test(name))
    .map((name) => join(dir, name));
}

/** Which of the two keys the scripts matched by `pattern` under `dir` carry. */
function keysIn(dir: string, pattern: RegExp): string[] {
  const text = filesIn(dir, pattern)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  return KEYS.filter((key) => text.includes(key));
}

test('two web exports in a row on one cache each carry their own key only', () => {
  const cache = mkdtempSync(join(work, 'cache-'));
  const outs = [KEYS[0], KEYS[1], KEYS[0]].map((key, i) => {
    const out = join(work, `web-${i}`);
    build([process.execPath, 'scripts/web_export.mjs', '--out', out], key, cache);
    return out;
  });
  const main = /(^|\/)main-[0-9a-f]+\.js$/;
  expect(outs.map((out) => filesIn(out, main))).toEqual([
    [expect.any(String)],
    [expect.any(String)],
    [expect.any(String)],
  ]);
  expect(outs.map((out) => keysIn(out, main))).toEqual([[KEYS[0]], [KEYS[1]], [KEYS[0]]]);
});

test('two Android bundles in a row on one cache each carry their own key only', () => {
  const cache = mkdtempSync(join(work, 'cache-'));
  const outs = [KEYS[1], KEYS[0]].map((key, i) => {
    const out = join(work, `android-${i}`);
    build(
      ['npx', 'expo', 'export', '--platform', 'android', '--output-dir', out, '--no-bytecode'],
      key,
      cache,
      join(root, 'shop_app'),
    );
    return out;
  });
  const bundle = /\.(js|hbc)$/;
  expect(outs.map((out) => keysIn(out, bundle))).toEqual([[KEYS[1]], [KEYS[0]]]);
});
