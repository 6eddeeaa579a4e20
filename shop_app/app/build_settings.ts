import type { BuildConfig } from 'velmora_api_client';

import { defaultBaseUrl } from './default_base_url';
import { defaultWebUrl } from './default_web_url';

/** The demo backend's basket shop, so that a plain build runs against `npm start`. */
export const DEFAULT_APP_KEY = 'app_ikejagadgethubdemo01';

/** The build's settings: each build variable when set, its default otherwise. */
export function buildConfigOf(env: {
  baseUrl?: string | undefined;
  appKey?: string | undefined;
}): BuildConfig {
  return {
    baseUrl: env.baseUrl?.trim() || defaultBaseUrl(),
    appKey: env.appKey?.trim() || DEFAULT_APP_KEY,
  };
}

/** The settings this build was made with. */
export function environmentBuildConfig(): BuildConfig {
  // Written out in full: the bundler replaces exactly these expressions with the build's values.
  return buildConfigOf({
    baseUrl: process.env.EXPO_PUBLIC_VELMORA_BASE_URL,
    appKey: process.env.EXPO_PUBLIC_VELMORA_APP_KEY,
  });
}

/**
 * The app's public web address, where product links point: the build variable when set, else
 * (on the web) the page's own origin or (on phones) the backend's address.
 */
export function webUrlOf(env: {
  webUrl?: string | undefined;
  baseUrl?: string | undefined;
}): string {
  return env.webUrl?.trim() || defaultWebUrl(env.baseUrl?.trim() || defaultBaseUrl());
}

/** The public web address this build was made with. */
export function environmentWebUrl(): string {
  return webUrlOf({
    webUrl: process.env.EXPO_PUBLIC_VELMORA_WEB_URL,
    baseUrl: process.env.EXPO_PUBLIC_VELMORA_BASE_URL,
  });
}
