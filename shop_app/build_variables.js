// The build variables the bundler writes into the app (every EXPO_PUBLIC_* one), and a key of
// them. The bundler's transform cache and Babel's config cache are keyed on it, so that a build
// for other settings never reuses modules transformed with the previous ones.
const { createHash } = require('node:crypto');
const { readFileSync, renameSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const PREFIX = 'EXPO_PUBLIC_';

/** The EXPO_PUBLIC_* variables of `env` that are set, by name in order. */
function buildVariablesOf(env) {
  const found = {};
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith(PREFIX) && env[name] !== undefined) found[name] = env[name];
  }
  return found;
}

/** A short key that changes whenever any of those variables does. */
function buildVariablesKey(env) {
  return createHash('sha256')
    .update(JSON.stringify(buildVariablesOf(env)))
    .digest('hex')
    .slice(0, 16);
}

/** The shop profiles' folder, and the build variables each profile sets. */
const SHOPS_DIR = resolve(__dirname, '..', 'shops');
const FROM_PROFILE = {
  EXPO_PUBLIC_VELMORA_APP_KEY: 'appKey',
  EXPO_PUBLIC_VELMORA_BASE_URL: 'baseUrl',
  EXPO_PUBLIC_VELMORA_WEB_URL: 'webUrl',
};

/**
 * With SHOP=<slug> set, gives `env` that shop's build variables from its profile, so that every
 * build for it (cloud builds too) carries them and nothing else. A variable already set to another
 * value is refused: it would put another shop's setting into this shop's app.
 */
function applyShopVariables(env, shopsDir = SHOPS_DIR) {
  const slug = env.SHOP;
  if (slug === undefined || slug === '') return;
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(slug)) throw new Error(`SHOP="${slug}" names no shop.`);
  let profile;
  try {
    profile = JSON.parse(readFileSync(join(shopsDir, `${slug}.json`), 'utf8'));
  } catch {
    throw new Error(`SHOP="${slug}": there is no readable profile ${slug}.json in ${shopsDir}.`);
  }
  for (const [name, field] of Object.entries(FROM_PROFILE)) {
    const value = profile[field];
    if (typeof value !== 'string') continue;
    if (env[name] === undefined || env[name] === '') env[name] = value;
    else if (env[name] !== value) {
      throw new Error(
        `SHOP="${slug}" has ${field} "${value}", but ${name} is set to "${env[name]}": unset it or choose its shop.`,
      );
    }
  }
}

/** Beside a build, the variables it was made with (a dot file: the web server never sends it). */
const RECORD = '.build-variables.json';

/** Writes the record of `env`'s build variables into the finished build in `dir`. */
function recordBuildVariables(dir, env) {
  const temporary = join(dir, `${RECORD}.${process.pid}.tmp`);
  writeFileSync(temporary, `${JSON.stringify(buildVariablesOf(env), null, 2)}\n`);
  renameSync(temporary, join(dir, RECORD));
}

/**
 * Why the build in `dir` was not made with `env`'s build variables, or null when it was. A build
 * without a record (older, or cut short) counts as made with other ones.
 */
function buildVariablesDiffer(dir, env) {
  let recorded;
  try {
    recorded = JSON.parse(readFileSync(join(dir, RECORD), 'utf8'));
  } catch {
    return 'it has no record of its build variables';
  }
  const wanted = buildVariablesOf(env);
  const names = [...new Set([...Object.keys(recorded), ...Object.keys(wanted)])].sort();
  const changed = names.filter((name) => recorded[name] !== wanted[name]);
  return changed.length === 0 ? null : `it was built with another ${changed.join(', ')}`;
}

module.exports = {
  SHOPS_DIR,
  applyShopVariables,
  buildVariablesOf,
  buildVariablesKey,
  recordBuildVariables,
  buildVariablesDiffer,
};
