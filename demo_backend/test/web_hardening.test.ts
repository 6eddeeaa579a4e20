/*
 * Checks what the server gives out from a web folder that also holds files not meant for visitors.
 * Dotfiles with known contents are planted before the start, and the tests look for those contents
 * in the answers. Page addresses are checked for their security headers and for coping with broken
 * escapes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testServer } from './helpers';
import type { TestServer } from './helpers';

let webDir: string;
let server: TestServer;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>shop</title>');
  fs.writeFileSync(path.join(webDir, '.env'), 'SECRET=1');
  fs.mkdirSync(path.join(webDir, '.git'));
  fs.writeFileSync(path.join(webDir, '.git', 'config'), '[core]');
  fs.mkdirSync(path.join(webDir, 'assets'));
  fs.writeFileSync(path.join(webDir, 'assets', '.hidden.txt'), 'hidden');
  server = await testServer({ webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, accept = '*/*') => server.inject({ url, headers: { accept } });

describe('the web folder', () => {
  it.each([['/.env'], ['/.git/config'], ['/assets/.hidden.txt'], ['/%2eenv']])(
    'never serves the dotfile %s',
    async (url) => {
      // Both kinds of request are tried, since a browser asking for HTML may get the page where
      // others get a 404. The last address hides the dot as %2e.
      for (const accept of ['*/*', 'text/html']) {
        const answer = await get(url, accept);
        expect(answer.body).not.toMatch(/SECRET|\[core\]|hidden/);
        // Not found, or the app's page, which shows its own not-found message.
        if (answer.statusCode !== 404) expect(answer.body).toContain('<title>shop</title>');
      }
    },
  );

  it.each([['/'], ['/product/7'], ['/index.html']])(
    'sends %s with a content security policy that forbids framing',
    async (url) => {
      const answer = await get(url, 'text/html');
      expect(answer.statusCode).toBe(200);
      const policy = String(answer.headers['content-security-policy']);
      // Two headers forbid framing: browsers that do not know frame-ancestors can still follow
      // x-frame-options.
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
    },
  );

  // %00 decodes to a NUL character and %ZZ is no valid escape, so decoding it throws. The visitor
  // must still get the page.
  it.each([['/product/%00'], ['/product/%ZZ'], ['/browse?categoryId=%00'], ['/%00']])(
    'answers the hand-made page address %s with the app, not with JSON',
    async (url) => {
      const answer = await get(url, 'text/html');
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toContain('<title>shop</title>');
    },
  );
});
