/*
 * Draws one row of the repayment plan as three cells parted by thin dividers. The amount comes
 * from planAmount and the state's name from the status code, which also picks the red style of an
 * overdue cell.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { TextLabel } from '../../components/TextLabel';
import { displayText } from '../../service/envelope';
import type { PlanItem } from '../../store/slices';
import { planAmount } from './planAmount';
import { styles } from './styles';

/**
 * Used both as a key of the table and for the cell's style, so name and colour follow the same
 * code.
 */
const OVERDUE = '2';

const stateNames: Record<string, string> = {
  '0': '待还款',
  '1': '提前结清',
  [OVERDUE]: '逾期',
  '3': '违约',
  '4': '已还款',
};

/**
 * The own-property check keeps a code such as "constructor" from finding an inherited member of
 * the object; a number, a missing code or an unlisted one such as "5" gives an empty cell.
 */
function stateName(code: unknown): string {
  return typeof code === 'string' &&
    Object.prototype.hasOwnProperty.call(stateNames, code)
    ? stateNames[code]
    : '';
}

export type PlanRowProps = { item: PlanItem; index: number };

/** One instalment: due date, amount and state; redrawn only when it changes. */
export const PlanRow = memo(function PlanRowView({
  item,
  index,
}: PlanRowProps) {
  return (
    <View testID={`plan-row-${index}`} style={styles.row}>
      <TextLabel text={displayText(item.shouldRepayDate)} style={styles.cell} />
      <View style={styles.cellDivider} />
      <TextLabel text={planAmount(item)} style={styles.cell} />
      <View style={styles.cellDivider} />
      <TextLabel
        text={stateName(item.repayStatus)}
        style={item.repayStatus === OVERDUE ? styles.overdueCell : styles.cell}
      />
    </View>
  );
});
