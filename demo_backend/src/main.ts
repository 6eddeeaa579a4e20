/*
 * Starts the demo server from the command line: it reads the settings, builds the server, listens,
 * and prints where it runs and the shops' keys. A failure on the way prints its message and exits
 * with 1.
 */
import fs from 'node:fs';
import { readSettings } from './config';
import { DEMO_SHOPS } from './seed';
import { buildServer } from './server';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  const { app } = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The bound port is read back because with port 0 the system picks one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Demo backend on http://localhost:${port}`);
  console.log(`Database: ${settings.dbPath}`);
  if (!settings.webDir) console.log('No web app served');
  else if (fs.existsSync(settings.webDir)) console.log(`Web app from: ${settings.webDir}`);
  else console.log(`No web build at ${settings.webDir}: serving the API only`);
  for (const shop of DEMO_SHOPS) {
    console.log(`${shop.key}  ${shop.name}`);
  }
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // once removes the handler after use, so a second Ctrl+C ends a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
