import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { startServer } from '../demo_backend/src/index';
import type { RunningServer } from '../demo_backend/src/index';
import { openDatabase } from '../demo_backend/src/db';
import { hashPassword } from '../demo_backend/src/account/passwords';
import { appIdOfKey, insertStaff } from '../demo_backend/src/staff/staff';
import { test } from './fixtures';

export interface DeskServerOptions {
  /** The shop whose staff the account is. */
  shopKey: string;
  email: string;
  password: string;
  /** Serve the store's web build too, for tests that look at the app beside the desk. */
  withStore: boolean;
}

/**
 * A demo backend of each test's own, on a fresh database with one staff account, serving the
 * desk's build (and the store's where asked). Read the server through the returned function.
 */
export function useDeskServer(options: DeskServerOptions): () => RunningServer {
  let server: RunningServer | undefined;
  let dir: string | undefined;
  test.beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-desk-'));
    const dbPath = join(dir, 'desk.sqlite');
    server = await startServer({
      dbPath,
      webDir: options.withStore ? (process.env.E2E_WEB_DIR ?? null) : null,
      deskWebDir: process.env.E2E_DESK_WEB_DIR,
    });
    const db = openDatabase(dbPath);
    try {
      const appId = appIdOfKey(db, options.shopKey);
      insertStaff(db, appId, options.email, await hashPassword(options.password), new Date());
    } finally {
      db.close();
    }
  });
  test.afterEach(async ({ context }) => {
    // A desk still open keeps asking (its list, its retries), and the server's close waits for
    // those connections: the pages go first.
    await Promise.all(context.pages().map((page) => page.close()));
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    if (!server) throw new Error('The desk server starts before each test.');
    return server;
  };
}

interface AxeResults {
  violations: { id: string; nodes: { html: string }[] }[];
}

/** What axe finds on the page as it stands, each finding named with `name`. */
export async function axeFindings(page: Page, name: string): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (d: Document) => Promise<unknown> } }).axe.run(document),
  )) as AxeResults;
  return results.violations.map(
    (v) => `${name}: ${v.id} on ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`,
  );
}
