import Inter_400Regular from '../assets/fonts/Inter_400Regular.ttf';
import Inter_500Medium from '../assets/fonts/Inter_500Medium.ttf';
import Inter_600SemiBold from '../assets/fonts/Inter_600SemiBold.ttf';
import Inter_700Bold from '../assets/fonts/Inter_700Bold.ttf';
import Inter_800ExtraBold from '../assets/fonts/Inter_800ExtraBold.ttf';

import type { InterFonts } from './fonts_contract';

/**
 * The theme's Inter weights for the browser, which downloads them before the first screen: each cut
 * to Latin text with its signs and accents (`npm run fonts`). Characters outside fall back to the
 * browser's own font one by one. Phones carry the full files.
 */
export const INTER_FONTS = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} satisfies InterFonts;
