import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface WebDir {
  path: string;
  /** Removes the export if it was built here; one given by BENCH_WEB_DIR is left alone. */
  dispose: () => void;
}

/**
 * The web export a benchmark measures: the one BENCH_WEB_DIR names (to compare two builds), or
 * else a fresh one built into a temporary folder.
 */
export function benchWebDir(prefix: string): WebDir {
  const given = process.env.BENCH_WEB_DIR;
  if (given) return { path: resolve(given), dispose: () => {} };
  const path = mkdtempSync(join(tmpdir(), prefix));
  const dispose = () => rmSync(path, { recursive: true, force: true });
  const script = resolve(__dirname, '..', 'scripts', 'web_export.mjs');
  const built = spawnSync(process.execPath, [script, '--out', path], { stdio: 'inherit' });
  if (built.status !== 0) {
    dispose();
    throw new Error('The web export failed.');
  }
  return { path, dispose };
}
