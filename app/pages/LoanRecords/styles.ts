import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';

export const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  row: {
    backgroundColor: Colors.white,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  titleLine: {
    height: 50,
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
    height: 50,
    // Still a finger's width when the status has no text.
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 10,
  },
  statusText: {
    fontSize: 14,
  },
  arrow: {
    marginLeft: 8,
  },
  amountLabel: {
    marginTop: 12,
    fontSize: 13,
    color: '#999999',
  },
  amountLine: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  amount: {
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
