/*
 * Tests adding shops through the command line's main function against a real demo backend, and the
 * reader that checks the profile files. One server, started before the first test, serves the
 * whole run, while each test gets its own temporary shops directory, so a profile written by one
 * test cannot clash with another's. Refusals are compared by message, and the committed profiles
 * serve both as expected results and as the base for broken variants.
 */
import {
  copyFileSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../demo_backend/src/start';
import type { RunningServer } from '../../demo_backend/src/start';
import { main } from '../cli';
import { encodePng } from '../icon_png';
import { ProfileError, readProfiles } from '../profile';
import { SHOPS_DIR } from '../shop_config';

/**
 * The order matters as well as the pairs: the first test expects readProfiles to return the slugs
 * in the order of these keys.
 */
const DEMO = {
  'ikeja-gadget-hub': 'app_ikejagadgethubdemo01',
  'lekki-home-kitchen': 'app_lekkihomekitchdemo02',
} as const;

let server: RunningServer;
let dir: string;
beforeAll(async () => {
  server = await startServer({ webDir: null });
});
afterAll(() => server.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-shops-'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Parses the committed file directly instead of going through readProfiles, so the expected values
 * do not depend on the reader under test.
 */
const committed = (slug: string) =>
  JSON.parse(readFileSync(join(SHOPS_DIR, `${slug}.json`), 'utf8')) as Record<string, string>;

/** The refusal `run` ends in; fails the test when it ends well or in another error. */
async function refusal(run: () => unknown): Promise<string> {
  try {
    // Awaiting inside the try covers both kinds of caller: readProfiles throws at once, while main
    // rejects a promise.
    await run();
  } catch (error) {
    // Only a ProfileError counts as a refusal. Anything else, such as a TypeError from a bug, is
    // rethrown and fails the test with its own stack.
    if (error instanceof ProfileError) return error.message;
    throw error;
  }
  throw new Error('expected a refusal');
}

/**
 * Passes the temporary directory as the place for profiles, so the committed ones stay untouched.
 */
const add = (appKey: string, baseUrl: string, ...more: string[]) =>
  main(['add', '--app-key', appKey, '--base-url', baseUrl, ...more], dir);

describe('shop add', () => {
  it('writes each demo shop the profile committed for it, from its bootstrap', async () => {
    for (const [slug, key] of Object.entries(DEMO)) {
      // The web address is given because it would otherwise be taken from the base URL and differ
      // from the committed one.
      await add(key, server.url, '--web-url', committed(slug).webUrl!);
      const written = JSON.parse(readFileSync(join(dir, `${slug}.json`), 'utf8'));
      // The test server's address replaces the committed base URL; every other field must match
      // exactly.
      expect(written).toEqual({ ...committed(slug), baseUrl: server.url });
    }
    expect(readProfiles(dir).map((entry) => entry.profile.slug)).toEqual(Object.keys(DEMO));
  });

  it('takes the web address from the base URL when none is given', async () => {
    // The trailing slash must be gone from both stored addresses.
    await add(DEMO['ikeja-gadget-hub'], `${server.url}/`);
    const [entry] = readProfiles(dir);
    expect(entry!.profile).toMatchObject({ baseUrl: server.url, webUrl: server.url });
  });

  // Each case is a function because the table is built before the hooks run, when neither the
  // server's address nor the temporary directory exists yet.
  it.each([
    ['a key of the wrong form', () => add('app_SHORT', server.url), /app key "app_SHORT" is not/],
    [
      'a key the backend does not know',
      () => add('app_nosuchshop0000000001', server.url),
      /404: the backend knows no shop with the app key app_nosuchshop0000000001/,
    ],
    [
      'a base URL with no backend behind it',
      () => add(DEMO['ikeja-gadget-hub'], `${server.url}/elsewhere`),
      /404/,
    ],
    [
      'an unreachable backend',
      () => add(DEMO['ikeja-gadget-hub'], 'http://127.0.0.1:9'),
      /http:\/\/127\.0\.0\.1:9 cannot be reached/,
    ],
    ['a base URL that is none', () => add(DEMO['ikeja-gadget-hub'], 'ftp://x'), /--base-url/],
    [
      'a missing option',
      () => main(['add', '--app-key', DEMO['ikeja-gadget-hub']], dir),
      /--base-url is required/,
    ],
  ])('refuses %s with a clear message and writes nothing', async (_what, run, message) => {
    expect(await refusal(run)).toMatch(message);
    expect(readdirSync(dir)).toEqual([]);
  });

  it('refuses a shop whose key, slug or store identifier another profile has', async () => {
    // With this shop in place, each attempt below collides in one respect. The new slug "again"
    // avoids the file name clash, so the shared app key is what gets reported; the other shop's
    // key with the taken slug meets the existing file; and a taken store identifier is refused
    // under a free slug.
    await add(DEMO['lekki-home-kitchen'], server.url);
    const before = readdirSync(dir);
    const gadget = DEMO['ikeja-gadget-hub'];
    expect(
      await refusal(() => add(DEMO['lekki-home-kitchen'], server.url, '--slug', 'again')),
    ).toMatch(/same app key, "app_lekkihomekitchdemo02"/);
    expect(await refusal(() => add(gadget, server.url, '--slug', 'lekki-home-kitchen'))).toMatch(
      /lekki-home-kitchen\.json already exists/,
    );
    expect(
      await refusal(() => add(gadget, server.url, '--id', 'com.velmora.lekkihomekitchen')),
    ).toMatch(/same iOS bundle identifier, "com\.velmora\.lekkihomekitchen"/);
    expect(await refusal(() => add(gadget, server.url, '--id', 'Com.Shop'))).toMatch(
      /"iosBundleIdentifier" must be a lower-case reverse-DNS name/,
    );
    expect(readdirSync(dir)).toEqual(before);
  });
});

describe('the profile reader', () => {
  const base = committed('ikeja-gadget-hub');
  // JSON.stringify leaves out undefined values, so a case with `name: undefined` writes a file
  // without that field.
  const write = (name: string, profile: Record<string, unknown>) =>
    writeFileSync(join(dir, name), JSON.stringify(profile));

  it.each([
    ['a missing field', { ...base, name: undefined }, /the field "name" is missing/],
    ['a malformed colour', { ...base, primaryColor: 'green' }, /"primaryColor" must be a colour/],
    ['a malformed key', { ...base, appKey: 'key' }, /"appKey" must be "app_"/],
    ['an address with a query', { ...base, webUrl: 'https://a.example/?x=1' }, /"webUrl" must be/],
    ['an unknown field', { ...base, colour: '#000000' }, /unknown field "colour"/],
    ['a theme of neither kind', { ...base, theme: 'blue' }, /"theme" must be "light" or "dark"/],
  ])('refuses %s, naming the field and the file', (_what, profile, message) => {
    write('ikeja-gadget-hub.json', profile);
    // Returns "read" when nothing is thrown, so a profile accepted by mistake fails the match
    // below.
    const text = (() => {
      try {
        readProfiles(dir);
      } catch (error) {
        return (error as Error).message;
      }
      return 'read';
    })();
    expect(text).toMatch(message);
    expect(text).toContain(join(dir, 'ikeja-gadget-hub.json'));
  });

  it('refuses a file not named by its slug, and a file that is not JSON', async () => {
    write('other.json', base);
    expect(await refusal(() => readProfiles(dir))).toMatch(/must be named ikeja-gadget-hub\.json/);
    // Removed so that the broken file is the only possible cause of the next refusal.
    rmSync(join(dir, 'other.json'));
    writeFileSync(join(dir, 'broken.json'), '{"appKey": ');
    expect(await refusal(() => readProfiles(dir))).toMatch(/broken\.json is not valid JSON/);
  });

  it('refuses two profiles with one identifier, naming both files', async () => {
    copyFileSync(join(SHOPS_DIR, 'ikeja-gadget-hub.json'), join(dir, 'ikeja-gadget-hub.json'));
    // The slug is changed to fit the file name, and the key and iOS identifier remain the second
    // shop's own, which leaves the Android package as the clash to report.
    write('second.json', {
      ...committed('lekki-home-kitchen'),
      slug: 'second',
      androidPackage: base.androidPackage,
    });
    const message = await refusal(() => readProfiles(dir));
    expect(message).toMatch(
      /ikeja-gadget-hub\.json and .*second\.json have the same Android package/,
    );
  });

  it.each([
    [
      'not a PNG',
      () => Buffer.from('GIF89a not a png at all, but long enough'),
      /is not a PNG file/,
    ],
    [
      'too small',
      () => encodePng(256, () => 0x336699),
      /is 256 × 256 px; it must be a square PNG of at least 512 × 512 px/,
    ],
  ])('refuses an icon that is %s', async (_what, icon, message) => {
    writeFileSync(join(dir, 'icon.png'), icon());
    write('ikeja-gadget-hub.json', { ...base, icon: 'icon.png' });
    expect(await refusal(() => readProfiles(dir))).toMatch(message);
  });

  it('refuses an icon that is not square and takes a square one of 512 px', async () => {
    // In a PNG the height starts at byte 20, after the 8-byte signature, the chunk's 4-byte length
    // and 4-byte type, and the 4-byte width. Both 600 and 512 reach the minimum side, so the
    // unequal sides are the reason for the refusal.
    const png = encodePng(600, () => 0x336699);
    // The header's height, written over: a 600 × 512 image as far as any reader of sizes goes.
    png.writeUInt32BE(512, 20);
    writeFileSync(join(dir, 'icon.png'), png);
    write('ikeja-gadget-hub.json', { ...base, icon: 'icon.png' });
    expect(await refusal(() => readProfiles(dir))).toMatch(/is 600 × 512 px/);
    writeFileSync(
      join(dir, 'icon.png'),
      encodePng(512, () => 0x336699),
    );
    // A side of 512 is the smallest accepted. The profile holds just "icon.png"; the reader
    // returns it joined to the directory of the profiles.
    expect(readProfiles(dir)[0]!.iconPath).toBe(join(dir, 'icon.png'));
  });

  it('lists the known shops when asked for an unknown one', async () => {
    // No directory is passed here, so the shops listed are the committed ones and not those of the
    // empty temporary directory.
    expect(await refusal(() => main(['config', '--shop', 'nowhere']))).toBe(
      'There is no shop "nowhere". Known shops: ikeja-gadget-hub, lekki-home-kitchen.',
    );
  });
});
