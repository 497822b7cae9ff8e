// Exact decimal values for the money helpers: a whole number of units and
// how many of its digits stand after the point. A number is read from its
// shortest text with any exponent written out, so 1.5e-10 has eleven
// decimals and 1e21 none.

export type Decimal = { units: bigint; places: number };

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Exponents beyond these make values no double can hold. */
const MAX_EXPONENT = 100000;

/**
 * The value of a number or decimal text (white space around it allowed, an
 * empty text read as zero), keeping the text's own decimals ("1.50" has
 * two); undefined for anything else.
 */
export function readDecimal(value: number | string): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return undefined;
  }
  const text = String(value).trim();
  if (text === '') {
    return { units: 0n, places: 0 };
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match || (match[2] === '' && !match[3])) {
    return undefined;
  }
  const [, sign, whole, fraction = '', exponentText] = match;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) {
    return undefined;
  }
  let digits = whole + fraction;
  let places = fraction.length - exponent;
  if (places < 0) {
    digits += '0'.repeat(-places);
    places = 0;
  }
  const units = BigInt(digits === '' ? '0' : digits);
  return { units: sign === '-' ? -units : units, places };
}

const TEN = 10n;

function scaled(d: Decimal, places: number): bigint {
  return d.units * TEN ** BigInt(places - d.places);
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const places = Math.max(a.places, b.places);
  return { units: scaled(a, places) + scaled(b, places), places };
}

export function negate(d: Decimal): Decimal {
  return { units: -d.units, places: d.places };
}

export function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, places: a.places + b.places };
}

/** Significant digits a quotient is worked out to before it becomes a double. */
const QUOTIENT_DIGITS = 40;

const abs = (n: bigint) => (n < 0n ? -n : n);

/**
 * a ÷ b to more digits than a double holds, with a last digit 1 standing for
 * any remainder, so that reading it as a double rounds as the exact quotient
 * would. b must not be zero.
 */
export function divideDecimals(a: Decimal, b: Decimal): Decimal {
  const length = (n: bigint) => abs(n).toString().length;
  const shift = Math.max(
    0,
    QUOTIENT_DIGITS - length(a.units) + length(b.units),
  );
  const numerator = abs(a.units) * TEN ** BigInt(shift + 1);
  const quotient = numerator / abs(b.units);
  const sticky = numerator % abs(b.units) === 0n ? 0n : 1n;
  const units = quotient * TEN + sticky;
  return {
    units: a.units < 0n !== b.units < 0n ? -units : units,
    places: a.places - b.places + shift + 2,
  };
}

/** The nearest double: JavaScript reads decimal text correctly rounded. */
export function toNumber(d: Decimal): number {
  return Number(`${d.units}e${-d.places}`);
}

/** Plain text with exactly the given number of decimals (no fewer than the value's own). */
export function toFixedText(d: Decimal, places: number): string {
  const units = scaled(d, Math.max(places, d.places));
  const negative = units < 0n;
  const digits = (negative ? -units : units)
    .toString()
    .padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const text = places === 0 ? whole : whole + '.' + digits.slice(-places);
  return negative ? '-' + text : text;
}
