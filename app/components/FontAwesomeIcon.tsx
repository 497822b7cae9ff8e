/**
 * The FontAwesome glyphs the pages draw, over the font file of the
 * FontAwesome icon package: the package's own component carries the map of
 * every FontAwesome glyph, and the module draws one of them.
 */
import { createIconSet } from '@react-native-vector-icons/common';

export const fontAwesomeGlyphs = { 'angle-right': 0xf105 } as const;

export type FontAwesomeName = keyof typeof fontAwesomeGlyphs;

export const FontAwesomeIcon = createIconSet(fontAwesomeGlyphs, {
  postScriptName: 'FontAwesome',
  fontFileName: 'FontAwesome.ttf',
  fontSource: require('@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf'),
});

export default FontAwesomeIcon;
