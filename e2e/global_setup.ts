import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from '../demo_backend/src/index';

/** Builds into a new temporary folder with `args` of scripts/web_export.mjs; returns the folder. */
function buildInto(prefix: string, args: string[], what: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const script = resolve(__dirname, '..', 'scripts', 'web_export.mjs');
  const result = spawnSync(process.execPath, [script, ...args, '--out', dir], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`The ${what} for the browser tests failed.`);
  return dir;
}

/**
 * Builds the web export and the shop desk once for the whole run (unless E2E_WEB_DIR and
 * E2E_DESK_WEB_DIR name builds to test) and starts one demo backend on a free port with a fresh database, serving that build. Tests reach
 * it as the configured base URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const built: string[] = [];
  if (!process.env.E2E_WEB_DIR) {
    process.env.E2E_WEB_DIR = buildInto('velmora-e2e-web-', [], 'web export');
    built.push(process.env.E2E_WEB_DIR);
  }
  if (!process.env.E2E_DESK_WEB_DIR) {
    process.env.E2E_DESK_WEB_DIR = buildInto('velmora-e2e-desk-', ['--desk'], 'desk build');
    built.push(process.env.E2E_DESK_WEB_DIR);
  }
  const server = await startServer({
    webDir: process.env.E2E_WEB_DIR,
    deskWebDir: process.env.E2E_DESK_WEB_DIR,
  });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
    for (const dir of built) rmSync(dir, { recursive: true, force: true });
  };
}
