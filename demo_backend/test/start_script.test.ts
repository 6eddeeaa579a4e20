import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BASKET_SHOP_KEY } from '../src';

const root = path.resolve(__dirname, '..', '..');

/**
 * Runs `npm start`'s script over a web export and a desk build newer than every source (so nothing
 * is built), asks
 * for the bootstrap twice, stops it, and hands back what it printed.
 */
async function printedByStart(extraEnv: Record<string, string>, until?: RegExp): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-start-'));
  const webDir = path.join(dir, 'web');
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Shop</title>');
  fs.writeFileSync(path.join(webDir, 'index.html.br'), '');
  const deskDir = path.join(dir, 'desk');
  fs.mkdirSync(deskDir);
  fs.writeFileSync(path.join(deskDir, 'index.html'), '<!doctype html><title>Shop desk</title>');
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB: path.join(dir, 'demo.sqlite'),
      WEB_DIR: webDir,
      DESK_WEB_DIR: deskDir,
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, stopped as a terminal's Ctrl-C stops it: every process at once.
    detached: true,
  });
  let printed = '';
  const listeners = new Set<() => void>();
  const printedSoFar = (test: RegExp) =>
    new Promise<RegExpMatchArray>((resolve) => {
      const check = () => {
        const match = printed.match(test);
        if (match === null) return;
        listeners.delete(check);
        resolve(match);
      };
      listeners.add(check);
      check();
    });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      for (const listener of [...listeners]) listener();
    });
  }
  try {
    const [, port] = await printedSoFar(/Demo backend on http:\/\/localhost:(\d+)/);
    for (let i = 0; i < 2; i++) {
      const answer = await fetch(`http://127.0.0.1:${port}/api/v1/app/bootstrap`, {
        headers: { 'X-App-Key': BASKET_SHOP_KEY },
      });
      expect(answer.status).toBe(200);
    }
    if (until) await printedSoFar(until);
  } finally {
    process.kill(-child.pid!, 'SIGINT');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return printed;
}

const REQUEST_LINE = /"msg":"request"/;

describe('npm start', () => {
  it('prints no line per request by default', async () => {
    const printed = await printedByStart({});
    expect(printed).toContain('Demo backend on http://localhost:');
    expect(printed).not.toMatch(REQUEST_LINE);
  });

  it('prints a line per request with LOG_REQUESTS=1', async () => {
    const printed = await printedByStart({ LOG_REQUESTS: '1' }, REQUEST_LINE);
    expect(printed).toMatch(/"path":"\/api\/v1\/app\/bootstrap"/);
  });
});
