/*
 * Styles the application form: a scroll area that fills the page, a tip bar, white field blocks
 * and the button with its hint. secondBlock adds only a gap above.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';

export const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  tip: {
    paddingVertical: 8,
    paddingHorizontal: 15,
    fontSize: 12,
    color: '#ff8a00',
    backgroundColor: '#fff8e6',
  },
  block: {
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  secondBlock: {
    marginTop: 10,
  },
  buttonArea: {
    alignItems: 'center',
    marginTop: 30,
    marginBottom: 30,
  },
  hint: {
    marginTop: 8,
    paddingHorizontal: 20,
    fontSize: 12,
    color: '#999',
    textAlign: 'center',
  },
});
