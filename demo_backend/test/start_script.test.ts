import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BASKET_SHOP_KEY } from '../src';

const root = path.resolve(__dirname, '..', '..');

function startScript(dir: string, extraEnv: Record<string, string> = {}, viaNpm = false) {
  const webDir = path.join(dir, 'web');
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Shop</title>');
  fs.writeFileSync(path.join(webDir, 'index.html.br'), '');
  const deskDir = path.join(dir, 'desk');
  fs.mkdirSync(deskDir);
  fs.writeFileSync(path.join(deskDir, 'index.html'), '<!doctype html><title>Shop desk</title>');
  const [command, args] = viaNpm
    ? ['npm', ['start', '--silent']]
    : [process.execPath, [path.join(root, 'scripts', 'start.mjs')]];
  return spawn(command, args, {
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
}

/**
 * Runs `npm start`'s script over a web export and a desk build newer than every source (so nothing
 * is built), asks for the bootstrap twice, stops it, and hands back what it printed.
 */
async function printedByStart(extraEnv: Record<string, string>, until?: RegExp): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-start-'));
  const child = startScript(dir, extraEnv);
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

  // Whatever a script left behind in its group, even when a test runs out of time.
  const groups: number[] = [];
  afterEach(() => {
    for (const group of groups.splice(0)) {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // Nothing left.
      }
    }
  });

  it.each([
    ['SIGTERM', 'the script'],
    ['SIGINT', 'the script'],
    ['SIGTERM', 'npm start'],
  ] as const)('stops the backend and frees its port on %s sent to %s alone', async (signal, to) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-start-'));
    const child = startScript(dir, {}, to === 'npm start');
    groups.push(child.pid!);
    const exited = new Promise<number | null>((resolve) =>
      child.once('exit', (code) => resolve(code)),
    );
    let printed = '';
    const port = new Promise<string>((resolve) => {
      child.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const match = printed.match(/Demo backend on http:\/\/localhost:(\d+)/);
        if (match) resolve(match[1]!);
      });
    });
    try {
      const url = `http://127.0.0.1:${await port}/api/v1/app/bootstrap`;
      const headers = { 'X-App-Key': BASKET_SHOP_KEY };
      expect((await fetch(url, { headers })).status).toBe(200);
      // As a process manager or `kill` stops it: the script's own process, not its group.
      process.kill(child.pid!, signal);
      if (to === 'the script') {
        expect(await exited).toBe(0);
      } else {
        // npm ends at once; the script it ran is not a process of this test's to wait for.
        await exited;
        while (
          await fetch(url, { headers }).then(
            () => true,
            () => false,
          )
        ) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      await expect(fetch(url, { headers })).rejects.toThrow();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
