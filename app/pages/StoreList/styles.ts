import { StyleSheet } from 'react-native';
import { currentPalette, pictureBacking } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import {
  followFontScale,
  fontScale,
  linesFor,
  textLine,
} from '../../styles/fontScale';
import { windowWidth } from '../../styles/layout';

/** Addresses are cut to this many characters in the list. */
export const ADDRESS_MAX_LENGTH = 20;

const ROW_PADDING = 15;
const NAME_SIZE = 15;
const SITE_SIZE = 13;
const SITE_GAP = 6;
const DETAIL_SIZE = 14;
const DETAIL_PADDING = 4;
const DETAIL_GAP = 15;
const CLEAR_GLYPH = 16;
const CLEAR_PADDING = 6;
const BAR_HEIGHT = 40;

/** "详情" as drawn at the normal font size: its gap, two characters, a line. */
export const DETAIL_DRAWN = {
  width: DETAIL_GAP + 2 * DETAIL_SIZE,
  height: 16 + 2 * DETAIL_PADDING,
};
/** The clear mark as drawn: its glyph between its paddings, the bar high. */
export const CLEAR_DRAWN = {
  width: CLEAR_GLYPH + 2 * CLEAR_PADDING,
  height: BAR_HEIGHT,
};
/** "搜索" as drawn: its gap and two characters, the bar high. */
export const SEARCH_DRAWN = { width: 15 + 2 * 15, height: BAR_HEIGHT };

/**
 * The row's height at a font size setting: exactly 70 at the normal size.
 * Above it, the row gives the name two lines and the address (at most 20
 * characters and "...") the lines it needs across the row, so large text
 * wraps instead of being cut off; every row stays the same height, so the
 * list still places rows without measuring them.
 */
export function storeRowHeight(
  scale = fontScale(),
  width = windowWidth(),
): number {
  if (scale <= 1) {
    return 70;
  }
  const name = Math.max(
    2 * textLine(NAME_SIZE, scale),
    textLine(DETAIL_SIZE, scale) + 2 * DETAIL_PADDING,
  );
  const siteLines = linesFor(
    ADDRESS_MAX_LENGTH + 2,
    SITE_SIZE,
    width - 2 * ROW_PADDING,
    scale,
  );
  return Math.max(
    70,
    name + SITE_GAP + siteLines * textLine(SITE_SIZE, scale) + 2 * 10,
  );
}

/** The search block above the list: the body less the list region. */
export const SEARCH_BLOCK_HEIGHT = 65;

// Made anew when the font size setting or the palette changes.
function build(scale: number, c: Palette) {
  /** Every row is exactly this high, so the list places rows without measuring. */
  const STORE_ROW_HEIGHT = storeRowHeight(scale);
  /** Lines the store name may take before it is cut. */
  const NAME_LINES = scale > 1 ? 2 : undefined;
  const styles = StyleSheet.create({
    block: {
      flex: 1,
      backgroundColor: c.surface,
    },
    searchBlock: {
      height: SEARCH_BLOCK_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: 15,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    searchBar: {
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
    },
    searchField: {
      flex: 1,
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.fieldBorder,
      borderRadius: 4,
    },
    searchInput: {
      flex: 1,
      height: 40,
      marginLeft: 6,
      padding: 0,
      fontSize: 14,
      color: c.text,
    },
    clearMark: {
      height: 40,
      paddingHorizontal: 6,
      justifyContent: 'center',
    },
    searchButton: {
      height: 40,
      paddingLeft: 15,
      justifyContent: 'center',
    },
    searchButtonText: {
      fontSize: 15,
      fontWeight: 'bold',
      color: c.text,
    },
    row: {
      height: STORE_ROW_HEIGHT,
      // A name long enough to wrap must not push the row past its fixed height.
      overflow: 'hidden',
      paddingHorizontal: 15,
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    rowTitleLine: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    storeName: {
      flex: 1,
      fontSize: 15,
      color: c.text,
    },
    detail: {
      paddingLeft: 15,
      paddingVertical: 4,
    },
    detailText: {
      fontSize: 14,
      color: c.primaryText,
    },
    storeSite: {
      marginTop: 6,
      fontSize: 13,
      color: c.muted,
    },
    empty: {
      flex: 1,
      alignItems: 'center',
      paddingTop: 60,
    },
    emptyImage: {
      ...pictureBacking(c),
      width: 180,
      height: 180,
      resizeMode: 'contain',
    },
    emptyText: {
      marginTop: 20,
      fontSize: 14,
      color: c.muted,
    },
  });
  return { STORE_ROW_HEIGHT, NAME_LINES, styles };
}

let built = build(fontScale(), currentPalette());
export let STORE_ROW_HEIGHT = built.STORE_ROW_HEIGHT;
export let NAME_LINES = built.NAME_LINES;
export let styles = built.styles;
followFontScale((scale, palette) => {
  built = build(scale, palette);
  STORE_ROW_HEIGHT = built.STORE_ROW_HEIGHT;
  NAME_LINES = built.NAME_LINES;
  styles = built.styles;
});
