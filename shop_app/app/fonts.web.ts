import Inter_400Regular from '../assets/fonts/Inter_400Regular.woff2';
import Inter_500Medium from '../assets/fonts/Inter_500Medium.woff2';
import Inter_600SemiBold from '../assets/fonts/Inter_600SemiBold.woff2';
import Inter_700Bold from '../assets/fonts/Inter_700Bold.woff2';
import Inter_800ExtraBold from '../assets/fonts/Inter_800ExtraBold.woff2';

import type { InterFonts } from './fonts_contract';

/**
 * The theme's Inter weights for the browser, as WOFF2, each cut to Latin text with its signs and
 * accents (`npm run fonts`). The browser fetches a weight when text first asks for it and draws in
 * its own font meanwhile; characters outside the cut fall back to that font one by one. Phones
 * carry the full files.
 */
export const INTER_FONTS = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} satisfies InterFonts;
