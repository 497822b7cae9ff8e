/*
 * Holds the page's styles, built from the font scale and the colour palette. They are built once
 * on loading and again on each change the subscription reports, with the exported `styles` then
 * pointing at the new sheet.
 */
import { StyleSheet } from 'react-native';
import { currentPalette } from '../../styles/palette';
import type { Palette } from '../../styles/palette';
import { followFontScale, fontScale } from '../../styles/fontScale';

// Made anew when the font size setting or the palette changes.
function build(scale: number, c: Palette) {
  // Anything above 1 counts as large: at 1.2 the steps get equal shares of the width and centred
  // labels, at exactly 1 they keep their natural width.
  const largeText = scale > 1;
  const styles = StyleSheet.create({
    scroll: {
      flex: 1,
      backgroundColor: c.surface,
    },
    banner: {
      height: 125,
    },
    section: {
      paddingHorizontal: 15,
      paddingVertical: 15,
    },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 15,
    },
    headingBar: {
      width: 3,
      height: 14,
      marginRight: 8,
      backgroundColor: c.primary,
    },
    headingText: {
      fontSize: 15,
      color: c.text,
    },
    steps: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
    },
    // Large text: the four steps share the width and their labels wrap,
    // rather than the last one running off the screen.
    step: {
      alignItems: 'center',
      ...(largeText ? { flex: 1 } : null),
    },
    circle: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepLabel: {
      marginTop: 8,
      fontSize: 12,
      color: c.secondary,
      ...(largeText ? { textAlign: 'center' as const } : null),
    },
    arrow: {
      marginTop: 17,
    },
    gap: {
      height: 10,
      backgroundColor: c.page,
    },
    condition: {
      fontSize: 12,
      lineHeight: 20,
      color: c.secondary,
    },
    conditionsEnd: {
      height: 80,
    },
    buttonBlock: {
      position: 'absolute',
      bottom: 30,
      left: 0,
      alignItems: 'center',
    },
  });
  return { styles };
}

let built = build(fontScale(), currentPalette());
/**
 * Importers see the reassignment because an ES module export is a live binding. Read `styles`
 * while rendering; a copy kept in a constant or destructured at module level would stay on the old
 * sheet.
 */
export let styles = built.styles;
followFontScale((scale, palette) => {
  built = build(scale, palette);
  styles = built.styles;
});
