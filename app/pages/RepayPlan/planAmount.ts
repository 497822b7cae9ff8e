import { readFen, writeMoney } from '../../service/money';
import type { PlanItem } from '../../store/slices';

const PAID = '4';

const repaidFields = [
  'realRepayCapital',
  'realRepayInterest',
  'realRepayPenCapital',
  'realRepayPenInterest',
] as const;

const dueFields = [
  'shouldRepayCapital',
  'shouldRepayInterest',
  'shouldRepayPenCapital',
  'shouldRepayPenInterest',
] as const;

/**
 * The amount of one instalment: what was repaid once it is paid, else what
 * is due, penalties included. Amounts are whole fen; a field that holds no
 * number makes the amount unknown (empty).
 */
export function planAmount(item: PlanItem): string {
  const fields = item.repayStatus === PAID ? repaidFields : dueFields;
  let sum = 0n;
  for (const field of fields) {
    const value: unknown = item[field];
    if (value === undefined || value === null || value === '') {
      continue;
    }
    // Only text and numbers hold an amount: a record or a list holds none.
    const fen = readFen(value);
    if (fen === undefined) {
      return '';
    }
    sum += fen;
  }
  return sum === 0n ? '0' : writeMoney(sum);
}
