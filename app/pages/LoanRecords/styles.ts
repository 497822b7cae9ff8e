import { StyleSheet } from 'react-native';
import { currentPalette, pictureBacking } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import {
  followFontScale,
  fontScale,
  scaledLine,
  textLine,
} from '../../styles/fontScale';
import { statusColorsOf } from './statuses';
import type { StatusGroup } from './statuses';

const ROW_GAP = 10;
/**
 * The status control at its narrowest, at the normal font size: its least
 * width, the title line high (both only grow with the text).
 */
export const STATUS_DRAWN = { width: 44, height: 50 };

/** The status text in its group's colour, made once for every row. */
function statusStyles(c: Palette) {
  return StyleSheet.create(
    Object.fromEntries(
      Object.entries(statusColorsOf(c)).map(([group, color]) => [
        group,
        { fontSize: 14, color },
      ]),
    ) as Record<StatusGroup, { fontSize: number; color: string }>,
  );
}

// Made anew when the font size setting or the palette changes.
function build(scale: number, c: Palette) {
  // Every line of a row has a fixed height, so the list knows where each row
  // is without measuring it: gap 10, title line 50, label 12 + 17, amount
  // line 6 + 28, bottom padding 15 (128 high at the normal font size). The
  // platform scales text and its line height by the phone's font size
  // setting; the three lines that hold text grow with it, so
  // large text and the status arrow glyph are not cut off.
  const TITLE_LINE = scaledLine(50, scale);
  const LABEL_LINE = scaledLine(17, scale);
  // Above the normal size a large amount leaves no room for the date beside
  // it: the date wraps under it, and the line has room for both.
  const largeText = scale > 1;
  const AMOUNT_LINE =
    scaledLine(28, scale) + (largeText ? textLine(13, scale) : 0);
  const ROW_HEIGHT = TITLE_LINE + 12 + LABEL_LINE + 6 + AMOUNT_LINE + 15;
  /** Distance from one row's top to the next's. */
  const ROW_PITCH = ROW_GAP + ROW_HEIGHT;
  const styles = StyleSheet.create({
    list: {
      flex: 1,
    },
    row: {
      height: ROW_HEIGHT,
      backgroundColor: c.surface,
      marginTop: ROW_GAP,
      paddingHorizontal: 15,
      paddingBottom: 15,
    },
    titleLine: {
      height: TITLE_LINE,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    prdName: {
      flex: 1,
      fontSize: 16,
      color: c.text,
    },
    statusArea: {
      height: TITLE_LINE,
      // Still a finger's width when the status has no text.
      minWidth: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingLeft: 10,
    },
    arrow: {
      marginLeft: 8,
    },
    amountLabel: {
      marginTop: 12,
      height: LABEL_LINE,
      lineHeight: 17,
      fontSize: 13,
      color: c.muted,
    },
    amountLine: {
      marginTop: 6,
      height: AMOUNT_LINE,
      ...(largeText ? { flexWrap: 'wrap' as const } : null),
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
    },
    amount: {
      lineHeight: 28,
      fontSize: 26,
      color: c.primaryText,
    },
    date: {
      fontSize: 13,
      color: c.muted,
    },
    empty: {
      flex: 1,
      alignItems: 'center',
      paddingTop: 80,
    },
    emptyImage: {
      ...pictureBacking(c),
      width: 150,
      height: 150,
      resizeMode: 'contain',
    },
    emptyText: {
      marginTop: 20,
      marginBottom: 30,
      fontSize: 14,
      color: c.muted,
    },
  });
  return { ROW_PITCH, styles, statusTextStyles: statusStyles(c) };
}

let built = build(fontScale(), currentPalette());
export let ROW_PITCH = built.ROW_PITCH;
export let styles = built.styles;
export let statusTextStyles = built.statusTextStyles;
followFontScale((scale, palette) => {
  built = build(scale, palette);
  ROW_PITCH = built.ROW_PITCH;
  styles = built.styles;
  statusTextStyles = built.statusTextStyles;
});
