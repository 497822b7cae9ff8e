import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';
import {
  followFontScale,
  fontScale,
  scaledLine,
  textLine,
} from '../../styles/fontScale';
import { STATUS_COLORS } from './statuses';
import type { StatusGroup } from './statuses';

const ROW_GAP = 10;
/**
 * The status control at its narrowest, at the normal font size: its least
 * width, the title line high (both only grow with the text).
 */
export const STATUS_DRAWN = { width: 44, height: 50 };

/** The status text in its group's colour, made once for every row. */
export const statusTextStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(STATUS_COLORS).map(([group, color]) => [
      group,
      { fontSize: 14, color },
    ]),
  ) as Record<StatusGroup, { fontSize: number; color: string }>,
);

// Made anew when the font size setting changes.
function build(scale: number) {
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
      backgroundColor: Colors.white,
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
      borderBottomColor: '#e5e5e5',
    },
    prdName: {
      flex: 1,
      fontSize: 16,
      color: '#333333',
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
      color: '#999999',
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
      color: Colors.themeGreen,
    },
    date: {
      fontSize: 13,
      color: '#999999',
    },
    empty: {
      flex: 1,
      alignItems: 'center',
      paddingTop: 80,
    },
    emptyImage: {
      width: 150,
      height: 150,
      resizeMode: 'contain',
    },
    emptyText: {
      marginTop: 20,
      marginBottom: 30,
      fontSize: 14,
      color: '#999999',
    },
  });
  return { ROW_PITCH, styles };
}

let built = build(fontScale());
export let ROW_PITCH = built.ROW_PITCH;
export let styles = built.styles;
followFontScale(scale => {
  built = build(scale);
  ROW_PITCH = built.ROW_PITCH;
  styles = built.styles;
});
