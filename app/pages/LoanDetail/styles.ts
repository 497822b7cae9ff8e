/*
 * Builds the detail page's sheet from the font scale and the palette at load, and again when
 * followFontScale calls back. The scale affects just the height box of a line, through lineBox;
 * the colours come from the palette.
 */
import { StyleSheet } from 'react-native';
import { currentPalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { followFontScale, fontScale, lineBox } from '../../styles/fontScale';

/**
 * Base height of a line before scaling; lineBox combines it with the current scale.
 */
export const LINE_HEIGHT = 50;

// Made anew when the font size setting or the palette changes.
function build(scale: number, c: Palette) {
  const styles = StyleSheet.create({
    content: {
      alignItems: 'center',
      paddingBottom: 20,
    },
    head: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: 24,
      backgroundColor: c.surface,
    },
    headLabel: {
      fontSize: 14,
      color: c.secondary,
    },
    headAmount: {
      marginTop: 8,
      fontSize: 30,
      color: c.primaryText,
    },
    group: {
      alignSelf: 'stretch',
      marginTop: 10,
      paddingHorizontal: 15,
      backgroundColor: c.surface,
    },
    line: {
      ...lineBox(LINE_HEIGHT, scale),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    separated: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    label: {
      fontSize: 14,
      color: c.secondary,
    },
    value: {
      flexShrink: 1,
      marginLeft: 15,
      fontSize: 14,
      color: c.text,
      textAlign: 'right',
    },
  });
  return { styles };
}

/**
 * `styles` is taken from `built`, so a rebuild must assign `built` first; the other order would
 * export the previous sheet.
 */
let built = build(fontScale(), currentPalette());
export let styles = built.styles;
followFontScale((scale, palette) => {
  built = build(scale, palette);
  styles = built.styles;
});
