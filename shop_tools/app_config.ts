import type { ExpoConfig } from '@expo/config-types';

import type { ShopProfile } from './profile';

/** The web app's addresses a shop shares, each opened in the installed app. */
export const SHARED_PATHS = {
  prefixes: ['/product/'],
  exact: ['/browse', '/shop', '/offers'],
} as const;

const LIGHT_BACKGROUND = '#ffffff';
const DARK_BACKGROUND = '#111418';

/** The icon files an app is made with, as paths from the app's folder. */
export interface IconFiles {
  icon: string;
  adaptiveForeground: string;
}

/** The build variables a shop's builds are made with: its key and addresses, nothing else. */
export function buildVariablesOfShop(profile: ShopProfile): Record<string, string> {
  return {
    EXPO_PUBLIC_VELMORA_APP_KEY: profile.appKey,
    EXPO_PUBLIC_VELMORA_BASE_URL: profile.baseUrl,
    EXPO_PUBLIC_VELMORA_WEB_URL: profile.webUrl,
  };
}

/** Android's verified links: one filter per address the shop shares, on its web address. */
export function intentFiltersOf(
  webUrl: string,
): NonNullable<ExpoConfig['android']>['intentFilters'] {
  const url = new URL(webUrl);
  const base = url.pathname.replace(/\/+$/, '');
  const at = {
    scheme: url.protocol.replace(':', ''),
    host: url.hostname,
    ...(url.port === '' ? {} : { port: url.port }),
  };
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        ...SHARED_PATHS.prefixes.map((prefix) => ({ ...at, pathPrefix: `${base}${prefix}` })),
        ...SHARED_PATHS.exact.map((path) => ({ ...at, path: `${base}${path}` })),
      ],
    },
  ];
}

/** The shop's app config over `base` (the app's static config): its name, identity and links. */
export function appConfigOf(
  profile: ShopProfile,
  base: Partial<ExpoConfig>,
  icons: IconFiles,
): ExpoConfig {
  const background = profile.theme === 'dark' ? DARK_BACKGROUND : LIGHT_BACKGROUND;
  const host = new URL(profile.webUrl).hostname;
  return {
    ...base,
    name: profile.name,
    slug: profile.slug,
    scheme: profile.slug,
    version: base.version ?? '0.1.0',
    icon: icons.icon,
    primaryColor: profile.primaryColor,
    backgroundColor: profile.primaryColor,
    ios: {
      ...base.ios,
      bundleIdentifier: profile.iosBundleIdentifier,
      associatedDomains: [`applinks:${host}`],
      backgroundColor: profile.primaryColor,
    },
    android: {
      ...base.android,
      package: profile.androidPackage,
      adaptiveIcon: {
        foregroundImage: icons.adaptiveForeground,
        backgroundColor: profile.primaryColor,
      },
      backgroundColor: profile.primaryColor,
      intentFilters: intentFiltersOf(profile.webUrl),
    },
    web: {
      ...base.web,
      name: profile.name,
      shortName: profile.shortName,
      themeColor: profile.primaryColor,
      backgroundColor: background,
      splash: { backgroundColor: profile.primaryColor, image: icons.icon, resizeMode: 'contain' },
    },
    extra: {
      ...base.extra,
      shop: profile.slug,
      buildVariables: buildVariablesOfShop(profile),
    },
  };
}
