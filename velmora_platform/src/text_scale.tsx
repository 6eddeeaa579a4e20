import { createContext, useContext } from 'react';
import type { MD3Theme } from 'react-native-paper';

export const MIN_TEXT_SCALE = 0.85;
export const MAX_TEXT_SCALE = 1.6;
const DEFAULT_FONT_SIZE = 14;

/** A stored text scale, limited to the supported range; anything but a finite number reads as 1. */
export function clampTextScale(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, value));
}

/**
 * The factor to give font sizes so that text shows at `scale` whatever the phone's own text size:
 * the platform multiplies every size by `systemScale` again, so that part is divided out here.
 */
export function fontSizeFactor(scale: number, systemScale: number): number {
  return systemScale > 0 ? scale / systemScale : scale;
}

const TextScaleContext = createContext(1);

export const TextScaleProvider = TextScaleContext.Provider;

/** The factor for font sizes that views set themselves (the theme's fonts already carry it). */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** A copy of `theme` whose every font size and line height is multiplied by `factor`. */
export function scaleThemeFonts<T extends MD3Theme>(theme: T, factor: number): T {
  if (factor === 1) return theme;
  const fonts: Record<string, unknown> = {};
  for (const [name, font] of Object.entries(theme.fonts)) {
    // Text without a variant takes the default font, which names no size: the platform's 14.
    const sized = name === 'default' ? { fontSize: DEFAULT_FONT_SIZE, ...font } : font;
    fonts[name] = scaleFont(sized, factor);
  }
  return { ...theme, fonts: fonts as T['fonts'] };
}

function scaleFont(font: unknown, factor: number): unknown {
  if (typeof font !== 'object' || font === null) return font;
  const scaled: Record<string, unknown> = { ...font };
  for (const key of ['fontSize', 'lineHeight'] as const) {
    const value = scaled[key];
    if (typeof value === 'number') scaled[key] = value * factor;
  }
  return scaled;
}
