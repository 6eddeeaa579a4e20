import {
  Hct,
  MaterialDynamicColors as Roles,
  SchemeFidelity,
  hexFromArgb,
} from '@material/material-color-utilities';
import type { DynamicColor } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3TypescaleKey } from 'react-native-paper';
import type { Branding } from 'velmora_api_client';
import { PILL_RADIUS, TEXT_CONTRAST, spacing } from 'velmora_platform';
import type {
  AppColors,
  AppComponentSettings,
  AppFont,
  AppFonts,
  AppTheme,
  FontWeightStep,
  WeightFace,
} from 'velmora_platform';

import { fabRingColor, withContrast } from './theme_contrast';

const HOUSE_RADIUS = 12;
const LIGHT_FIELD_FILL = '#f1f3f5';
const FAB_BACKGROUND = '#111418';
const FAB_FOREGROUND = '#ffffff';

/** Font families as the app loads them: one family per weight of Inter. */
const INTER_BY_WEIGHT: readonly [number, string][] = [
  [400, 'Inter_400Regular'],
  [500, 'Inter_500Medium'],
  [600, 'Inter_600SemiBold'],
  [700, 'Inter_700Bold'],
  [800, 'Inter_800ExtraBold'],
];

/** The Inter family closest to a style's weight. */
export function interFamily(weight: AppFont['fontWeight'] | undefined): string {
  const wanted = weight === 'bold' ? 700 : Number(weight) || 400;
  let best = INTER_BY_WEIGHT[0];
  for (const entry of INTER_BY_WEIGHT) {
    if (Math.abs(entry[0] - wanted) < Math.abs(best[0] - wanted)) best = entry;
  }
  return best[1];
}

/**
 * The style that draws `weight` in Inter: its own family, asked for at that family's only weight.
 * Each family holds one cut, declared at the normal weight; asking one for any other weight makes
 * the browser (and some phones) draw a bolded copy of it instead of the cut.
 */
export function interFace(weight: AppFont['fontWeight'] | undefined): Required<WeightFace> {
  return { fontFamily: interFamily(weight), fontWeight: 'normal' };
}

/** The shop's theme: colours seeded from its brand, the house component looks, Inter throughout. */
export function catalogueTheme(
  branding: Pick<Branding, 'primaryColor' | 'secondaryColor'>,
  brightness: 'light' | 'dark',
): AppTheme {
  const dark = brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const colors = schemeColors(branding, dark);
  return {
    ...base,
    dark,
    colors,
    fonts: appFonts(),
    components: componentSettings(colors, dark),
  };
}

function schemeColors(
  branding: Pick<Branding, 'primaryColor' | 'secondaryColor'>,
  dark: boolean,
): AppColors {
  const scheme = new SchemeFidelity(Hct.fromInt(branding.primaryColor), dark, 0);
  const role = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));
  const surface = role(Roles.surface);
  const primary = role(Roles.primary);
  const onSurface = role(Roles.onSurface);
  const background = role(Roles.surfaceContainerLowest);
  return {
    primary,
    onPrimary: role(Roles.onPrimary),
    primaryContainer: role(Roles.primaryContainer),
    onPrimaryContainer: role(Roles.onPrimaryContainer),
    inversePrimary: role(Roles.inversePrimary),
    // The shop's second colour is used as given, not as the scheme would derive it.
    secondary: hexFromArgb(branding.secondaryColor),
    onSecondary: role(Roles.onSecondary),
    secondaryContainer: role(Roles.secondaryContainer),
    onSecondaryContainer: role(Roles.onSecondaryContainer),
    tertiary: role(Roles.tertiary),
    onTertiary: role(Roles.onTertiary),
    tertiaryContainer: role(Roles.tertiaryContainer),
    onTertiaryContainer: role(Roles.onTertiaryContainer),
    error: role(Roles.error),
    onError: role(Roles.onError),
    errorContainer: role(Roles.errorContainer),
    onErrorContainer: role(Roles.onErrorContainer),
    // Pages sit on the lowest container, so cards and fields on `surface` stand out from them.
    background,
    onBackground: role(Roles.onBackground),
    surface,
    onSurface,
    surfaceVariant: role(Roles.surfaceVariant),
    onSurfaceVariant: role(Roles.onSurfaceVariant),
    surfaceContainerLowest: role(Roles.surfaceContainerLowest),
    surfaceContainerLow: role(Roles.surfaceContainerLow),
    surfaceContainer: role(Roles.surfaceContainer),
    surfaceContainerHigh: role(Roles.surfaceContainerHigh),
    surfaceContainerHighest: role(Roles.surfaceContainerHighest),
    surfaceDisabled: withAlpha(onSurface, 0.12),
    onSurfaceDisabled: withAlpha(onSurface, 0.38),
    // Also the colour of quiet text (notes, product codes), so it stays readable on pages and cards.
    outline: withContrast(role(Roles.outline), [background, surface], TEXT_CONTRAST),
    outlineVariant: role(Roles.outlineVariant),
    inverseSurface: role(Roles.inverseSurface),
    inverseOnSurface: role(Roles.inverseOnSurface),
    shadow: role(Roles.shadow),
    scrim: role(Roles.scrim),
    backdrop: withAlpha(hexFromArgb(scheme.neutralVariantPalette.tone(20)), 0.4),
    // Paper's raised surfaces: the surface tinted with the primary colour, more for higher levels.
    elevation: {
      level0: 'transparent',
      level1: mix(surface, primary, 0.05),
      level2: mix(surface, primary, 0.08),
      level3: mix(surface, primary, 0.11),
      level4: mix(surface, primary, 0.12),
      level5: mix(surface, primary, 0.14),
    },
  };
}

type StyleChange = Partial<Pick<AppFont, 'fontWeight' | 'letterSpacing'>>;

const TEXT_STYLE_CHANGES: Partial<Record<MD3TypescaleKey, StyleChange>> = {
  headlineSmall: { fontWeight: '800', letterSpacing: -0.4 },
  titleLarge: { fontWeight: '800', letterSpacing: -0.3 },
  titleMedium: { fontWeight: '700' },
  titleSmall: { fontWeight: '600' },
};

/** Paper's type scale with the house weights, each weight drawn from its own Inter family. */
function appFonts(): AppFonts {
  const { default: plain, ...variants } = MD3LightTheme.fonts;
  const config: Partial<Record<MD3TypescaleKey, AppFont>> = {};
  for (const [name, style] of Object.entries(variants) as [MD3TypescaleKey, AppFont][]) {
    const changed = { ...style, ...TEXT_STYLE_CHANGES[name] };
    config[name] = { ...changed, ...interFace(changed.fontWeight) };
  }
  const weights: Partial<Record<FontWeightStep, WeightFace>> = {};
  for (const [weight] of INTER_BY_WEIGHT) {
    const step = String(weight) as FontWeightStep;
    weights[step] = interFace(step);
  }
  return {
    ...configureFonts({ config }),
    default: { ...plain, ...interFace(plain.fontWeight) },
    appBarTitle: { ...interFace('800'), fontSize: 22, letterSpacing: -0.4, lineHeight: 28 },
    weights,
  };
}

function componentSettings(colors: AppColors, dark: boolean): AppComponentSettings {
  return {
    appBar: {
      backgroundColor: colors.surfaceContainerLowest,
      foregroundColor: colors.onSurface,
      elevation: 0,
      centerTitle: false,
    },
    textField: {
      mode: 'flat',
      fillColor: dark ? colors.surfaceContainerHigh : LIGHT_FIELD_FILL,
      borderRadius: HOUSE_RADIUS,
      underlineColor: 'transparent',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    chip: {
      selectedColor: colors.primaryContainer,
      borderRadius: HOUSE_RADIUS,
      borderColor: colors.outlineVariant,
    },
    button: { minWidth: 64, minHeight: 48, borderRadius: HOUSE_RADIUS },
    fab: {
      backgroundColor: FAB_BACKGROUND,
      foregroundColor: FAB_FOREGROUND,
      borderRadius: PILL_RADIUS,
      ringColor: fabRingColor(FAB_BACKGROUND, colors.background, colors.outline),
    },
    navigationBar: {
      backgroundColor: colors.surface,
      indicatorColor: colors.primaryContainer,
      labelsAlwaysShown: true,
    },
    divider: { color: colors.outlineVariant, space: 1 },
  };
}

function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** `base` with `amount` (0 to 1) of `tint` laid over it. */
function mix(base: string, tint: string, amount: number): string {
  const from = channels(base);
  const to = channels(tint);
  const [r, g, b] = from.map((c, i) => Math.round(c + (to[i] - c) * amount));
  return `rgb(${r}, ${g}, ${b})`;
}
