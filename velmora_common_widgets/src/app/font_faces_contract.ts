import type { FontSource } from 'expo-font';

/**
 * Makes the app's fonts known to the platform under their family names; true once text may be
 * drawn (a font that fails to load never keeps the app from starting: the system font stands in).
 */
export type UseFontFaces = (fonts: Record<string, FontSource>) => boolean;
