import { AppConfig } from '../../config/AppConfig';
import { isRecord } from '../../service/envelope';
import type { ServiceData } from '../../service/envelope';
import { shownFen, writeMoney } from '../../service/money';

/** Smallest amount accepted, in yuan, unless the bill itself is smaller. */
export const MIN_REPAY_YUAN = 10;

export const MONEY_MESSAGES = {
  empty: '还款金额不能为空',
  format: '金额格式不正确',
  below: (bound: string) => '还款金额不能小于' + bound + '元',
  above: (bound: string) => '还款金额不能大于' + bound + '元',
} as const;

/** What the amount check decides about one candidate text. */
export type MoneyCheck = {
  /** The field's text after the check; absent leaves the field as it was. */
  money?: string;
  isValid: boolean;
  /** The toast of a failed check; "" when it passes. */
  message: string;
  /** Passed only: what the bill still owes after it, as money text ("" for nothing). */
  lastAmt?: string;
  /** Passed only: the amount in whole fen. */
  fen?: number;
};

/** The repayment request's own fields, in the order the service reads them. */
export type RepayRequest = {
  repayJnlNo?: string | number;
  txnType: 'RP01';
  txnAmt: number;
};

// An optional sign; digits with at most one point, at least one digit; an
// optional power of ten. Only ASCII digits count.
const LEADING_NUMBER =
  /^([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([+-]?\d+))?/;

// Yuan of 10^21 or more have no plain two-decimal form in the field.
const HUGE_FEN = 10n ** 23n;

type Reading = { negative: boolean; fen: bigint } | 'huge' | undefined;

/**
 * The longest leading decimal number of the text, in fen to the nearest
 * one (an exact half away from zero). Worked on the digits themselves, so no
 * amount is ever rounded through a floating-point number.
 */
function readLeadingFen(text: string): Reading {
  const match = LEADING_NUMBER.exec(text);
  if (!match) {
    return undefined;
  }
  const [, sign, whole = '', fraction = '', pointFraction, exponent] = match;
  const allDigits = whole + (pointFraction ?? fraction);
  const significant = allDigits.replace(/^0+/, '');
  if (significant === '') {
    return { negative: false, fen: 0n };
  }
  const shift = exponentOf(exponent);
  // Digits of `significant` before the point of the amount in fen.
  const fenPoint =
    whole.length - (allDigits.length - significant.length) + shift + 2;
  if (fenPoint > 23) {
    return 'huge';
  }
  let fen = 0n;
  if (fenPoint >= 0) {
    const head = significant.slice(0, fenPoint).padEnd(fenPoint, '0');
    fen = head === '' ? 0n : BigInt(head);
    const next = fenPoint < significant.length ? significant[fenPoint] : '0';
    if (next >= '5') {
      fen += 1n;
    }
  }
  if (fen >= HUGE_FEN) {
    return 'huge';
  }
  // Written with its sign unless it is zero itself, as -0.001 gives -0.00.
  return { negative: sign === '-', fen };
}

/** The power of ten, kept within a range where it only moves the point. */
function exponentOf(text: string | undefined): number {
  if (!text) {
    return 0;
  }
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]?0*/, '');
  const size = digits.length > 9 ? 1e9 : Number(digits || '0');
  return negative ? -size : size;
}

function twoDecimals(fen: bigint): string {
  return `${fen / 100n}.${String(fen % 100n).padStart(2, '0')}`;
}

/** Plain and shortest: no grouping, no trailing zeros (1234.5, 2000). */
function shortestYuan(fen: bigint): string {
  const sign = fen < 0n ? '-' : '';
  const abs = fen < 0n ? -fen : fen;
  const cents = String(abs % 100n)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return sign + String(abs / 100n) + (cents ? '.' + cents : '');
}

/**
 * The bill's amount in fen, read as the field shows it: the integer at the
 * start; none for an empty text, zero, or no amount at all.
 */
export const billFen = shownFen;

/**
 * The least amount accepted, in fen: the minimum, or the whole bill when it
 * owes less, so a small bill can still be paid; never less than one fen.
 */
function leastFen(minValue: number, bound: bigint | undefined): bigint {
  const minimum = readLeadingFen(String(minValue));
  let least =
    typeof minimum === 'object'
      ? minimum.negative
        ? -minimum.fen
        : minimum.fen
      : 0n;
  if (bound !== undefined && bound < least) {
    least = bound;
  }
  return least < 1n ? 1n : least;
}

function failed(message: string, money?: string): MoneyCheck {
  return money === undefined
    ? { isValid: false, message }
    : { isValid: false, message, money };
}

/**
 * The amount check: cleans and normalises the candidate text, then tests it
 * against the money pattern, the least amount and the bill.
 *
 * A candidate that holds no number, or one too large to write plainly,
 * leaves the field as the customer typed it (the normalised form would be a
 * word or a power-of-ten text).
 */
export function checkMoney(
  candidate: string,
  billAmount: unknown,
  minValue: number = MIN_REPAY_YUAN,
): MoneyCheck {
  const cleaned = candidate.replace(/[\s,]/g, '');
  if (cleaned === '') {
    return failed(MONEY_MESSAGES.empty);
  }
  const reading = readLeadingFen(cleaned);
  if (reading === undefined || reading === 'huge') {
    return failed(MONEY_MESSAGES.format);
  }
  const money = (reading.negative ? '-' : '') + twoDecimals(reading.fen);
  if (!AppConfig.regs.money.test(money)) {
    return failed(MONEY_MESSAGES.format, money);
  }
  const fen = reading.fen;
  const bound = billFen(billAmount);
  const least = leastFen(minValue, bound);
  if (fen < least) {
    return failed(MONEY_MESSAGES.below(shortestYuan(least)), money);
  }
  if (bound !== undefined && fen > bound) {
    return failed(MONEY_MESSAGES.above(shortestYuan(bound)), money);
  }
  if (fen > BigInt(Number.MAX_SAFE_INTEGER)) {
    // Only without a bill: the request could not carry it as a whole number.
    return failed(MONEY_MESSAGES.format, money);
  }
  const rest = bound === undefined ? 0n : bound - fen;
  return {
    isValid: true,
    message: '',
    money,
    lastAmt: rest === 0n ? '' : writeMoney(rest),
    fen: Number(fen),
  };
}

/** The repayment request for an amount in fen that passed the check against the bill. */
export function buildRepayRequest(
  billInfo: ServiceData,
  fen: number,
): RepayRequest {
  const jnlNo = isRecord(billInfo) ? billInfo.jnlNo : undefined;
  return {
    repayJnlNo:
      typeof jnlNo === 'string' || typeof jnlNo === 'number'
        ? jnlNo
        : undefined,
    txnType: 'RP01',
    txnAmt: fen,
  };
}
