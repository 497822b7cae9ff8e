import { StyleSheet } from 'react-native';
import { followFontScale, fontScale, lineBox } from '../../styles/fontScale';
import { Colors } from '../../styles/colors';

export const LINE_HEIGHT = 50;

// Made anew when the font size setting changes.
function build(scale: number) {
  const styles = StyleSheet.create({
    content: {
      alignItems: 'center',
      paddingBottom: 20,
    },
    head: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: 24,
      backgroundColor: Colors.white,
    },
    headLabel: {
      fontSize: 14,
      color: '#666',
    },
    headAmount: {
      marginTop: 8,
      fontSize: 30,
      color: Colors.themeGreen,
    },
    group: {
      alignSelf: 'stretch',
      marginTop: 10,
      paddingHorizontal: 15,
      backgroundColor: Colors.white,
    },
    line: {
      ...lineBox(LINE_HEIGHT, scale),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    separated: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#e5e5e5',
    },
    label: {
      fontSize: 14,
      color: '#666',
    },
    value: {
      flexShrink: 1,
      marginLeft: 15,
      fontSize: 14,
      color: '#333',
      textAlign: 'right',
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
