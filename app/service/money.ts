import {
  addDecimals,
  divideDecimals,
  multiplyDecimals,
  negate,
  readDecimal,
  toFixedText,
  toNumber,
} from './decimal';
import type { Decimal } from './decimal';

// The white space before an amount is what a number parse skips, as the
// service's amounts have always been read.
const LEADING_WHOLE = /^\s*([+-]?)(\d+)/;

/** A number's plain decimal text: 1e21 as twenty-two digits, 1.5e-7 with its zeros. */
function plainText(amount: number | string): string {
  if (typeof amount === 'string') {
    return amount;
  }
  const value = readDecimal(amount);
  return value ? toFixedText(value, value.places) : String(amount);
}

/**
 * The whole fen at the start of an amount the service sends as text or a
 * number, as a decimal integer parse reads them ("12345.9" and "1e23" hold
 * 12345 and 1), exact however many digits there are. None for any other
 * type, or without digits at the start.
 */
export function readFen(amount: unknown): bigint | undefined {
  if (typeof amount !== 'string' && typeof amount !== 'number') {
    return undefined;
  }
  const match = LEADING_WHOLE.exec(plainText(amount));
  if (!match) {
    return undefined;
  }
  const fen = BigInt(match[2]);
  return match[1] === '-' ? -fen : fen;
}

/** The fen an amount field shows: none for empty text or zero, which show nothing. */
export function shownFen(amount: unknown): bigint | undefined {
  return amount === '' || amount === 0 ? undefined : readFen(amount);
}

/** Fen as money is shown: thousands commas and two decimals (123456 fen: "1,234.56"). */
export function writeMoney(fen: bigint): string {
  const negative = fen < 0n;
  const abs = negative ? -fen : fen;
  const whole = (abs / 100n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  const cents = (abs % 100n).toString().padStart(2, '0');
  return (negative ? '-' : '') + whole + '.' + cents;
}

/**
 * An amount in fen as yuan text. Answers may send an amount of any type;
 * only text and numbers hold one, anything else shows as "".
 */
export function formatMoney(amount: unknown): string {
  const fen = shownFen(amount);
  return fen === undefined ? '' : writeMoney(fen);
}

type DecimalInput = number | string;

/**
 * Both operands read exactly, or undefined when either is not a finite
 * decimal; the helpers then answer as plain floating arithmetic would.
 */
function readBoth(
  a: DecimalInput,
  b: DecimalInput,
): [Decimal, Decimal] | undefined {
  const x = readDecimal(a);
  const y = readDecimal(b);
  return x && y ? [x, y] : undefined;
}

export function numAdd(a: DecimalInput, b: DecimalInput): number {
  const both = readBoth(a, b);
  return both ? toNumber(addDecimals(both[0], both[1])) : Number(a) + Number(b);
}

export function numSub(a: DecimalInput, b: DecimalInput): string {
  const both = readBoth(a, b);
  if (!both) {
    return String(Number(a) - Number(b));
  }
  const [x, y] = both;
  return toFixedText(addDecimals(x, negate(y)), Math.max(x.places, y.places));
}

export function numMulti(a: DecimalInput, b: DecimalInput): number {
  const both = readBoth(a, b);
  return both
    ? toNumber(multiplyDecimals(both[0], both[1]))
    : Number(a) * Number(b);
}

export function numDiv(a: DecimalInput, b: DecimalInput): number {
  const both = readBoth(a, b);
  return both && both[1].units !== 0n
    ? toNumber(divideDecimals(both[0], both[1]))
    : Number(a) / Number(b);
}
