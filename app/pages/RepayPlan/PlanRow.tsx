import React, { memo } from 'react';
import { View } from 'react-native';
import { hiddenFromAssistiveTech } from '../../components/accessibility';
import { TextLabel } from '../../components/TextLabel';
import { displayText } from '../../service/envelope';
import type { PlanItem } from '../../store/slices';
import { usePalette } from '../../styles/palette';
import { useFontScale } from '../../styles/fontScale';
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

export const PLAN_COLUMNS = ['应还日期', '应还金额', '状态'] as const;

/** A row read as one: each column's title before its value. */
export function planRowName(values: readonly string[]): string {
  return PLAN_COLUMNS.map((title, i) => title + ' ' + (values[i] ?? '')).join(
    '，',
  );
}

export type PlanRowProps = { item: PlanItem; index: number };

/** One instalment: due date, amount and state; redrawn only when it changes. */
export const PlanRow = memo(function PlanRowView({
  item,
  index,
}: PlanRowProps) {
  // Its height follows the font size.
  useFontScale();
  const date = displayText(item.shouldRepayDate);
  const amount = planAmount(item);
  const state = stateName(item.repayStatus);
  return (
    <View
      testID={`plan-row-${index}`}
      style={styles.row}
      accessible
      role="row"
      accessibilityLabel={planRowName([date, amount, state])}>
      <TextLabel text={date} style={styles.cell} role="cell" />
      <View {...hiddenFromAssistiveTech} style={styles.cellDivider} />
      <TextLabel text={amount} style={styles.cell} role="cell" />
      <View {...hiddenFromAssistiveTech} style={styles.cellDivider} />
      <TextLabel
        text={state}
        style={item.repayStatus === OVERDUE ? styles.overdueCell : styles.cell}
        role="cell"
      />
    </View>
  );
});

/**
 * The column titles, read as the table's column headers; the "|" between
 * them is drawing only.
 */
export function PlanHead() {
  useFontScale();
  usePalette();
  // The bars' colour is measured against the band they stand on.
  const bar = styles.headDivider;
  return (
    <View style={styles.headRow} role="row">
      {PLAN_COLUMNS.map((title, i) => (
        <React.Fragment key={title}>
          {i > 0 ? (
            <TextLabel {...hiddenFromAssistiveTech} text="|" style={bar} />
          ) : null}
          <TextLabel text={title} style={styles.headCell} role="columnheader" />
        </React.Fragment>
      ))}
    </View>
  );
}
