import React, { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';
import {
  hiddenFromAssistiveTech,
  hitSlopFor,
} from '../../components/accessibility';
import { FontAwesomeIcon } from '../../components/FontAwesomeIcon';
import { TextLabel } from '../../components/TextLabel';
import CommonUtils from '../../service/CommonUtils';
import { usePalette } from '../../styles/palette';
import { useFontScale } from '../../styles/fontScale';
import { displayText } from '../../service/envelope';
import type { LoanOrder } from '../../store/slices';
import { statusColorsOf, statusGroupOf, statusTextOf } from './statuses';
import { STATUS_DRAWN, statusTextStyles, styles } from './styles';

export type LoanRecordRowProps = {
  item: LoanOrder;
  onStatusPress(row: LoanOrder): void;
  /** The row's control took the keyboard focus. */
  onRowFocus?(row: LoanOrder): void;
};

/** The date part of "date time". */
function dateOf(applyTime: unknown): string {
  return typeof applyTime === 'string' ? applyTime.split(' ')[0] : '';
}

/**
 * The status control's name: where it leads, then the order it stands for,
 * since the status alone ("待进件") says neither.
 */
export function loanRowName(item: LoanOrder, amount: string): string {
  const where =
    statusGroupOf(item.status) === 'tipStatus'
      ? '查看借款详情'
      : '查看借款进度';
  return [
    where,
    displayText(item.prdName),
    amount && amount + '元',
    statusTextOf(item.status),
  ]
    .filter(part => typeof part === 'string' && part !== '')
    .join('，');
}

/**
 * One loan order of the list. It redraws only when its record or the press
 * handler changes, so a list update draws only the rows whose data changed.
 */
export const LoanRecordRow = memo(function LoanRecordRowView({
  item,
  onStatusPress,
  onRowFocus,
}: LoanRecordRowProps) {
  // Its height follows the font size.
  useFontScale();
  const group = statusGroupOf(item.status);
  const onPress = useCallback(() => onStatusPress(item), [onStatusPress, item]);
  const onFocus = useCallback(() => onRowFocus?.(item), [onRowFocus, item]);
  const amount = CommonUtils.formatMoney(item.applyAmt);
  const chevron = statusColorsOf(usePalette())[group];
  return (
    <View style={styles.row}>
      <View style={styles.titleLine}>
        <TextLabel text={displayText(item.prdName)} style={styles.prdName} />
        <Pressable
          testID="loan-status"
          accessibilityRole="button"
          accessibilityLabel={loanRowName(item, amount)}
          style={styles.statusArea}
          hitSlop={hitSlopFor(STATUS_DRAWN)}
          onFocus={onFocus}
          onPress={onPress}>
          <TextLabel
            text={statusTextOf(item.status)}
            style={statusTextStyles[group]}
          />
          {group !== 'overStatus' ? (
            <FontAwesomeIcon
              {...hiddenFromAssistiveTech}
              name="angle-right"
              size={28}
              color={chevron}
              style={styles.arrow}
            />
          ) : null}
        </Pressable>
      </View>
      <TextLabel text="借款金额" style={styles.amountLabel} />
      <View style={styles.amountLine}>
        <TextLabel text={'￥' + amount} style={styles.amount} />
        <TextLabel text={dateOf(item.applyTime)} style={styles.date} />
      </View>
    </View>
  );
});
