import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';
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

export const planColors = {
  band: '#e5f8f3',
  divider: '#cccccc',
  line: '#e5e5e5',
  state: '#666666',
  overdue: '#ff6c6c',
} as const;

const cell = {
  flex: 1,
  textAlign: 'center',
  fontSize: CELL_SIZE,
  color: planColors.state,
} as const;

// Made anew when the font size setting changes.
function build(scale: number) {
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
      color: '#333',
    },
    headDivider: {
      color: planColors.divider,
    },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.white,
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

let built = build(fontScale());
export let ROW_HEIGHT = built.ROW_HEIGHT;
export let styles = built.styles;
followFontScale(scale => {
  built = build(scale);
  ROW_HEIGHT = built.ROW_HEIGHT;
  styles = built.styles;
});
