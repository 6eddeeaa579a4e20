import { join, resolve } from 'node:path';

import type { ExpoConfig } from '@expo/config-types';

import { appConfigOf } from './app_config';
import { ProfileError, profileNamed, readProfiles } from './profile';
import type { ProfileFile } from './profile';
import { iconFilesOf } from './shop_icons';

export const ROOT = resolve(__dirname, '..');
export const SHOPS_DIR = join(ROOT, 'shops');
export const APP_DIR = join(ROOT, 'shop_app');
/** Where the icons drawn from initials go: generated, beside Expo's own state. */
export const DRAWN_ICONS_DIR = join(APP_DIR, '.expo', 'shop-icons');
/** The shop a build is for when none is named: the demo basket shop, the app's default key's. */
export const DEFAULT_SHOP = 'ikeja-gadget-hub';

/**
 * The profile SHOP names, checked with all the others; without SHOP, the one whose key the build
 * variable EXPO_PUBLIC_VELMORA_APP_KEY gives, else the default shop's.
 */
export function chosenShop(
  env: Record<string, string | undefined>,
  shopsDir = SHOPS_DIR,
): ProfileFile {
  const profiles = readProfiles(shopsDir);
  const slug = env.SHOP?.trim();
  if (slug) return profileNamed(profiles, slug);
  // A cloud build sees only its own environment: without SHOP there it would quietly be the
  // default shop's app.
  if (env.EAS_BUILD === 'true') {
    throw new ProfileError(
      `SHOP is not set for this cloud build: set it among the build's environment variables. Known shops: ${profiles.map((entry) => entry.profile.slug).join(', ')}.`,
    );
  }
  const key = env.EXPO_PUBLIC_VELMORA_APP_KEY?.trim();
  return (
    profiles.find((entry) => entry.profile.appKey === key) ?? profileNamed(profiles, DEFAULT_SHOP)
  );
}

/** The app config of the chosen shop over the app's static config. */
export function shopAppConfig(
  base: Partial<ExpoConfig>,
  env: Record<string, string | undefined>,
  dirs = { shops: SHOPS_DIR, app: APP_DIR, drawnIcons: DRAWN_ICONS_DIR },
): ExpoConfig {
  const entry = chosenShop(env, dirs.shops);
  return appConfigOf(entry.profile, base, iconFilesOf(entry, dirs.app, dirs.drawnIcons));
}
