import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../assets/fonts/MaterialCommunityIcons.ttf';
import { ICON_GLYPHS } from './icon_glyphs';

/**
 * MaterialCommunityIcons with only the glyphs of ICON_GLYPHS, in a font cut to those glyphs
 * (`npm run fonts`): the same family name, so Paper's views and ours draw exactly as with the full
 * set. Bundled in place of `@expo/vector-icons/MaterialCommunityIcons`.
 */
export default createIconSet(ICON_GLYPHS, 'material-community', font);
