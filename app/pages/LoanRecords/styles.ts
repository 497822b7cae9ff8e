import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';
import { STATUS_COLORS } from './statuses';
import type { StatusGroup } from './statuses';

// Every line of a row has a fixed height, so the list knows where each row
// is without measuring it: gap 10, title line 50, label 12 + 17, amount
// line 6 + 28, bottom padding 15.
const ROW_GAP = 10;
const ROW_HEIGHT = 128;
/** Distance from one row's top to the next's. */
export const ROW_PITCH = ROW_GAP + ROW_HEIGHT;

export const styles = StyleSheet.create({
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
  arrow: {
    marginLeft: 8,
  },
  amountLabel: {
    marginTop: 12,
    height: 17,
    lineHeight: 17,
    fontSize: 13,
    color: '#999999',
  },
  amountLine: {
    marginTop: 6,
    height: 28,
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

/** The status text in its group's colour, made once for every row. */
export const statusTextStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(STATUS_COLORS).map(([group, color]) => [
      group,
      { fontSize: 14, color },
    ]),
  ) as Record<StatusGroup, { fontSize: number; color: string }>,
);
