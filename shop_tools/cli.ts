// `npm run shop -- <command>`: a shop's own app from its profile in shops/.
//   add --app-key KEY --base-url URL [--web-url URL] [--slug SLUG] [--id REVERSE.DNS]
//   export web|android|ios --shop SLUG --out DIR
//   config --shop SLUG
//   list
import { spawnSync } from 'node:child_process';
import { renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { buildVariablesOfShop } from './app_config';
import { checkedOptions, fetchBootstrap, profileFromBootstrap } from './bootstrap';
import { ProfileError, addProfile, profileNamed, readProfiles } from './profile';
import type { ShopProfile } from './profile';
import { APP_DIR, ROOT, SHOPS_DIR } from './shop_config';

const USAGE = `Usage: npm run shop -- <command>
  add --app-key KEY --base-url URL [--web-url URL] [--slug SLUG] [--id REVERSE.DNS]
  export web|android|ios --shop SLUG --out DIR
  config --shop SLUG
  list`;

/** The flags of `args` as a map; a flag without its value, or one not in `known`, is refused. */
export function flagsOf(args: readonly string[], known: readonly string[]): Map<string, string> {
  const flags = new Map<string, string>();
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (!match) throw new ProfileError(`Unexpected "${arg}".\n${USAGE}`);
    const name = match[1]!;
    if (!known.includes(name)) throw new ProfileError(`Unknown option --${name}.\n${USAGE}`);
    let value = match[2];
    if (value === undefined) {
      value = args[i + 1];
      i += 1;
    }
    if (value === undefined || value === '' || value.startsWith('--')) {
      throw new ProfileError(`--${name} needs a value.`);
    }
    flags.set(name, value);
  }
  return flags;
}

function required(flags: Map<string, string>, name: string): string {
  const value = flags.get(name);
  if (value === undefined) throw new ProfileError(`--${name} is required.\n${USAGE}`);
  return value;
}

/** Only the shop's own build variables: any other shop's, set in this shell, are replaced. */
export function buildEnvOf(
  profile: ShopProfile,
  env: NodeJS.ProcessEnv = process.env,
): NodeJS.ProcessEnv {
  return {
    ...env,
    ...buildVariablesOfShop(profile),
    SHOP: profile.slug,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new ProfileError(`${command} ${args.join(' ')} failed (exit ${result.status}).`);
  }
}

/**
 * Builds into a folder beside `out` and puts it in place of `out` only when the build succeeded,
 * so a failure leaves `out` as it was and no half-built folder.
 */
function buildInto(out: string, build: (dir: string) => void): void {
  const target = resolve(out);
  const partial = join(dirname(target), `.${basename(target)}.partial-${process.pid}`);
  rmSync(partial, { recursive: true, force: true });
  try {
    build(partial);
    rmSync(target, { recursive: true, force: true });
    renameSync(partial, target);
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
}

async function add(args: readonly string[], shopsDir: string): Promise<void> {
  const flags = flagsOf(args, ['app-key', 'base-url', 'web-url', 'slug', 'id']);
  const options = {
    appKey: required(flags, 'app-key'),
    baseUrl: required(flags, 'base-url'),
    webUrl: flags.get('web-url'),
    slug: flags.get('slug'),
    identifier: flags.get('id'),
  };
  // The options are checked before anything is asked of the backend.
  const checked = checkedOptions(options);
  const answer = await fetchBootstrap(checked.baseUrl, checked.appKey);
  const file = addProfile(shopsDir, profileFromBootstrap(answer, options));
  console.log(`Wrote ${file}.`);
}

function exportApp(args: readonly string[], shopsDir: string): void {
  const [platform, ...rest] = args;
  if (platform !== 'web' && platform !== 'android' && platform !== 'ios') {
    throw new ProfileError(`export needs a platform: web, android or ios.\n${USAGE}`);
  }
  const flags = flagsOf(rest, ['shop', 'out']);
  const { profile } = profileNamed(readProfiles(shopsDir), required(flags, 'shop'));
  const out = required(flags, 'out');
  const env = buildEnvOf(profile);
  buildInto(out, (dir) => {
    if (platform === 'web') {
      run(process.execPath, [join(ROOT, 'scripts', 'web_export.mjs'), '--out', dir], ROOT, env);
    } else {
      const expo = ['expo', 'export', '--platform', platform, '--output-dir', dir];
      run('npx', expo, APP_DIR, env);
    }
  });
  console.log(`${profile.name}: the ${platform} export is in ${resolve(out)}.`);
}

function config(args: readonly string[], shopsDir: string): void {
  const flags = flagsOf(args, ['shop']);
  const { profile } = profileNamed(readProfiles(shopsDir), required(flags, 'shop'));
  run('npx', ['expo', 'config', '--json'], APP_DIR, buildEnvOf(profile));
}

function list(shopsDir: string): void {
  for (const { profile } of readProfiles(shopsDir)) {
    console.log(`${profile.slug}\t${profile.name}\t${profile.appKey}\t${profile.webUrl}`);
  }
}

/** Runs one command on the profiles in `shopsDir`; a refusal is thrown as a ProfileError. */
export async function main(argv: readonly string[], shopsDir = SHOPS_DIR): Promise<void> {
  const [command, ...args] = argv;
  if (command === 'add') await add(args, shopsDir);
  else if (command === 'export') exportApp(args, shopsDir);
  else if (command === 'config') config(args, shopsDir);
  else if (command === 'list') list(shopsDir);
  else throw new ProfileError(USAGE);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof ProfileError ? error.message : error);
    process.exit(1);
  });
}
