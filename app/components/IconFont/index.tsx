/**
 * `IconFont`: draws one glyph of the "icomoon" icon font by
 * name, made by the icon-font component maker from the glyph map, the family
 * name "icomoon" and the font file name "icomoon.ttf".
 */
import React, { memo } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { createIconSet } from '@react-native-vector-icons/common';

import { hiddenFromAssistiveTech } from '../accessibility';
import type { PassedAccessibilityProps } from '../accessibility';
import glyphMap, { type IconFontName } from './glyphMap';

export type { IconFontName } from './glyphMap';
export { default as glyphMap } from './glyphMap';

export const ICON_FONT_FAMILY = 'icomoon';
export const ICON_FONT_FILE = 'icomoon.ttf';

const Glyph = createIconSet(glyphMap, ICON_FONT_FAMILY, ICON_FONT_FILE);

export type IconFontProps = PassedAccessibilityProps & {
  /** A name of the glyph map. */
  name: IconFontName;
  /** Font size of the glyph. */
  size?: number;
  /** Colour of the glyph. */
  color?: ColorValue;
  /** Laid over the glyph (margins, width). */
  style?: StyleProp<TextStyle>;
  /** Makes the glyph pressable; give it an `accessibilityLabel` then. */
  onPress?: () => void;
};

/**
 * A glyph is a private-use character: on its own it is hidden from
 * assistive technology; a pressable one is a button named by its label.
 */
export const IconFont = memo(function FontGlyph({
  name,
  size,
  color,
  style,
  onPress,
  ...accessibility
}: IconFontProps): React.JSX.Element {
  const a11y = onPress
    ? { accessibilityRole: 'button' as const, ...accessibility }
    : { ...hiddenFromAssistiveTech, ...accessibility };
  return (
    <Glyph
      name={name}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
      {...a11y}
    />
  );
});

export default IconFont;
