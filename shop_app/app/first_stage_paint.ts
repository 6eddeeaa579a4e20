import { AppConfig, parseJson } from 'velmora_api_client';
import type { Branding, JsonValue } from 'velmora_api_client';
import { themeKeyOf } from 'velmora_common_widgets/model';

/** The colours the first paint draws with, as the full app's theme has them. */
export interface FirstPaintColours {
  background: string;
  bar: string;
  title: string;
  /** The search field, the skeleton's blocks. */
  block: string;
  navBar: string;
  /** The selected tab's pill, and the price pill: the shop's colour as a pale container. */
  indicator: string;
  /** Text on the price pill. */
  onPrimaryContainer: string;
  /** Cards and chips, their edges, their text and their quiet text. */
  surface: string;
  outlineVariant: string;
  onSurface: string;
  onSurfaceVariant: string;
  /** The shop's notice. */
  secondaryContainer: string;
  onSecondaryContainer: string;
}

/** What the first stage paints before the full app is there. */
export interface FirstPaint {
  appName: string;
  /** Whether the welcome tour comes first; then the first paint draws no Home under it. */
  tourFirst: boolean;
  dark: boolean;
  /** The factor on font sizes for the shopper's text size. */
  fontFactor: number;
  colours: FirstPaintColours;
  /** Whether the colours are the full app's own (stored) or close ones made here. */
  exact: boolean;
}

/** Reads a stored text synchronously; null when there is none. */
export type ReadStored = (key: string) => string | null;

/** The same limits as the app's text size setting (velmora_platform's clampTextScale). */
const MIN_TEXT_SCALE = 0.85;
const MAX_TEXT_SCALE = 1.6;

export const prefsKeyOf = (appId: string) => `prefs_${appId}`;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseLoose(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The configuration in a bootstrap answer, or null when the answer cannot be read. */
export function configOf(answer: JsonValue | undefined): AppConfig | null {
  if (answer === undefined || !isObject(answer)) return null;
  try {
    return AppConfig.fromJson(answer);
  } catch {
    return null;
  }
}

/** The configuration in a stored bootstrap copy; a copy that cannot be read is ignored. */
export function storedConfigOf(text: string | null): AppConfig | null {
  if (text === null) return null;
  try {
    return configOf(parseJson(text));
  } catch {
    return null;
  }
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** `colour` over `base` at `amount`, both #rrggbb. */
function over(base: string, colour: string, amount: number): string {
  const a = parseInt(base.slice(1), 16);
  const b = parseInt(colour.slice(1), 16);
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const x = (a >> shift) & 0xff;
    const y = (b >> shift) & 0xff;
    out |= Math.round(x + (y - x) * amount) << shift;
  }
  return `#${out.toString(16).padStart(6, '0')}`;
}

/**
 * Close to the full theme without its colour scheme: the neutral roles barely move with the
 * shop's colour, and the tab pill is a pale tint of it, as the scheme's container is.
 */
export function nearColours(branding: Branding, dark: boolean): FirstPaintColours {
  const primary = hex(branding.primaryColor);
  // Texts on the tints take the title's colour, which reads on any pale (or deep) tint.
  return dark
    ? {
        background: '#0a0f0d',
        bar: '#0a0f0d',
        title: '#dfe3e0',
        block: '#252b29',
        navBar: '#0f1513',
        indicator: over('#0f1513', primary, 0.45),
        onPrimaryContainer: '#dfe3e0',
        surface: '#0f1513',
        outlineVariant: '#3f4945',
        onSurface: '#dfe3e0',
        onSurfaceVariant: '#bfc9c3',
        secondaryContainer: over('#0f1513', primary, 0.3),
        onSecondaryContainer: '#dfe3e0',
      }
    : {
        background: '#ffffff',
        bar: '#ffffff',
        title: '#181d1b',
        block: '#e4eae7',
        navBar: '#f5fbf8',
        indicator: over('#ffffff', primary, 0.3),
        onPrimaryContainer: '#181d1b',
        surface: '#f5fbf8',
        outlineVariant: '#bfc9c3',
        onSurface: '#181d1b',
        onSurfaceVariant: '#404944',
        secondaryContainer: over('#ffffff', primary, 0.2),
        onSecondaryContainer: '#181d1b',
      };
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The first paint's colours that are the scheme's roles of the same name. */
const SCHEME_ROLES = [
  'onPrimaryContainer',
  'surface',
  'outlineVariant',
  'onSurface',
  'onSurfaceVariant',
  'secondaryContainer',
  'onSecondaryContainer',
] as const satisfies readonly (keyof FirstPaintColours)[];

/** The colours of a stored theme, when it is for these shop colours and readable. */
export function storedColours(
  stored: unknown,
  branding: Branding,
  dark: boolean,
): FirstPaintColours | null {
  if (!isObject(stored) || !isObject(stored['themes'])) return null;
  // As the theme store keys its record.
  const colours = JSON.stringify([branding.primaryColor, branding.secondaryColor, branding.dark]);
  if (stored['branding'] !== colours) return null;
  const theme = stored['themes'][dark ? 'dark' : 'light'];
  if (!isObject(theme) || !isObject(theme['colors']) || !isObject(theme['components'])) {
    return null;
  }
  const { colors, components } = theme;
  const appBar = isObject(components['appBar']) ? components['appBar'] : {};
  const navigationBar = isObject(components['navigationBar']) ? components['navigationBar'] : {};
  const found: Record<string, string | null> = {
    background: text(colors['background']),
    bar: text(appBar['backgroundColor']),
    title: text(appBar['foregroundColor']),
    block: text(colors['surfaceContainerHigh']),
    navBar: text(navigationBar['backgroundColor']),
    indicator: text(navigationBar['indicatorColor']),
  };
  for (const role of SCHEME_ROLES) found[role] = text(colors[role]);
  for (const value of Object.values(found)) if (value === null) return null;
  return found as unknown as FirstPaintColours;
}

/** The stored text size as a factor on font sizes: anything but a finite number reads as 1. */
export function fontFactorOf(value: unknown, systemScale: number): number {
  const scale =
    typeof value === 'number' && Number.isFinite(value)
      ? Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, value))
      : 1;
  return systemScale > 0 ? scale / systemScale : scale;
}

/**
 * The first paint for a configuration, from what the app stored on its last run: the shopper's
 * brightness and text size, and the theme made then (or colours close to it).
 */
export function paintFor(
  config: AppConfig,
  read: ReadStored,
  appKey: string,
  stamp: string | null,
  systemScale: number,
): FirstPaint {
  const prefs = parseLoose(read(prefsKeyOf(config.appId)));
  const pref = (name: string) => (isObject(prefs) ? prefs[name] : undefined);
  const darkPref = pref('dark');
  const dark = typeof darkPref === 'boolean' ? darkPref : config.branding.dark;
  const stored = stamp === null ? null : parseLoose(read(themeKeyOf(appKey)));
  const kept =
    isObject(stored) && stored['stamp'] === stamp
      ? storedColours(stored, config.branding, dark)
      : null;
  return {
    appName: config.appName,
    tourFirst: pref('tour_seen') !== true,
    dark,
    fontFactor: fontFactorOf(pref('text_scale'), systemScale),
    colours: kept ?? nearColours(config.branding, dark),
    exact: kept !== null,
  };
}
