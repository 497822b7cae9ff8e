import fc from 'fast-check';
import { propertyRuns } from '../../../test/properties';
import { CommonUtils } from '../CommonUtils';

// The reference: a value is a whole number of units and a count of decimals,
// worked with BigInt and written out by hand.
type Exact = { units: bigint; places: number };

const RUNS = propertyRuns(10000);

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

function rescale(v: Exact, places: number): bigint {
  return v.units * pow10(places - v.places);
}

function plain(v: Exact, places = v.places): string {
  const units = rescale(v, places);
  const negative = units < 0n;
  let digits = (negative ? -units : units).toString();
  while (digits.length <= places) {
    digits = '0' + digits;
  }
  const cut = digits.length - places;
  const text =
    places === 0 ? digits : digits.slice(0, cut) + '.' + digits.slice(cut);
  return (negative ? '-' : '') + text;
}

const asDouble = (v: Exact) => Number(plain(v));

/** An operand as the caller gives it, with the value it stands for. */
type Operand = { input: number | string; value: Exact };

// Numbers carry at most 15 significant digits, so that their shortest text
// stands for exactly the decimal they were made from.
const numberOperand: fc.Arbitrary<Operand> = fc
  .tuple(
    fc.bigInt({ min: -(10n ** 15n) + 1n, max: 10n ** 15n - 1n }),
    fc.oneof(
      fc.integer({ min: -8, max: 4 }),
      fc.integer({ min: -300, max: -7 }),
      fc.integer({ min: 6, max: 290 }),
    ),
  )
  .map(([mantissa, exponent]) => {
    let m = mantissa;
    let e = exponent;
    while (m !== 0n && m % 10n === 0n) {
      m /= 10n;
      e += 1;
    }
    if (m === 0n) {
      return { input: 0, value: { units: 0n, places: 0 } };
    }
    const value =
      e >= 0 ? { units: m * pow10(e), places: 0 } : { units: m, places: -e };
    return { input: Number(`${m}e${e}`), value };
  });

// Decimal text keeps its written decimals, trailing zeros included; some is
// written with an exponent, some with more than a hundred decimals.
const textOperand: fc.Arbitrary<Operand> = fc.oneof(
  fc
    .tuple(
      fc.boolean(),
      fc.stringMatching(/^\d{1,25}$/),
      fc.stringMatching(/^\d{0,130}$/),
      fc.constantFrom('', ' ', '\t', '\n'),
    )
    .map(([negative, whole, fraction, pad]) => {
      const text =
        (negative ? '-' : '') + whole + (fraction ? '.' + fraction : '');
      const units = BigInt(whole + fraction);
      return {
        input: pad + text + pad,
        value: { units: negative ? -units : units, places: fraction.length },
      };
    }),
  fc
    .tuple(
      fc.stringMatching(/^[1-9]$/),
      fc.stringMatching(/^\d{0,6}$/),
      fc.integer({ min: -40, max: 40 }),
    )
    .map(([lead, fraction, exponent]) => {
      const units = BigInt(lead + fraction);
      const places = fraction.length - exponent;
      const value =
        places >= 0
          ? { units, places }
          : { units: units * pow10(-places), places: 0 };
      return { input: `${lead}.${fraction}e${exponent}`, value };
    }),
  fc.constant<Operand>({ input: '', value: { units: 0n, places: 0 } }),
);

const operand = fc.oneof(numberOperand, textOperand);

describe('decimal helpers against exact arithmetic', () => {
  // The helpers give numbers: the exact result, rounded once to the nearest
  // double. A double cannot hold every decimal, so the property compares
  // with the exact result rounded the same way rather than with the digits.
  it('numAdd is the exact sum, as the nearest double', () => {
    fc.assert(
      fc.property(operand, operand, (a, b) => {
        const places = Math.max(a.value.places, b.value.places);
        const sum = {
          units: rescale(a.value, places) + rescale(b.value, places),
          places,
        };
        expect(CommonUtils.numAdd(a.input, b.input)).toBe(asDouble(sum));
      }),
      RUNS,
    );
  });

  it('numSub is the exact difference, with as many decimals as the longer operand', () => {
    fc.assert(
      fc.property(operand, operand, (a, b) => {
        const places = Math.max(a.value.places, b.value.places);
        const difference = {
          units: rescale(a.value, places) - rescale(b.value, places),
          places,
        };
        expect(CommonUtils.numSub(a.input, b.input)).toBe(plain(difference));
      }),
      RUNS,
    );
  });

  it('numMulti is the exact product, as the nearest double', () => {
    fc.assert(
      fc.property(operand, operand, (a, b) => {
        const product = {
          units: a.value.units * b.value.units,
          places: a.value.places + b.value.places,
        };
        expect(CommonUtils.numMulti(a.input, b.input)).toBe(asDouble(product));
      }),
      RUNS,
    );
  });

  // A quotient such as 1/3 has no end: the reference works it to sixty
  // significant digits and allows the last place of the double either way.
  it('numDiv is the quotient to within the last place of a double', () => {
    fc.assert(
      fc.property(
        operand,
        operand.filter(b => b.value.units !== 0n),
        (a, b) => {
          const extra = 60 + a.value.places + b.value.units.toString().length;
          const numerator = a.value.units * pow10(b.value.places + extra);
          const denominator = b.value.units * pow10(a.value.places);
          const quotient = asDouble({
            units: numerator / denominator,
            places: extra,
          });
          const result = CommonUtils.numDiv(a.input, b.input);
          if (numerator % denominator === 0n || !Number.isFinite(quotient)) {
            expect(result).toBe(quotient);
          } else {
            const ulp = Math.max(
              Math.abs(quotient) * Number.EPSILON,
              Number.MIN_VALUE,
            );
            expect(Math.abs(result - quotient)).toBeLessThanOrEqual(ulp);
          }
        },
      ),
      RUNS,
    );
  });

  it.each<[string, () => number | string, number | string]>([
    ['numDiv 1 ÷ 3000000', () => CommonUtils.numDiv(1, 3000000), 1 / 3000000],
    ['numMulti 1.5e-10 × 1', () => CommonUtils.numMulti(1.5e-10, 1), 1.5e-10],
    ['numAdd 1e-7 + 1', () => CommonUtils.numAdd(1e-7, 1), 1.0000001],
    [
      'numSub 1e21 - 0.01',
      () => CommonUtils.numSub(1e21, 0.01),
      '999999999999999999999.99',
    ],
    [
      'numSub with 120 decimals',
      () => CommonUtils.numSub('1.' + '0'.repeat(119) + '1', 1),
      '0.' + '0'.repeat(119) + '1',
    ],
    [
      'numSub of text that is no number',
      () => CommonUtils.numSub('abc', 1),
      'NaN',
    ],
    ['numDiv by zero', () => CommonUtils.numDiv(1, 0), Infinity],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

// formatMoney reads the whole fen at the start of the amount's text, as a
// decimal integer parse does: for text that means up to the first character
// that is not a digit, so "12345.9" and "1e23" count 12345 and 1 fen. A
// number is read from its plain digits, so 1e23 fen is 1e21 yuan.
function groupThousands(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(',');
}

function referenceMoney(fen: bigint, negative: boolean): string {
  const whole = groupThousands((fen / 100n).toString());
  const cents = (fen % 100n).toString().padStart(2, '0');
  return (negative && fen !== 0n ? '-' : '') + whole + '.' + cents;
}

const WHITE_SPACE = [
  ' ',
  '\t',
  '\n',
  '\r',
  '\v',
  '\f',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2007',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];

describe('formatMoney against whole fen in BigInt', () => {
  it('shows a number by the whole fen of its plain digits', () => {
    fc.assert(
      fc.property(numberOperand, ({ input, value }) => {
        // BigInt division cuts toward zero, as reading the whole part does.
        const fen = value.units / pow10(value.places);
        const expected =
          input === 0 ? '' : referenceMoney(fen < 0n ? -fen : fen, fen < 0n);
        expect(CommonUtils.formatMoney(input as number)).toBe(expected);
      }),
      RUNS,
    );
  });

  it('shows text by the digits before its first other character, after any white space', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...WHITE_SPACE), { maxLength: 3 }),
        fc.constantFrom('', '-', '+'),
        fc.stringMatching(/^\d{1,40}$/),
        fc.constantFrom('', '.5', '.99', 'e23', '元', 'abc', ',000', '１'),
        (space, sign, digits, rest) => {
          const text = space.join('') + sign + digits + rest;
          expect(CommonUtils.formatMoney(text)).toBe(
            referenceMoney(BigInt(digits), sign === '-'),
          );
        },
      ),
      RUNS,
    );
  });

  it('agrees with the platform number format wherever a double holds the fen', () => {
    const format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1e13 }), fen => {
        expect(CommonUtils.formatMoney(fen)).toBe(format.format(fen / 100));
      }),
      RUNS,
    );
  });

  it.each<[number | string, string]>([
    [1e23, '1,000,000,000,000,000,000,000.00'],
    [123e20, '123,000,000,000,000,000,000.00'],
    [1.5e-7, '0.00'],
    ['1' + '0'.repeat(30), '10,000,000,000,000,000,000,000,000,000.00'],
    ['１２３', ''],
    ['abc', ''],
    [NaN, ''],
    [Infinity, ''],
    [-0, ''],
    ['-0', '0.00'],
    [-12345, '-123.45'],
    ['\u3000 42', '0.42'],
  ])('%p gives %p', (amount, text) => {
    expect(CommonUtils.formatMoney(amount)).toBe(text);
  });
});
