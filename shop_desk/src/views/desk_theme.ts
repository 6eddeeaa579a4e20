/*
 * Builds the Paper theme for the desk from a light or dark choice and a text scale. The base
 * scheme gets its own primary colours, then every font variant is moved to an Inter family
 * matching its weight, and the sizes are scaled last.
 */
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import { clampTextScale, scaleThemeFonts } from 'velmora_platform';

/** Inter, one family per weight, as the fonts are loaded. */
export function interFamily(weight: string | undefined): string {
  // Text that is not a number, such as 'normal', or no weight at all falls back to 400. So '500'
  // gives the medium family and 'bold' the 700 one.
  const wanted = weight === 'bold' ? 700 : Number(weight) || 400;
  if (wanted >= 650) return 'Inter_700Bold';
  if (wanted >= 550) return 'Inter_600SemiBold';
  if (wanted >= 450) return 'Inter_500Medium';
  return 'Inter_400Regular';
}

function interFonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const config: Record<string, object> = {};
  for (const [name, font] of Object.entries(base)) {
    const weight = (font as { fontWeight?: string }).fontWeight;
    // The family already carries the weight, so the weight is reset to normal to keep a platform
    // from thickening it again.
    config[name] = { ...font, fontFamily: interFamily(weight), fontWeight: 'normal' };
  }
  return configureFonts({ config: config as never });
}

/** The house's look for the desk: Paper's MD3 scheme around the shop's teal, Inter throughout. */
export function deskTheme(dark: boolean, textScale: number): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const colors = dark
    ? { ...base.colors, primary: '#7fd3c7', onPrimary: '#00382f', primaryContainer: '#005046' }
    : { ...base.colors, primary: '#00695c', onPrimary: '#ffffff', primaryContainer: '#a7f0e3' };
  const theme = { ...base, roundness: 3, colors, fonts: interFonts(base.fonts) };
  return scaleThemeFonts(theme, clampTextScale(textScale));
}
