/*
 * Checks the app configs at two levels. The first suite has the Expo command line resolve each
 * demo shop's config in a child process and inspects the JSON it prints; the suites after it call
 * intentFiltersOf, appConfigOf and chosenShop directly. The resolved configs are filled in once,
 * before the first suite's tests, and are then only read. They are matched by index with the
 * profiles in the shops directory, so both lists must keep the same order.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appConfigOf, intentFiltersOf } from '../app_config';
import { pngSizeOf } from '../icon_png';
import { readProfiles } from '../profile';
import { APP_DIR, SHOPS_DIR, chosenShop } from '../shop_config';

/**
 * Lists the parts of the resolved config that the tests read. The cast in expoConfig checks
 * nothing at run time, so a field Expo leaves out shows up as undefined in an expectation.
 */
interface Resolved {
  name: string;
  slug: string;
  scheme: string;
  icon: string;
  extra: { buildVariables: Record<string, string> };
  ios: { bundleIdentifier: string; associatedDomains: string[] };
  android: {
    package: string;
    adaptiveIcon: { foregroundImage: string; backgroundColor: string };
    intentFilters: { autoVerify: boolean; data: { host: string; pathPrefix?: string }[] }[];
  };
  web: { name: string; shortName: string; themeColor: string };
}

/** The config Expo itself resolves for `shop`, as the build and `shop config` see it. */
function expoConfig(shop: string): Resolved {
  // SHOP comes after the spread so that it wins over a value in the caller's environment. The rest
  // of that environment is passed on, and a non-zero exit throws here, before there is any output
  // to parse.
  const text = execFileSync('npx', ['expo', 'config', '--json'], {
    cwd: APP_DIR,
    encoding: 'utf8',
    env: { ...process.env, SHOP: shop, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return JSON.parse(text) as Resolved;
}

describe("each demo shop's app config", () => {
  // The order counts: configs[i] is compared with profiles[i] below, so these slugs must stand in
  // the order readProfiles returns. A new profile sorted ahead of either one would pair a config
  // with another shop's values.
  const shops = ['ikeja-gadget-hub', 'lekki-home-kitchen'];
  const profiles = readProfiles(SHOPS_DIR).map((entry) => entry.profile);
  let configs: Resolved[];
  beforeAll(() => {
    // map also hands over an index and the array, which expoConfig ignores because it takes one
    // parameter.
    configs = shops.map(expoConfig);
  });

  it('has its own name, slug, scheme and store identifiers', () => {
    for (const pick of [
      (c: Resolved) => c.name,
      (c: Resolved) => c.slug,
      (c: Resolved) => c.scheme,
      (c: Resolved) => c.ios.bundleIdentifier,
      (c: Resolved) => c.android.package,
      (c: Resolved) => c.icon,
    ]) {
      // A set drops duplicates, so its size reaches 2 only when the two shops differ in the picked
      // value. The icon paths pass although the files share a name, because each shop's drawings
      // have a folder named by its slug.
      expect(new Set(configs.map(pick)).size).toBe(shops.length);
    }
    expect(configs.map((c) => [c.name, c.slug, c.android.package])).toEqual([
      ['Ikeja Gadget Hub', 'ikeja-gadget-hub', 'com.velmora.ikejagadgethub'],
      ['Lekki Home & Kitchen', 'lekki-home-kitchen', 'com.velmora.lekkihomekitchen'],
    ]);
  });

  it("links its web address's product pages to the app, verified, and nothing else's", () => {
    configs.forEach((config, i) => {
      const host = new URL(profiles[i]!.webUrl).hostname;
      expect(config.ios.associatedDomains).toEqual([`applinks:${host}`]);
      const [filter] = config.android.intentFilters;
      expect(filter!.autoVerify).toBe(true);
      expect(filter!.data).toContainEqual({ scheme: 'https', host, pathPrefix: '/product/' });
      // Several entries may repeat the host; the set folds them into one, so an entry for a second
      // host would fail here.
      expect(new Set(filter!.data.map((data) => data.host))).toEqual(new Set([host]));
    });
  });

  it('carries its own build variables only', () => {
    configs.forEach((config, i) => {
      expect(config.extra.buildVariables).toEqual({
        EXPO_PUBLIC_VELMORA_APP_KEY: profiles[i]!.appKey,
        EXPO_PUBLIC_VELMORA_BASE_URL: profiles[i]!.baseUrl,
        EXPO_PUBLIC_VELMORA_WEB_URL: profiles[i]!.webUrl,
      });
    });
  });

  it('has icon files that exist and are square PNGs of 1024 px, drawn in its colour', () => {
    configs.forEach((config, i) => {
      for (const file of [config.icon, config.android.adaptiveIcon.foregroundImage]) {
        // The config gives icon paths relative to the app directory, so they are joined to it
        // before reading.
        const png = readFileSync(join(APP_DIR, file));
        expect(pngSizeOf(png)).toEqual({ width: 1024, height: 1024 });
      }
      expect(config.android.adaptiveIcon.backgroundColor).toBe(profiles[i]!.primaryColor);
      expect(config.web).toMatchObject({
        name: profiles[i]!.name,
        shortName: profiles[i]!.shortName,
        themeColor: profiles[i]!.primaryColor,
      });
    });
  });

  it('refuses a build variable set to another shop’s value', () => {
    // SHOP names the second shop while the key is the first one's, so the two disagree. With stdio
    // piped, the child's error output becomes part of the thrown error's message, which is what
    // the pattern is matched against.
    expect(() =>
      execFileSync('npx', ['expo', 'config', '--json'], {
        cwd: APP_DIR,
        stdio: 'pipe',
        env: {
          ...process.env,
          SHOP: 'lekki-home-kitchen',
          EXPO_PUBLIC_VELMORA_APP_KEY: profiles[0]!.appKey,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
      }),
    ).toThrow(/has appKey "app_lekkihomekitchdemo02", but EXPO_PUBLIC_VELMORA_APP_KEY is set/);
  });
});

describe('the links of a web address', () => {
  it.each([
    ['https://shop.example', { host: 'shop.example' }, '/product/'],
    ['https://a.example/store', { host: 'a.example' }, '/store/product/'],
    ['http://localhost:8080', { host: 'localhost', port: '8080' }, '/product/'],
  ])('%s: its product pages and shared pages', (webUrl, at, prefix) => {
    const [filter] = intentFiltersOf(webUrl)!;
    const data = filter!.data as object[];
    // URL keeps the colon in its protocol, so "https:" is cut to "https". The address's own path
    // goes before the product path: "/store" gives "/store/product/", while a bare host gives
    // "/product/". A port stands in a field of its own, not in the host.
    expect(data[0]).toEqual({
      scheme: new URL(webUrl).protocol.slice(0, -1),
      ...at,
      pathPrefix: prefix,
    });
    expect(data).toHaveLength(4);
  });

  it('keeps what the static config shares and puts the profile over it', () => {
    const [profile] = readProfiles(SHOPS_DIR).map((entry) => entry.profile);
    const config = appConfigOf(
      profile!,
      { name: 'Shop', slug: 'shop', orientation: 'portrait', ios: { supportsTablet: true } },
      { icon: './i.png', adaptiveForeground: './f.png' },
    );
    // The profile's name replaces "Shop", orientation comes through from the static config, and
    // ios is merged field by field: supportsTablet survives beside the profile's bundle
    // identifier.
    expect(config).toMatchObject({
      name: profile!.name,
      orientation: 'portrait',
      ios: { supportsTablet: true, bundleIdentifier: profile!.iosBundleIdentifier },
    });
  });
});

// The rows follow the order of choice in chosenShop: SHOP first, then the app key, then the
// default shop. An unknown key matches no profile and so falls through to the default, and a cloud
// build with SHOP set returns before the check for it.
describe('the shop a build is for', () => {
  it.each([
    [{}, 'ikeja-gadget-hub'],
    [{ SHOP: 'lekki-home-kitchen' }, 'lekki-home-kitchen'],
    [{ EXPO_PUBLIC_VELMORA_APP_KEY: 'app_lekkihomekitchdemo02' }, 'lekki-home-kitchen'],
    [{ EXPO_PUBLIC_VELMORA_APP_KEY: 'app_nosuchshop0000000001' }, 'ikeja-gadget-hub'],
    [{ EAS_BUILD: 'true', SHOP: 'lekki-home-kitchen' }, 'lekki-home-kitchen'],
  ])('with %j is %s', (env, slug) => {
    expect(chosenShop(env).profile.slug).toBe(slug);
  });

  it('is never guessed in a cloud build without SHOP', () => {
    expect(() => chosenShop({ EAS_BUILD: 'true' })).toThrow(/SHOP is not set for this cloud build/);
  });
});
