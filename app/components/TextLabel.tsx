import React, { memo, useMemo } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { defaultFontFamily } from '../styles/commonStyles';
import { usePalette } from '../styles/palette';
import type { PassedAccessibilityProps } from './accessibility';

export type TextLabelProps = PassedAccessibilityProps & {
  text?: string | null;
  /** Laid over the default font style. */
  style?: StyleProp<TextStyle>;
  /** Longer texts are cut to this many UTF-16 units and "..."; 0 or absent: no limit. */
  maxTextLength?: number;
  /** Lines the text may wrap to before it is cut; no limit when absent. */
  numberOfLines?: number;
};

export function truncateText(
  text: string | null | undefined,
  maxTextLength?: number,
): string {
  const whole = text ?? '';
  if (maxTextLength && whole.length > maxTextLength) {
    return whole.slice(0, maxTextLength) + '...';
  }
  return whole;
}

/**
 * One line of text, optionally cut to a fixed length. Labels fill long
 * lists, so one redraws only when its own inputs change, and keeps its style
 * while its `style` input stays the same.
 */
export const TextLabel = memo(function Label({
  text,
  style,
  maxTextLength,
  numberOfLines,
  ...accessibility
}: TextLabelProps) {
  const palette = usePalette();
  // Text that names no colour takes the palette's (black on a light page,
  // as the platform draws it); every other colour comes from the palette.
  const textStyle = useMemo(
    () =>
      palette.scheme === 'dark'
        ? [defaultFontFamily, { color: palette.plainText }, style]
        : style
        ? [defaultFontFamily, style]
        : defaultFontFamily,
    [style, palette],
  );
  return (
    <Text style={textStyle} numberOfLines={numberOfLines} {...accessibility}>
      {truncateText(text, maxTextLength)}
    </Text>
  );
});

export default TextLabel;
