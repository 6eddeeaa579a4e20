import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { createElement } from 'react';

import font from '../assets/fonts/MaterialCommunityIcons.ttf';
import { ICON_GLYPHS } from './icon_glyphs';

/**
 * MaterialCommunityIcons with only the glyphs of ICON_GLYPHS, in a font cut to those glyphs
 * (`npm run fonts`): the same family name, so Paper's views and ours draw exactly as with the full
 * set. Bundled in place of `@expo/vector-icons/MaterialCommunityIcons`.
 */
const Glyphs = createIconSet(ICON_GLYPHS, 'material-community', font);

/**
 * Every glyph decorates: the button, tab or row around it carries the name, so screen readers skip
 * the glyph itself rather than announcing an unnamed image.
 */
function DecorativeGlyph(props: ComponentProps<typeof Glyphs>) {
  return createElement(Glyphs, { ...props, 'aria-hidden': true } as ComponentProps<typeof Glyphs>);
}

export default Object.assign(DecorativeGlyph, {
  glyphMap: Glyphs.glyphMap,
  getRawGlyphMap: Glyphs.getRawGlyphMap,
  getFontFamily: Glyphs.getFontFamily,
  loadFont: Glyphs.loadFont,
  font: Glyphs.font,
});
