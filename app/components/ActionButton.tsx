import React, { memo, useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ColorValue } from 'react-native';
import { faceColor, textColor as paletteText } from '../styles/contrast';
import { LIGHT_PALETTE, usePalette } from '../styles/palette';
import { hitSlopFor } from './accessibility';
import type { PassedAccessibilityProps } from './accessibility';
import { windowWidth } from '../styles/layout';

export type ActionButtonProps = PassedAccessibilityProps & {
  text: string;
  onPress?: () => void;
  /** Presses are ignored and the face is drawn at opacity 0.4. */
  disabled?: boolean;
  /** Width of the face and of the pressable area; 0.9 × the window width by default. */
  width?: number;
  /** Height of the face and of the pressable area. */
  height?: number;
  /** Space above the button. */
  marginTop?: number;
  /** Font size of the label. */
  textSize?: number;
  /** The label's colour; the palette's text on primary by default. */
  textColor?: ColorValue;
  /** Face colour; the palette's primary by default. */
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
  borderWidth?: number;
  borderRadius?: number;
};

const DIMMED = 0.4;

/** A rectangular pressable face with one centred line of text. */
export const ActionButton = memo(function Button({
  text,
  onPress,
  disabled = false,
  width = windowWidth() * 0.9,
  height = 40,
  marginTop,
  textSize = 16,
  textColor,
  backgroundColor,
  borderColor,
  borderWidth = 1,
  borderRadius = 4,
  ...accessibility
}: ActionButtonProps) {
  const palette = usePalette();
  // The palette's own colours already suit the mode. A colour given on a
  // light page darkens under higher contrast: a face under white text for
  // it, a coloured label itself.
  const on = palette.higherContrast && palette.scheme === 'light';
  const tone = (color: ColorValue | undefined) =>
    color === undefined
      ? palette.primary
      : typeof color === 'string'
      ? faceColor(color, on)
      : color;
  const label =
    textColor === undefined
      ? palette.onPrimary
      : typeof textColor === 'string' &&
        textColor.toLowerCase() !== LIGHT_PALETTE.onPrimary
      ? paletteText(textColor, on)
      : textColor;
  // A press leaves the text field that has focus before it acts, so that
  // the field's own check on leaving runs: on a phone the tap would
  // otherwise keep the keyboard up and the field focused.
  const press = useCallback(() => {
    Keyboard.dismiss();
    onPress?.();
  }, [onPress]);
  return (
    <Pressable
      accessibilityRole="button"
      {...accessibility}
      accessibilityState={{ ...accessibility.accessibilityState, disabled }}
      disabled={disabled}
      hitSlop={hitSlopFor({ width, height })}
      onPress={disabled || !onPress ? undefined : press}
      style={({ pressed }) => [
        { width, height, marginTop },
        pressed && !disabled ? styles.dimmed : null,
      ]}>
      <View
        style={[
          styles.face,
          {
            width,
            height,
            backgroundColor: tone(backgroundColor),
            borderColor: tone(borderColor),
            borderWidth,
            borderRadius,
          },
          disabled ? styles.dimmed : null,
        ]}>
        <Text numberOfLines={1} style={{ fontSize: textSize, color: label }}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: {
    opacity: DIMMED,
  },
});

export default ActionButton;
