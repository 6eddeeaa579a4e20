import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';

import { pngSizeOf } from './icon_png';

/** One shop's app: what its builds are made with and how the stores know it. */
export interface ShopProfile {
  /** "app_" and 20 lower-case letters and digits. */
  appKey: string;
  /** The shop's backend, without a trailing "/". */
  baseUrl: string;
  /** Where the shop's web app and shared product links live, without a trailing "/". */
  webUrl: string;
  name: string;
  /** Under an icon on a home screen. */
  shortName: string;
  /** The profile's file name and the app's slug and link scheme. */
  slug: string;
  iosBundleIdentifier: string;
  androidPackage: string;
  /** "#rrggbb". */
  primaryColor: string;
  secondaryColor: string;
  theme: 'light' | 'dark';
  /** A square PNG of at least 512 px, relative to the profile's folder. */
  icon?: string;
}

/** A profile as read from its file: where it is, and its icon's full path if it has one. */
export interface ProfileFile {
  file: string;
  profile: ShopProfile;
  iconPath: string | null;
}

/** A refusal fit to show as it is: it names the file and the field at fault. */
export class ProfileError extends Error {}

export const APP_KEY = /^app_[a-z0-9]{20}$/;
export const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/** Lower-case reverse-DNS, each part a letter first, as both stores take it. */
export const IDENTIFIER = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
const COLOUR = /^#[0-9a-fA-F]{6}$/;
export const MIN_ICON_SIZE = 512;

const FIELDS: readonly (keyof ShopProfile)[] = [
  'appKey',
  'baseUrl',
  'webUrl',
  'name',
  'shortName',
  'slug',
  'iosBundleIdentifier',
  'androidPackage',
  'primaryColor',
  'secondaryColor',
  'theme',
  'icon',
];

/** An http(s) address without query or fragment, with no trailing "/"; null for anything else. */
export function webAddressOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    return null;
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

type Check = (value: unknown) => string | null;

const text =
  (max: number): Check =>
  (value) =>
    typeof value !== 'string' || value.trim() === ''
      ? 'must be non-blank text'
      : [...value].length > max
        ? `must have at most ${max} characters`
        : null;
const matching =
  (pattern: RegExp, what: string): Check =>
  (value) =>
    typeof value === 'string' && pattern.test(value) ? null : `must be ${what}`;
const address: Check = (value) =>
  typeof value === 'string' && webAddressOf(value) === value
    ? null
    : 'must be an http or https address without query, fragment or trailing "/"';

const CHECKS: Record<keyof ShopProfile, Check> = {
  appKey: matching(APP_KEY, '"app_" and 20 lower-case letters and digits'),
  baseUrl: address,
  webUrl: address,
  name: text(50),
  shortName: text(30),
  slug: matching(SLUG, 'lower-case letters and digits in words joined by "-"'),
  iosBundleIdentifier: matching(IDENTIFIER, 'a lower-case reverse-DNS name such as com.shop.app'),
  androidPackage: matching(IDENTIFIER, 'a lower-case reverse-DNS name such as com.shop.app'),
  primaryColor: matching(COLOUR, 'a colour as "#rrggbb"'),
  secondaryColor: matching(COLOUR, 'a colour as "#rrggbb"'),
  theme: (value) => (value === 'light' || value === 'dark' ? null : 'must be "light" or "dark"'),
  icon: matching(/^[^\0]+\.png$/i, 'the path of a .png file'),
};

/** The profile in `json`, read from `file`; throws a ProfileError naming the first fault. */
export function parseProfile(json: string, file: string): ShopProfile {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch (error) {
    throw new ProfileError(`${file} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ProfileError(`${file} must hold one JSON object.`);
  }
  const obj = raw as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    if (!(FIELDS as readonly string[]).includes(key)) {
      throw new ProfileError(`${file}: unknown field "${key}".`);
    }
  }
  for (const field of FIELDS) {
    const value = obj[field];
    if (value === undefined) {
      if (field === 'icon') continue;
      throw new ProfileError(`${file}: the field "${field}" is missing.`);
    }
    const fault = CHECKS[field](value);
    if (fault !== null) throw new ProfileError(`${file}: the field "${field}" ${fault}.`);
  }
  const profile = obj as unknown as ShopProfile;
  if (basename(file) !== `${profile.slug}.json`) {
    throw new ProfileError(
      `${file}: the field "slug" is "${profile.slug}", so the file must be named ${profile.slug}.json.`,
    );
  }
  return profile;
}

/** Refuses an icon file that is missing or not a square PNG of at least 512 px, giving its size. */
export function checkIcon(path: string, file: string): void {
  if (!existsSync(path)) throw new ProfileError(`${file}: the icon ${path} does not exist.`);
  const size = pngSizeOf(readFileSync(path));
  if (size === null) throw new ProfileError(`${file}: the icon ${path} is not a PNG file.`);
  const { width, height } = size;
  if (width !== height || width < MIN_ICON_SIZE) {
    throw new ProfileError(
      `${file}: the icon ${path} is ${width} × ${height} px; it must be a square PNG of at least ${MIN_ICON_SIZE} × ${MIN_ICON_SIZE} px.`,
    );
  }
}

/** The profile in `file`, its icon checked. */
export function readProfile(file: string): ProfileFile {
  const profile = parseProfile(readFileSync(file, 'utf8'), file);
  let iconPath: string | null = null;
  if (profile.icon !== undefined) {
    iconPath = isAbsolute(profile.icon) ? profile.icon : resolve(dirname(file), profile.icon);
    checkIcon(iconPath, file);
  }
  return { file, profile, iconPath };
}

/** What must differ between any two profiles, and how a refusal names it. */
const UNIQUE: readonly [keyof ShopProfile, string][] = [
  ['appKey', 'app key'],
  ['slug', 'slug'],
  ['iosBundleIdentifier', 'iOS bundle identifier'],
  ['androidPackage', 'Android package'],
];

/** Refuses two profiles that share an app key, slug or store identifier. */
export function checkDistinct(profiles: readonly ProfileFile[]): void {
  for (const [field, label] of UNIQUE) {
    const seen = new Map<string, string>();
    for (const { file, profile } of profiles) {
      const value = String(profile[field]);
      const other = seen.get(value);
      if (other !== undefined) {
        throw new ProfileError(`${other} and ${file} have the same ${label}, "${value}".`);
      }
      seen.set(value, file);
    }
  }
  // One store identifier for two platforms of one shop is usual; one shop's Android package as
  // another's iOS identifier is not.
  const owners = new Map<string, string>();
  for (const { file, profile } of profiles) {
    for (const id of new Set([profile.iosBundleIdentifier, profile.androidPackage])) {
      const other = owners.get(id);
      if (other !== undefined && other !== file) {
        throw new ProfileError(`${other} and ${file} have the same store identifier, "${id}".`);
      }
      owners.set(id, file);
    }
  }
}

/** Every profile in `dir` (each *.json), checked one by one and against each other. */
export function readProfiles(dir: string): ProfileFile[] {
  if (!existsSync(dir)) return [];
  const profiles = readdirSync(dir)
    .filter((name) => name.endsWith('.json') && !name.startsWith('.'))
    .sort()
    .map((name) => readProfile(join(dir, name)));
  checkDistinct(profiles);
  return profiles;
}

/** The profile of `slug`; an unknown one is refused with the list of those known. */
export function profileNamed(profiles: readonly ProfileFile[], slug: string): ProfileFile {
  const found = profiles.find((entry) => entry.profile.slug === slug);
  if (found) return found;
  const known = profiles.map((entry) => entry.profile.slug).join(', ') || 'none';
  throw new ProfileError(`There is no shop "${slug}". Known shops: ${known}.`);
}

/** The profile file's text: the fields in their usual order, two-space indents. */
export function profileJson(profile: ShopProfile): string {
  const ordered: Record<string, unknown> = {};
  for (const field of FIELDS) {
    if (profile[field] !== undefined) ordered[field] = profile[field];
  }
  return `${JSON.stringify(ordered, null, 2)}\n`;
}

/**
 * Writes `data` to `path` whole or not at all: a temporary file beside it, then a rename, so a
 * failure never leaves half a file where a reader looks.
 */
export function writeFileAtomic(path: string, data: string | Uint8Array): void {
  const temporary = join(dirname(path), `.${basename(path)}.${process.pid}.tmp`);
  try {
    writeFileSync(temporary, data);
    renameSync(temporary, path);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

/**
 * Adds `profile` to `dir` after checking it as a reader would and against the profiles there;
 * nothing is written when it is refused. Returns the new file's path.
 */
export function addProfile(dir: string, profile: ShopProfile): string {
  const file = join(dir, `${profile.slug}.json`);
  const json = profileJson(profile);
  const checked = parseProfile(json, file);
  const existing = readProfiles(dir);
  if (existsSync(file)) throw new ProfileError(`${file} already exists.`);
  checkDistinct([...existing, { file, profile: checked, iconPath: null }]);
  writeFileAtomic(file, json);
  return file;
}
