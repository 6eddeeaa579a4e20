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

// Node itself with tsx's loader, no npx or tsx wrapper between: the child is the backend, so its
// exit means the port is free.
const backend = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'demo_backend', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    // A line for every request would bury what the terminal says: LOG_REQUESTS=1 shows them.
    env: {
      ...process.env,
      WEB_DIR: webDir,
      DESK_WEB_DIR: deskDir,
      LOG_REQUESTS: process.env.LOG_REQUESTS ?? '0',
    },
    // Its own group, so a stop sent to this script alone (a process manager, `kill`) reaches
    // every process under it, and a terminal's Ctrl-C reaches it once, through here.
    detached: true,
  },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    try {
      process.kill(-backend.pid, signal);
    } catch {
      // Already gone: its exit ends this script.
    }
  });
}
// Under `npm start` a shell sits between npm and this script, and a stop sent to npm ends only
// that shell: once the parent is gone, the backend is stopped as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid === parent) return;
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}, 500).unref();
// A fault of this script's own must not leave the backend running.
process.on('exit', () => {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
});
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
