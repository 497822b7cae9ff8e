/**
 * `IconFont`: draws one glyph of the "icomoon" icon font by
 * name, made by the icon-font component maker from the glyph map, the family
 * name "icomoon" and the font file name "icomoon.ttf".
 */
import React, { memo } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { createIconSet } from '@react-native-vector-icons/common';

import glyphMap, { type IconFontName } from './glyphMap';

export type { IconFontName } from './glyphMap';
export { default as glyphMap } from './glyphMap';

export const ICON_FONT_FAMILY = 'icomoon';
export const ICON_FONT_FILE = 'icomoon.ttf';

const Glyph = createIconSet(glyphMap, ICON_FONT_FAMILY, ICON_FONT_FILE);

export type IconFontProps = {
  /** A name of the glyph map. */
  name: IconFontName;
  /** Font size of the glyph. */
  size?: number;
  /** Colour of the glyph. */
  color?: ColorValue;
  /** Laid over the glyph (margins, width). */
  style?: StyleProp<TextStyle>;
  /** Makes the glyph pressable (the page header's back button). */
  onPress?: () => void;
};

export const IconFont = memo(function FontGlyph({
  name,
  size,
  color,
  style,
  onPress,
}: IconFontProps): React.JSX.Element {
  return (
    <Glyph
      name={name}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    />
  );
});

export default IconFont;
