import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';
import { followFontScale, fontScale, lineBox } from '../../styles/fontScale';

export const repayColors = {
  label: '#666666',
  text: '#333333',
  cardGlyph: '#1bd091',
  remark: '#999999',
  line: '#e5e5e5',
} as const;

// Made anew when the font size setting changes.
function build(scale: number) {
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
      backgroundColor: Colors.white,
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
      backgroundColor: Colors.white,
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

let built = build(fontScale());
export let styles = built.styles;
followFontScale(scale => {
  built = build(scale);
  styles = built.styles;
});
