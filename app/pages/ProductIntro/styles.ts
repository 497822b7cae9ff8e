import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';
import { followFontScale, fontScale } from '../../styles/fontScale';

export const STEP_LABEL_GREY = '#666';

// Made anew when the font size setting changes.
function build(scale: number) {
  const largeText = scale > 1;
  const styles = StyleSheet.create({
    scroll: {
      flex: 1,
      backgroundColor: Colors.white,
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
      backgroundColor: Colors.themeGreen,
    },
    headingText: {
      fontSize: 15,
      color: '#333',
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
      color: STEP_LABEL_GREY,
      ...(largeText ? { textAlign: 'center' as const } : null),
    },
    arrow: {
      marginTop: 17,
    },
    gap: {
      height: 10,
      backgroundColor: Colors.pageGrey,
    },
    condition: {
      fontSize: 12,
      lineHeight: 20,
      color: STEP_LABEL_GREY,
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

let built = build(fontScale());
export let styles = built.styles;
followFontScale(scale => {
  built = build(scale);
  styles = built.styles;
});
