import { useFonts } from 'expo-font';

import type { UseFontFaces } from './font_faces_contract';

/** Phones read the fonts from the app itself, quickly: the app waits for them, so text never changes its face. */
export const useFontFaces = ((fonts) => {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}) satisfies UseFontFaces;
