// The service worker's tests: a network that a portal answers, a newer build of the export, and
// the outcome of the worker's install.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';

export const PORTAL_TEXT = 'Sign in to the hotel Wi-Fi to continue';
const PORTAL_PAGE = `<!doctype html><html><body><h1>${PORTAL_TEXT}</h1></body></html>`;

/**
 * The way to the backend through a network of the test's own: while `portal` names some paths, a
 * captive portal answers them with its own page, 200 and all; while `stall` names some, they get
 * no answer; everything else passes through.
 */
export async function portalNetwork(target: string) {
  let portal: RegExp | null = null;
  let stalled: RegExp | null = null;
  let answered = 0;
  const upstream = new URL(target);
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    // Never answered: a network that has died without saying so.
    if (stalled?.test(path)) return;
    if (portal?.test(path)) {
      answered++;
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(PORTAL_PAGE);
      return;
    }
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: upstream.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    /** The paths the portal answers from now on; null: the network is back. */
    portal: (paths: RegExp | null) => {
      portal = paths;
    },
    /** The paths that get no answer at all from now on; null: they are answered again. */
    stall: (paths: RegExp | null) => {
      stalled = paths;
    },
    answered: () => answered,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * How the worker's install ends, once it has: 'activated', or 'redundant' when it failed. Asks for
 * the registration itself, which also starts a new install after a failed one.
 */
export function installOutcome(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js');
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (!worker) return 'redundant';
    const settled = () => worker.state === 'activated' || worker.state === 'redundant';
    if (settled()) return worker.state;
    return new Promise<string>((done) => {
      worker.addEventListener('statechange', () => {
        if (settled()) done(worker.state);
      });
    });
  });
}

const root = resolve(__dirname, '..');

function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** A copy of the export in a directory of its own. */
export function copyOfBuild(source: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-build-'));
  cpSync(source, dir, { recursive: true });
  return dir;
}

/**
 * A newer build made from `source`: every script under another name, as a change of the code
 * gives them, so the server no longer has the older build's; and its own worker.
 */
export function newerBuild(source: string): string {
  const dir = copyOfBuild(source);
  for (const file of filesIn(dir)) if (/\.(br|gz)$/.test(file)) rmSync(file);
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(scripts)) {
    const hashed = /^(.+-)([0-9a-f]{32})\.js$/.exec(name);
    if (!hashed) continue;
    const next = `${hashed[1]}${[...hashed[2]!].reverse().join('')}.js`;
    renameSync(join(scripts, name), join(scripts, next));
    renamed.set(name, next);
  }
  for (const file of filesIn(dir).filter((f) => /\.(js|html)$/.test(f))) {
    let text = readFileSync(file, 'utf8');
    for (const [name, next] of renamed) text = text.split(name).join(next);
    writeFileSync(file, text);
  }
  const worker = spawnSync(process.execPath, [join(root, 'scripts', 'service_worker.mjs'), dir], {
    encoding: 'utf8',
  });
  if (worker.status !== 0) throw new Error(`The newer build's worker failed: ${worker.stderr}`);
  return dir;
}

/** What `dir` serves from now on: the files of `build`. */
export function deploy(build: string, dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  cpSync(build, dir, { recursive: true });
}
