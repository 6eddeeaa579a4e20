import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEFAULT_LIMITS, DEFAULT_WEB_DIR } from './config';
import type { RateLimits, Settings } from './config';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY } from './seed';
import { buildServer } from './server';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The database file; without one, a fresh database in a new temporary folder. */
  dbPath?: string;
  /** The web build to serve; null serves none; absent means shop_app/dist. */
  webDir?: string | null;
  /** The shop desk's web build; null serves none; absent means shop_desk/dist. */
  deskWebDir?: string | null;
  /** The app key the web build was made with; the demo basket shop's by default. */
  webAppKey?: string;
  limits?: Partial<RateLimits>;
  demoMemberPassword?: string;
  logger?: boolean;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  demoKeys: { basket: string; orders: string };
  /** Folder of the database; outgoing mail is in its "outbox" folder. */
  dataDir: string;
  outboxDir: string;
}

/** Starts the demo backend, for `npm start` and for browser tests. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const tempDir = options.dbPath
    ? undefined
    : fs.mkdtempSync(path.join(os.tmpdir(), 'demo-backend-'));
  const dbPath = options.dbPath
    ? path.resolve(options.dbPath)
    : path.join(tempDir as string, 'demo.sqlite');
  const host = options.host ?? '127.0.0.1';
  const settings: Settings = {
    port: options.port ?? 0,
    host,
    dbPath,
    webDir: options.webDir === undefined ? DEFAULT_WEB_DIR : options.webDir,
    deskWebDir: options.deskWebDir,
    webAppKey: options.webAppKey,
    demoMemberPassword: options.demoMemberPassword ?? DEFAULT_DEMO_MEMBER_PASSWORD,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    logger: options.logger ?? false,
  };
  const { app, ctx } = await buildServer(settings);
  await app.listen({ port: settings.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    demoKeys: { basket: BASKET_SHOP_KEY, orders: ORDERS_SHOP_KEY },
    dataDir: path.dirname(dbPath),
    outboxDir: ctx.outboxDir,
    close: async () => {
      const closing = app.close();
      // A kept-alive connection of a client that is done (a test's fetch) would hold the close.
      app.server.closeAllConnections();
      await closing;
      if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
    },
  };
}
