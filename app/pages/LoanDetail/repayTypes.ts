const repayTypeNames: Record<string, string> = {
  RPT01: '按月等额本息',
  RPT02: '按月等额本金',
  RPT03: '一次性还本付息',
  RPT11: '按月付息到期还本',
};

/** Name of a repayment method code; empty for a missing or unknown code. */
export function repayTypeName(code: unknown): string {
  return typeof code === 'string' &&
    Object.prototype.hasOwnProperty.call(repayTypeNames, code)
    ? repayTypeNames[code]
    : '';
}
