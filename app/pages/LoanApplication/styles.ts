/*
 * Builds the style sheet from the current palette at load and again on each followFontScale
 * notice. The scale is ignored, since no size here depends on it.
 */
import { StyleSheet } from 'react-native';
import { currentPalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { followFontScale } from '../../styles/fontScale';

// Made anew when the palette changes.
function build(c: Palette) {
  return StyleSheet.create({
    scroll: {
      flex: 1,
    },
    tip: {
      paddingVertical: 8,
      paddingHorizontal: 15,
      fontSize: 12,
      color: c.warnText,
      backgroundColor: c.warnBand,
    },
    block: {
      alignItems: 'center',
      backgroundColor: c.surface,
    },
    secondBlock: {
      marginTop: 10,
    },
    buttonArea: {
      alignItems: 'center',
      marginTop: 30,
      marginBottom: 30,
    },
    hint: {
      marginTop: 8,
      paddingHorizontal: 20,
      fontSize: 12,
      color: c.muted,
      textAlign: 'center',
    },
  });
}

/**
 * Exported with `let` as a live binding: code reading `styles.tip` while rendering gets the newest
 * sheet, whereas a copy kept in a constant would keep old colours.
 */
export let styles = build(currentPalette());
followFontScale((_scale, palette) => {
  styles = build(palette);
});
