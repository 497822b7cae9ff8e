/*
 * Derives the time line's colours, step height and style sheet from the font scale and the
 * palette, at load and on each followFontScale notice. The page needs the colours and the height
 * outside the sheet too, so they are exported beside it as live bindings. Steps and connectors
 * share one height, which is what keeps the two overlaid columns aligned.
 */
import { StyleSheet } from 'react-native';
import { currentPalette, pictureBacking } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { followFontScale, fontScale, textLine } from '../../styles/fontScale';

/**
 * Height of every step and every connector block: 98 at the normal font
 * size; above it, room for the name and two tip lines of two lines each.
 */
export function stepHeight(scale = fontScale()): number {
  // The four tip lines are two tips of two lines each. Math.max keeps 98 as the floor, so a scale
  // just above 1 cannot make a step lower than at normal size.
  return scale <= 1
    ? 98
    : Math.max(98, textLine(16, scale) + 4 * textLine(12, scale) + 16);
}

/**
 * Also the line height of a step's name, which centres its first line on the circle beside it.
 */
const CIRCLE = 28;
/**
 * With the lines' left offset of 12, their middle lies at 13.5, close to the circle's centre at
 * 14.
 */
const LINE_WIDTH = 3;
/** Part of the last connector drawn in the last step's colour. */
const MARK_HEIGHT = 30;

function colorsOf(c: Palette) {
  return {
    done: c.primaryMark,
    doneName: c.primaryText,
    failed: c.stepFailed,
    failedName: c.stepFailedName,
    plain: c.stepPlain,
    plainName: c.stepPlainName,
    onCircle: c.onMark,
    tip: c.muted,
  } as const;
}

// Made anew when the font size setting or the palette changes.
function build(scale: number, c: Palette) {
  const stepColors = colorsOf(c);
  // One value for both blocks: connector 1 runs from the top of step 0 to the top of step 1, and
  // so on down.
  const STEP_HEIGHT = stepHeight(scale);
  const styles = StyleSheet.create({
    page: {
      backgroundColor: c.surface,
    },
    body: {
      backgroundColor: c.surface,
    },
    content: {
      paddingHorizontal: 20,
      paddingTop: 20,
    },
    empty: {
      alignItems: 'center',
      paddingTop: 60,
    },
    emptyImage: {
      ...pictureBacking(c),
      width: 180,
      height: 180,
    },
    emptyText: {
      marginTop: 10,
      fontSize: 14,
      color: stepColors.tip,
    },
    timeLine: {
      position: 'relative',
    },
    column: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
    },
    connector: {
      height: STEP_HEIGHT,
    },
    connectorLine: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 12,
      width: LINE_WIDTH,
      backgroundColor: stepColors.plain,
    },
    connectorMark: {
      position: 'absolute',
      bottom: 0,
      left: 12,
      width: LINE_WIDTH,
      height: MARK_HEIGHT,
    },
    step: {
      height: STEP_HEIGHT,
      flexDirection: 'row',
      alignItems: 'flex-start',
    },
    circle: {
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: {
      flex: 1,
      marginLeft: 20,
    },
    name: {
      fontSize: 16,
      lineHeight: CIRCLE,
    },
    tip: {
      marginTop: 4,
      fontSize: 12,
      color: stepColors.tip,
    },
  });
  return { STEP_HEIGHT, styles };
}

let built = build(fontScale(), currentPalette());
export let stepColors = colorsOf(currentPalette());
export let STEP_HEIGHT = built.STEP_HEIGHT;
export let styles = built.styles;
// All bindings change in one go. The page multiplies STEP_HEIGHT for the container while the sheet
// sizes the steps, so a height left behind would not fit its rows.
followFontScale((scale, palette) => {
  stepColors = colorsOf(palette);
  built = build(scale, palette);
  STEP_HEIGHT = built.STEP_HEIGHT;
  styles = built.styles;
});
