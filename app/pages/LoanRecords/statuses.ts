import type { Palette } from '../../styles/palette';
import { displayText } from '../../service/envelope';

export type StatusGroup = 'tipStatus' | 'processStatus' | 'overStatus';

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '1': '未申请',
  '2': '已失效',
  '3': '申请已取消',
  '4': '申请已取消',
  '5': '待进件',
  '6': '审核中',
  '7': '待还款',
  '8': '已结清',
  '9': '已逾期',
  '10': '待放款',
  '11': '审核未通过',
};

/** Tested in this order; a code in none of them is `overStatus`. */
export const STATUS_GROUPS: ReadonlyArray<
  readonly [StatusGroup, readonly string[]]
> = [
  ['tipStatus', ['7', '8', '9']],
  ['processStatus', ['5', '6', '11', '10']],
  ['overStatus', ['1', '2', '3', '4']],
];

/** Each group's colour in a palette: its status text and chevron. */
export function statusColorsOf(
  c: Palette,
): Readonly<Record<StatusGroup, string>> {
  return {
    tipStatus: c.statusTip,
    processStatus: c.statusProcess,
    overStatus: c.statusOver,
  };
}

// The service may send the code as a number; it is compared as text.
const codeOf = displayText;

export function statusGroupOf(status: unknown): StatusGroup {
  const code = codeOf(status);
  const found = STATUS_GROUPS.find(([, codes]) => codes.includes(code));
  return found ? found[0] : 'overStatus';
}

/** The status text, or "" for a code the table does not know. */
export function statusTextOf(status: unknown): string {
  const code = codeOf(status);
  return Object.prototype.hasOwnProperty.call(STATUS_TEXTS, code)
    ? STATUS_TEXTS[code]
    : '';
}
