import { StyleSheet } from 'react-native';
import { currentPalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { followFontScale, fontScale, textLine } from '../../styles/fontScale';

const CELL_SIZE = 13;

/**
 * A row's height at a font size setting: exactly 35 at the normal size;
 * above it, room for two lines in each cell (a date wraps in a third of
 * the width), so large text wraps instead of being cut off.
 */
export function planRowHeight(scale = fontScale()): number {
  return scale <= 1 ? 35 : Math.max(35, 2 * textLine(CELL_SIZE, scale) + 8);
}

function colorsOf(c: Palette) {
  return {
    band: c.tintBand,
    divider: c.faintOnBand,
    line: c.line,
    state: c.secondary,
    overdue: c.overdue,
  } as const;
}

const cellBox = {
  flex: 1,
  textAlign: 'center',
  fontSize: CELL_SIZE,
} as const;

// Made anew when the font size setting or the palette changes.
function build(scale: number, c: Palette) {
  const planColors = colorsOf(c);
  const cell = { ...cellBox, color: planColors.state };
  /** Rows are as high as their dividers, so the list need not measure them. */
  const ROW_HEIGHT = planRowHeight(scale);
  const styles = StyleSheet.create({
    headRow: {
      height: 45,
      marginTop: 10,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: planColors.band,
    },
    headCell: {
      flex: 1,
      textAlign: 'center',
      fontSize: 14,
      color: c.text,
    },
    headDivider: {
      color: planColors.divider,
    },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: planColors.line,
    },
    cell,
    cellDivider: {
      width: StyleSheet.hairlineWidth,
      height: ROW_HEIGHT,
      backgroundColor: planColors.line,
    },
    overdueCell: {
      ...cell,
      color: planColors.overdue,
    },
  });
  return { ROW_HEIGHT, styles };
}

let built = build(fontScale(), currentPalette());
export let planColors = colorsOf(currentPalette());
export let ROW_HEIGHT = built.ROW_HEIGHT;
export let styles = built.styles;
followFontScale((scale, palette) => {
  planColors = colorsOf(palette);
  built = build(scale, palette);
  ROW_HEIGHT = built.ROW_HEIGHT;
  styles = built.styles;
});
