import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from '../demo_backend/src/index';

/**
 * Builds the web export once for the whole run (unless E2E_WEB_DIR names a build to test) and
 * starts one demo backend on a free port with a fresh database, serving that build. Tests reach
 * it as the configured base URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  let builtDir: string | null = null;
  if (!process.env.E2E_WEB_DIR) {
    builtDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-web-'));
    const script = resolve(__dirname, '..', 'scripts', 'web_export.mjs');
    const result = spawnSync(process.execPath, [script, '--out', builtDir], { stdio: 'inherit' });
    if (result.status !== 0) throw new Error('The web export for the browser tests failed.');
    process.env.E2E_WEB_DIR = builtDir;
  }
  const server = await startServer({ webDir: process.env.E2E_WEB_DIR });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
    if (builtDir) rmSync(builtDir, { recursive: true, force: true });
  };
}
