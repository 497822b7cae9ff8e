import React, { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { FontAwesomeIcon } from '../../components/FontAwesomeIcon';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils, { displayText } from '../../service/CommonUtils';
import type { LoanOrder } from '../../store/slices';
import { STATUS_COLORS, statusGroupOf, statusTextOf } from './statuses';
import { statusTextStyles, styles } from './styles';

export type LoanRecordRowProps = {
  item: LoanOrder;
  onStatusPress(row: LoanOrder): void;
};

/** The date part of "date time". */
function dateOf(applyTime: unknown): string {
  return typeof applyTime === 'string' ? applyTime.split(' ')[0] : '';
}

/**
 * One loan order of the list. It redraws only when its record or the press
 * handler changes, so a list update draws only the rows whose data changed.
 */
export const LoanRecordRow = memo(function LoanRecordRowView({
  item,
  onStatusPress,
}: LoanRecordRowProps) {
  const group = statusGroupOf(item.status);
  const onPress = useCallback(() => onStatusPress(item), [onStatusPress, item]);
  return (
    <View style={styles.row}>
      <View style={styles.titleLine}>
        <TextLabel text={displayText(item.prdName)} style={styles.prdName} />
        <Pressable
          testID="loan-status"
          accessibilityRole="button"
          style={styles.statusArea}
          onPress={onPress}>
          <TextLabel
            text={statusTextOf(item.status)}
            style={statusTextStyles[group]}
          />
          {group !== 'overStatus' ? (
            <FontAwesomeIcon
              name="angle-right"
              size={28}
              color={STATUS_COLORS[group]}
              style={styles.arrow}
            />
          ) : null}
        </Pressable>
      </View>
      <TextLabel text="借款金额" style={styles.amountLabel} />
      <View style={styles.amountLine}>
        <TextLabel
          text={'￥' + CommonUtils.formatMoney(item.applyAmt)}
          style={styles.amount}
        />
        <TextLabel text={dateOf(item.applyTime)} style={styles.date} />
      </View>
    </View>
  );
});
