import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';

export const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: {
    width: '30%',
    fontSize: 15,
    color: '#999999',
  },
  value: {
    width: '70%',
    fontSize: 15,
    color: '#666666',
    textAlign: 'right',
  },
});
