import { StyleSheet } from 'react-native';
import { Colors } from '../../styles/colors';

export const resultColors = {
  success: '#8bca53',
  failure: '#ff6026',
  notice: '#00bc8d',
  noticeBand: '#e2f9f3',
  tips: '#666',
  tipsFailure: '#999',
  label: '#999',
  value: '#333',
} as const;

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  // The notice's box: 45 high while it moves, grown to its text when still.
  noticeBand: {
    height: 45,
    overflow: 'hidden',
    backgroundColor: resultColors.noticeBand,
  },
  noticeText: {
    fontSize: 14,
    color: resultColors.notice,
  },
  status: {
    alignItems: 'center',
    paddingTop: 30,
    paddingHorizontal: 20,
  },
  picture: {
    width: 110,
    height: 92,
  },
  headline: {
    marginTop: 15,
    fontSize: 18,
    textAlign: 'center',
  },
  tips: {
    marginTop: 10,
    fontSize: 15,
    textAlign: 'center',
  },
  workTime: {
    marginTop: 6,
    fontSize: 12,
    color: '#999',
    textAlign: 'center',
  },
  workTimePlain: {
    marginTop: 6,
    textAlign: 'center',
  },
  store: {
    marginTop: 25,
    marginHorizontal: 20,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  storeLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 6,
  },
  storeLabel: {
    width: 80,
    fontSize: 14,
    color: resultColors.label,
  },
  storeValue: {
    flex: 1,
    fontSize: 14,
    color: resultColors.value,
    textAlign: 'right',
  },
  button: {
    alignItems: 'center',
    marginTop: 35,
  },
});
