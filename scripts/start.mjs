// `npm start`: builds the web app when it is missing, made with other build variables or older
// than its sources, and the shop desk when missing or older than its sources, then runs the demo
// backend, which serves the app, the desk and the API on one origin (PORT, DB, WEB_DIR and
// DESK_WEB_DIR as it reads them).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { describePrecompression, precompress } from './precompress.mjs';
import { buildDeskExport, defaultDeskDir, whyDeskExportIsStale } from './desk_export.mjs';
import { buildWebExport, defaultWebDir, root, whyWebExportIsStale } from './web_export.mjs';

const webDir = process.env.WEB_DIR || defaultWebDir;
const deskDir = process.env.DESK_WEB_DIR || defaultDeskDir;
try {
  const stale = whyWebExportIsStale(webDir);
  if (stale !== null) {
    console.log(`The web app in ${webDir} is out of date: ${stale}.`);
    buildWebExport(webDir);
  } else {
    console.log(`The web app in ${webDir} is up to date.`);
    // An export made before compressed copies existed gets them now.
    if (!existsSync(join(webDir, 'index.html.br'))) {
      console.log(describePrecompression(precompress(webDir)));
    }
  }
  const deskStale = whyDeskExportIsStale(deskDir);
  if (deskStale !== null) {
    console.log(`The shop desk in ${deskDir} is out of date: ${deskStale}.`);
    buildDeskExport(deskDir);
  } else {
    console.log(`The shop desk in ${deskDir} is up to date.`);
  }
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const backend = spawn('npx', ['tsx', join(root, 'demo_backend', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  // A line for every request would bury what the terminal says: LOG_REQUESTS=1 shows them.
  env: {
    ...process.env,
    WEB_DIR: webDir,
    DESK_WEB_DIR: deskDir,
    LOG_REQUESTS: process.env.LOG_REQUESTS ?? '0',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.kill(signal));
}
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
