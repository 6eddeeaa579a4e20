/*
 * Checks which app-link files the backend publishes under `/.well-known/` and what they contain.
 * Each request test starts a server with chosen settings, fetches the Android and Apple files and
 * compares them with the shop's JSON profile. Servers collect in one shared list, which is emptied
 * after every test. The last test starts no server and checks how the settings are read from
 * environment values.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_SHOPS_DIR, readSettings } from '../src/config';
import type { AppLinkSettings } from '../src/config';
import { BASKET_SHOP_KEY, ORDERS_SHOP_KEY, testServer } from './helpers';
import type { TestServer } from './helpers';

/**
 * Builds 32 two-digit hex bytes joined by colons, `00:01:...:1F`. Upper case matters, because the
 * settings test feeds in a lower-case copy and expects this form back.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const TEAM = 'ABCDE12345';
/**
 * Reads the shop's own profile from disk, so the expected package name and bundle identifier
 * follow the shop data instead of being repeated here.
 */
const profileOf = (slug: string) =>
  JSON.parse(fs.readFileSync(path.join(DEFAULT_SHOPS_DIR, `${slug}.json`), 'utf8')) as Record<
    string,
    string
  >;

/**
 * A server has to be pushed here to be closed after its test. The list is then replaced, so the
 * next test does not close the same servers again.
 */
let servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

async function serverWith(appLinks: AppLinkSettings | undefined, webAppKey = BASKET_SHOP_KEY) {
  const server = await testServer({ appLinks, webAppKey });
  servers.push(server);
  return server;
}

const signed: AppLinkSettings = {
  androidFingerprints: [FINGERPRINT],
  appleTeamId: TEAM,
  shopsDir: DEFAULT_SHOPS_DIR,
};

describe('the app-link files', () => {
  it.each([
    [BASKET_SHOP_KEY, 'ikeja-gadget-hub'],
    [ORDERS_SHOP_KEY, 'lekki-home-kitchen'],
  ])('name the app of the web app’s shop (%s) as JSON', async (key, slug) => {
    const profile = profileOf(slug);
    const server = await serverWith(signed, key);

    // The Android file must carry the profile's package name together with the fingerprints from
    // the settings; `toEqual` also fails on a second statement.
    const android = await server.get('/.well-known/assetlinks.json');
    expect(android.statusCode).toBe(200);
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: profile.androidPackage,
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);

    const apple = await server.get('/.well-known/apple-app-site-association');
    expect(apple.statusCode).toBe(200);
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    const details = (apple.json() as { applinks: { details: Record<string, unknown>[] } }).applinks
      .details;
    expect(details).toHaveLength(1);
    // An app ID is the team and the bundle identifier joined by a dot, so it starts with
    // `ABCDE12345.` here.
    expect(details[0]).toMatchObject({ appIDs: [`${TEAM}.${profile.iosBundleIdentifier}`] });
    expect(details[0]!.components).toContainEqual({ '/': '/product/*' });
  });

  // The two numbers are the expected Android and Apple statuses. Each file depends on its own
  // setting: without fingerprints only the Android file is 404, and without a team only the Apple
  // file is.
  it.each([
    ['no settings at all', undefined, 404, 404],
    ['no fingerprints', { ...signed, androidFingerprints: [] }, 404, 200],
    ['no team', { ...signed, appleTeamId: undefined }, 200, 404],
  ])('are not served with %s', async (_what, settings, android, apple) => {
    const server = await serverWith(settings);
    expect((await server.get('/.well-known/assetlinks.json')).statusCode).toBe(android);
    expect((await server.get('/.well-known/apple-app-site-association')).statusCode).toBe(apple);
  });

  // Calls `testServer` directly because `serverWith` cannot pass a web directory, and leaves the
  // app-link settings out.
  it('are not the web app’s page where a web app is served and no settings are', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'app-links-web-'));
    try {
      fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
      const server = await testServer({ webDir: web });
      servers.push(server);
      for (const file of ['assetlinks.json', 'apple-app-site-association']) {
        // Asks for HTML as a browser would, the case in which a web app's `index.html` could be
        // sent in place of a missing file.
        const answer = await server.get(`/.well-known/${file}`, BASKET_SHOP_KEY, {
          accept: 'text/html,*/*',
        });
        // Comparing the name along with the status makes a failure show which of the two files was
        // served.
        expect([file, answer.statusCode]).toEqual([file, 404]);
      }
    } finally {
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  it('are not served for a shop without a profile', async () => {
    // The fingerprints and team are still set, so the empty profile folder alone must cause both
    // 404 answers.
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'no-shops-'));
    try {
      const server = await serverWith({ ...signed, shopsDir: empty });
      expect((await server.get('/.well-known/assetlinks.json')).statusCode).toBe(404);
      expect((await server.get('/.well-known/apple-app-site-association')).statusCode).toBe(404);
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });

  it('take their settings from the environment and refuse malformed ones', () => {
    // The list is split at the comma, trimmed and upper-cased. The same fingerprint given twice
    // stays in twice.
    const env = { ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT.toLowerCase()}, ${FINGERPRINT}` };
    expect(readSettings({ ...env, APPLE_TEAM_ID: TEAM }).appLinks).toEqual({
      androidFingerprints: [FINGERPRINT, FINGERPRINT],
      appleTeamId: TEAM,
      shopsDir: DEFAULT_SHOPS_DIR,
    });
    // An empty environment still gives a settings object, with an empty fingerprint list and no
    // team, rather than failing.
    expect(readSettings({}).appLinks).toMatchObject({ androidFingerprints: [] });
    expect(readSettings({}).appLinks?.appleTeamId).toBeUndefined();
    // Malformed values throw while the settings are read. `AB:CD` has only 2 of the 32 bytes, and
    // the message quotes it.
    expect(() => readSettings({ ANDROID_CERT_FINGERPRINTS: 'AB:CD' })).toThrow(
      /"AB:CD" is not a SHA-256 fingerprint/,
    );
    expect(() => readSettings({ APPLE_TEAM_ID: 'team' })).toThrow(/APPLE_TEAM_ID/);
  });
});
