/*
 * Builds the repayment page's styles from the font scale and the palette, and keeps the current
 * result in two exported variables. They are filled once on load and replaced together in the
 * callback given to followFontScale. Exports declared with let are live bindings, so importers see
 * the new values if they read them while rendering; a copy taken on load would keep the old sizes
 * and colours.
 */
import { StyleSheet } from 'react-native';
import { currentPalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { followFontScale, fontScale, lineBox } from '../../styles/fontScale';

function colorsOf(c: Palette) {
  return {
    label: c.secondary,
    text: c.text,
    cardGlyph: c.cardGlyph,
    remark: c.muted,
    line: c.line,
  } as const;
}

// Made anew when the font size setting or the palette changes.
function build(scale: number, c: Palette) {
  // Hides the exported variable of the same name on purpose of scope: the sheet takes its colours
  // from the palette passed in, whatever the exported one holds at that moment.
  const repayColors = colorsOf(c);
  const styles = StyleSheet.create({
    labelRow: {
      ...lineBox(40, scale),
      justifyContent: 'center',
      paddingHorizontal: 15,
    },
    label: {
      fontSize: 14,
      color: repayColors.label,
    },
    amountRow: {
      ...lineBox(60, scale),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      backgroundColor: c.surface,
    },
    currency: {
      fontSize: 26,
      color: repayColors.text,
    },
    amountInput: {
      flex: 1,
      ...lineBox(60, scale),
      marginLeft: 8,
      padding: 0,
      fontSize: 26,
      color: repayColors.text,
    },
    wayRow: {
      ...lineBox(50, scale),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 15,
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: repayColors.line,
    },
    way: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    wayText: {
      marginLeft: 8,
      fontSize: 15,
      color: repayColors.text,
    },
    card: {
      flexShrink: 1,
      marginLeft: 15,
      fontSize: 14,
      color: repayColors.label,
      textAlign: 'right',
    },
    footer: {
      alignItems: 'center',
      marginTop: 30,
    },
    remark: {
      marginBottom: 12,
      fontSize: 13,
      color: repayColors.remark,
    },
  });
  return { styles };
}

let built = build(fontScale(), currentPalette());
export let styles = built.styles;
export let repayColors = colorsOf(currentPalette());
followFontScale((scale, palette) => {
  repayColors = colorsOf(palette);
  built = build(scale, palette);
  styles = built.styles;
});
