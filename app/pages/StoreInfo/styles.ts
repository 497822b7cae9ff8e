/*
 * Builds the store detail styles from the palette, once at load and again at each followFontScale
 * call.
 */
import { StyleSheet } from 'react-native';
import { currentPalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { followFontScale } from '../../styles/fontScale';

// Made anew when the palette changes.
function build(c: Palette) {
  return StyleSheet.create({
    block: {
      backgroundColor: c.surface,
      alignItems: 'center',
    },
    line: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingVertical: 15,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    label: {
      width: '30%',
      fontSize: 15,
      color: c.muted,
    },
    value: {
      width: '70%',
      fontSize: 15,
      color: c.secondary,
      textAlign: 'right',
    },
  });
}

/**
 * A live binding: code that reads `styles` while drawing gets the newest sheet, while a copy taken
 * earlier keeps the old colours.
 */
export let styles = build(currentPalette());
followFontScale((_scale, palette) => {
  styles = build(palette);
});
