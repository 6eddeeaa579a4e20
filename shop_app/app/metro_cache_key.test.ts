/*
 * Loads the bundler config in a fresh Node process for each set of variables, so no cached module
 * carries over, and compares the versions printed.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const configFile = path.join(__dirname, '..', 'metro.config.js');

/** The bundler's cache version when a build runs with `env`, as Node itself loads the config. */
function cacheVersionWith(env: Record<string, string>): string {
  // Variables set in the tests' own shell would otherwise leak into the `{}` case.
  const own = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const run = spawnSync(
    process.execPath,
    ['-e', `process.stdout.write(require(${JSON.stringify(configFile)}).cacheVersion)`],
    { env: { ...own, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
  // A child ended by a signal has a null status, so it throws too.
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

describe("the bundler's cache key", () => {
  it('follows the build variables, so a build with another app key is not made of old modules', () => {
    const plain = cacheVersionWith({});
    const lekki = cacheVersionWith({ EXPO_PUBLIC_VELMORA_APP_KEY: 'app_lekkihomekitchdemo02' });
    const other = cacheVersionWith({ EXPO_PUBLIC_VELMORA_BASE_URL: 'https://shop.example' });
    // The set drops duplicates: two equal versions would leave 2.
    expect(new Set([plain, lekki, other]).size).toBe(3);
    // A version that changed on every run would pass the check above, but not this one.
    expect(cacheVersionWith({})).toBe(plain);
  });
});
