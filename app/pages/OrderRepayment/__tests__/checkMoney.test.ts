/*
 * Tests the amount check twice over. Tables first pin single cases with their exact messages,
 * normalised text, remainder and fen. Then a second, slower reading of the same rules, written
 * with BigInt so that nothing is lost to floating point, is compared with checkMoney on thousands
 * of generated inputs. In that part plainFen turns text into fen, plainCheck applies the bounds to
 * it, and the generators supply amounts and bills. A change to the rules has to be made in both
 * readings, or the comparison fails.
 */
import fc from 'fast-check';
import { buildRepayRequest, checkMoney, MONEY_MESSAGES } from '../checkMoney';
import type { MoneyCheck } from '../checkMoney';

const EMPTY = MONEY_MESSAGES.empty;
const FORMAT = MONEY_MESSAGES.format;
/**
 * Bounds appear in messages as yuan without closing zeros: "8.5" and "10", not "8.50" and "10.00".
 */
const below = (bound: string) => '还款金额不能小于' + bound + '元';
const BELOW = below('10');
const above = (bound: string) => '还款金额不能大于' + bound + '元';

/**
 * A row lists only what matters to it. Naming money as undefined is itself an expectation, and
 * differs from leaving money out.
 */
type Row = [
  what: string,
  candidate: string,
  bill: unknown,
  expected: Partial<MoneyCheck>,
];

describe('checkMoney', () => {
  // Amounts are typed in yuan and bills come in fen. Paying 10 of a bill of 123456 sends 1000 fen
  // and leaves 122456, shown as "1,224.56"; nothing left is shown as an empty text.
  it.each<Row>([
    [
      'the untouched bill of 123456 fen',
      '1,234.56',
      '123456',
      { money: '1234.56', isValid: true, lastAmt: '', fen: 123456 },
    ],
    [
      'exactly the minimum',
      '10',
      123456,
      { money: '10.00', isValid: true, lastAmt: '1,224.56', fen: 1000 },
    ],
    [
      'a cent under the minimum',
      '9.99',
      '123456',
      { money: '9.99', message: BELOW },
    ],
    ['the bill itself', '1234.56', '123456', { isValid: true, fen: 123456 }],
    [
      'a cent over the bill',
      '1234.57',
      '123456',
      { money: '1234.57', message: above('1234.56') },
    ],
    [
      'over a bound with one decimal',
      '2000',
      '123450',
      { message: above('1234.5') },
    ],
    ['over a whole bound', '2000.01', '200000', { message: above('2000') }],
    [
      'thousands commas',
      '1,000',
      '123456',
      { money: '1000.00', isValid: true, lastAmt: '234.56', fen: 100000 },
    ],
    [
      'a third decimal, rounded before the bounds',
      '1234.567',
      '200000',
      { money: '1234.57', isValid: true, lastAmt: '765.43', fen: 123457 },
    ],
    ['a minus sign', '-5', '123456', { money: '-5.00', message: FORMAT }],
    ['two points', '1.2.3', '123456', { money: '1.20', message: BELOW }],
    ['an emptied field', '', '123456', { money: undefined, message: EMPTY }],
    [
      'a part of the bill',
      '1000.50',
      '123456',
      { money: '1000.50', isValid: true, lastAmt: '234.06', fen: 100050 },
    ],
    [
      'no bill: no upper bound',
      '100',
      undefined,
      { isValid: true, lastAmt: '', fen: 10000 },
    ],
    // What no customer should be able to send.
    ['letters only', 'abc', '123456', { money: undefined, message: FORMAT }],
    ['1e400', '1e400', '123456', { money: undefined, message: FORMAT }],
    ['NaN', 'NaN', '123456', { money: undefined, message: FORMAT }],
    ['Infinity', 'Infinity', '123456', { money: undefined, message: FORMAT }],
    [
      'a thousand digits',
      '7'.repeat(1000),
      '123456',
      { money: undefined, message: FORMAT },
    ],
    [
      'full-width digits',
      '１２３４',
      '123456',
      { money: undefined, message: FORMAT },
    ],
    ['a lone point', '.', '123456', { money: undefined, message: FORMAT }],
    ['minus zero', '-0', '123456', { money: '0.00', message: BELOW }],
    [
      'a negative that rounds to zero',
      '-0.001',
      '123456',
      { money: '-0.00', message: FORMAT },
    ],
    [
      'a tiny power of ten',
      '1e-400',
      '123456',
      { money: '0.00', message: BELOW },
    ],
    [
      'a power of ten',
      '1.5E3',
      '200000',
      { money: '1500.00', isValid: true, fen: 150000 },
    ],
    [
      'an exact half',
      '10.005',
      '123456',
      { money: '10.01', isValid: true, fen: 1001 },
    ],
    [
      'digits then other text',
      '9abc',
      '123456',
      { money: '9.00', message: BELOW },
    ],
    [
      'white space of other kinds',
      '\u3000１\u00a01\u2003 0\t0\n',
      '123456',
      { money: undefined, message: FORMAT },
    ],
    ['spaces inside', ' 1 0 0 ', '123456', { money: '100.00', isValid: true }],
    [
      'only white space',
      ' \u3000\t',
      '123456',
      { money: undefined, message: EMPTY },
    ],
    [
      'just under 10^21 yuan, without a bill',
      '999999999999999999999.99',
      undefined,
      { money: '999999999999999999999.99', message: FORMAT },
    ],
    [
      '10^21 yuan once rounded',
      '999999999999999999999.995',
      undefined,
      { money: undefined, message: FORMAT },
    ],
  ])('%s', (_, candidate, bill, expected) => {
    // Money is taken out to be compared by itself, only in rows that name it. For the other fields
    // a refusal without a message is the default, so a valid row must say isValid, and a refused
    // one its message.
    const { money, ...rest } = expected;
    const result = checkMoney(candidate, bill);
    expect(result).toMatchObject({ isValid: false, message: '', ...rest });
    if ('money' in expected) {
      // undefined: the field keeps what was typed.
      expect(result.money).toBe(money);
    }
    // A refused amount carries neither a remainder nor fen, so a caller has nothing it could send
    // by mistake.
    if (!result.isValid) {
      expect(result.lastAmt).toBeUndefined();
      expect(result.fen).toBeUndefined();
    }
  });

  // The least amount is 10 yuan, or the whole bill when it owes less.
  it.each<[bill: string, amount: string, message: string]>([
    ['850', '8.49', below('8.5')],
    ['850', '8.50', ''],
    ['850', '8.51', above('8.5')],
    ['850', '10', above('8.5')],
    ['1000', '9.99', BELOW],
    ['1000', '10', ''],
    ['1000', '10.01', above('10')],
    ['1001', '9.99', BELOW],
    ['1001', '10', ''],
    ['1001', '10.01', ''],
    ['1001', '10.02', above('10.01')],
    ['111417', '9.99', BELOW],
    ['111417', '10', ''],
    ['111417', '1114.17', ''],
    ['111417', '1114.18', above('1114.17')],
    ['1', '0.00', below('0.01')],
    ['1', '0.01', ''],
    ['0', '0.00', below('0.01')],
    ['0', '0.01', above('0')],
  ])('a bill of %s fen and %s yuan: "%s"', (bill, amount, message) => {
    // An empty message in the row stands for an accepted amount.
    const result = checkMoney(amount, bill);
    expect(result).toMatchObject({ isValid: message === '', message });
  });

  // The request takes the journal number from the bill and the amount from the check, not from the
  // bill. The fallback to 0 only satisfies the optional type, since this amount passes.
  it('builds the request from the bill and the amount in fen', () => {
    const check = checkMoney('1,234.56', '123456');
    expect(
      buildRepayRequest(
        { jnlNo: 'JN01', currRepayAmt: '123456' },
        check.fen ?? 0,
      ),
    ).toEqual({ repayJnlNo: 'JN01', txnType: 'RP01', txnAmt: 123456 });
  });
});

// A plain reading in whole fen, to hold the module's own reading against.

// Every character JavaScript counts as white space.
const WHITE_SPACE = [
  ' ',
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2001',
  '\u2002',
  '\u2003',
  '\u2004',
  '\u2005',
  '\u2006',
  '\u2007',
  '\u2008',
  '\u2009',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];

// Beyond this the power of ten is not worked out: it only says huge or zero.
const EXPONENT_LIMIT = 100000n;

/**
 * The sign is kept apart from fen, which is never negative, because a small negative amount can
 * round to zero and still has to be refused as negative.
 */
type Plain =
  | { kind: 'none' }
  | { kind: 'huge' }
  | { kind: 'amount'; negative: boolean; fen: bigint };

/**
 * Reads the number at the start of the text and ignores what follows it: "9abc" is 9 yuan and
 * "1.2.3" is 1.2. Text that does not start with a number gives "none".
 */
function plainFen(text: string): Plain {
  const match = /^([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/.exec(text);
  if (!match) {
    return { kind: 'none' };
  }
  const [, sign, mantissa, exponentText = '0'] = match;
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = BigInt(whole + fraction || '0');
  // The digits are taken without their point, and the power puts it back; the 2 turns yuan into
  // fen. "10.005" gives digits 10005 and power 0 - 3 + 2 = -1.
  const power = BigInt(exponentText) - BigInt(fraction.length) + 2n;
  let fen: bigint;
  // Zero is settled before the power is looked at, so that "0e999999" is zero and not huge.
  if (digits === 0n) {
    fen = 0n;
  } else if (power > EXPONENT_LIMIT) {
    return { kind: 'huge' };
  } else if (power < -EXPONENT_LIMIT) {
    fen = 0n;
  } else if (power >= 0n) {
    fen = digits * 10n ** power;
  } else {
    // Rounds half up in whole numbers by adding half the divisor before dividing. For 10005 and a
    // divisor of 10 that is (20010 + 10) / 20 = 1001 fen, or 10.01 yuan.
    const divisor = 10n ** -power;
    fen = (digits * 2n + divisor) / (divisor * 2n);
  }
  // The limit is 10^21 yuan, tested after rounding: 999999999999999999999.995 only reaches it by
  // being rounded up. From that size on, toFixed would give a power-of-ten form.
  if (fen >= 10n ** 23n) {
    return { kind: 'huge' };
  }
  // "-0" does not count as negative, but "-0.001" does although it rounds to 0 fen; it is shown as
  // "-0.00" and refused.
  return { kind: 'amount', negative: sign === '-' && digits !== 0n, fen };
}

/**
 * Expects fen of zero or more, and callers add the sign themselves. The padding keeps 5 fen at
 * "0.05".
 */
const yuan = (fen: bigint) =>
  `${fen / 100n}.${(fen % 100n).toString().padStart(2, '0')}`;

/**
 * The order of the refusals decides which message is seen: empty, unreadable, negative, too
 * little, over the bill, and last too large to be sent exactly.
 */
function plainCheck(
  candidate: string,
  bill: unknown,
  min: number,
): Partial<MoneyCheck> {
  let cleaned = candidate;
  // Blanks and commas go wherever they stand, not just at the ends, so " 1 0 0 " reads as 100.
  for (const blank of [...WHITE_SPACE, ',']) {
    cleaned = cleaned.split(blank).join('');
  }
  if (cleaned === '') {
    return { isValid: false, message: EMPTY };
  }
  const amount = plainFen(cleaned);
  if (amount.kind !== 'amount') {
    // Departure from a plain reading: the field keeps the typed text rather
    // than a word or a power-of-ten form.
    return { isValid: false, message: FORMAT, money: undefined };
  }
  const money = (amount.negative ? '-' : '') + yuan(amount.fen);
  const fail = (message: string) => ({ isValid: false, message, money });
  if (amount.negative) {
    return fail(FORMAT);
  }
  // A bill counts when it starts with whole digits. The number 0 and an empty text mean no bill
  // and so no upper bound, while the text "0" is a bill with a bound of zero.
  const billMatch =
    (typeof bill === 'string' && bill !== '') ||
    (typeof bill === 'number' && bill !== 0)
      ? /^\s*([+-]?\d+)/.exec(String(bill))
      : null;
  const bound = billMatch ? BigInt(billMatch[1]) : undefined;
  // Closing zeros go first and a point left bare after them. The point stops the first step, so
  // "10.00" becomes "10" and not "1".
  const shortest = (fen: bigint) =>
    (fen < 0n ? '-' : '') +
    yuan(fen < 0n ? -fen : fen)
      .replace(/0+$/, '')
      .replace(/\.$/, '');
  // The minimum, or the whole bill when it is smaller; one fen at least.
  const minFen = plainFen(String(min));
  let least = minFen.kind === 'amount' ? minFen.fen : 0n;
  // For a bill of 850 fen and a minimum of 10 yuan, the least amount falls from 1000 to 850 fen.
  if (bound !== undefined && bound < least) {
    least = bound;
  }
  // With a bill of "0" the least amount is 1 fen and the bound is 0, so no amount passes: 0.00 is
  // too little and 0.01 too much.
  if (least < 1n) {
    least = 1n;
  }
  if (amount.fen < least) {
    return fail('还款金额不能小于' + shortest(least) + '元');
  }
  if (bound !== undefined && amount.fen > bound) {
    return fail(above(shortest(bound)));
  }
  if (amount.fen > BigInt(Number.MAX_SAFE_INTEGER)) {
    // Departure: an amount the request could not carry exactly is refused.
    return fail(FORMAT);
  }
  // Without a bill nothing is known to remain, and the remainder is the same empty text as after
  // paying in full.
  const rest = bound === undefined ? 0n : bound - amount.fen;
  return {
    isValid: true,
    message: '',
    money,
    lastAmt:
      rest === 0n
        ? ''
        : (rest / 100n).toLocaleString('en-US') +
          '.' +
          (rest % 100n).toString().padStart(2, '0'),
    fen: Number(amount.fen),
  };
}

/**
 * Moves each ASCII digit to its full-width form, which starts at U+FF10. Such digits look like
 * numbers but must not be read as an amount.
 */
const fullWidth = (text: string) =>
  text.replace(/\d/g, d => String.fromCharCode(0xff10 + Number(d)));

/**
 * Up to 26 digits on either side go past both the safe integer limit and 10^21 yuan, and six-digit
 * exponents can pass EXPONENT_LIMIT. Every part is optional, so the text may also be empty or a
 * lone sign.
 */
const decimalText = fc.stringMatching(
  /^[+-]?\d{0,26}(\.\d{0,26})?([eE][+-]?\d{1,6})?$/,
);

/**
 * The weights add up to 12, so half of the candidates are plain decimals; the rest are decimals
 * with pieces inserted, full-width digits, arbitrary characters and known special words.
 */
const candidate = fc.oneof(
  { weight: 6, arbitrary: decimalText },
  {
    weight: 3,
    arbitrary: fc
      .tuple(
        decimalText,
        fc.array(
          fc.tuple(
            fc.nat(40),
            fc.constantFrom(...WHITE_SPACE, ',', ',', '.', 'e', 'x', '-'),
          ),
          { maxLength: 4 },
        ),
        fc.constantFrom('', '', 'abc', '.5', 'e', '元', '\u200b'),
      )
      .map(([text, inserts, tail]) => {
        let out = text;
        for (const [at, piece] of inserts) {
          // The remainder keeps the position within the text as it has grown so far, its end
          // included.
          const i = at % (out.length + 1);
          out = out.slice(0, i) + piece + out.slice(i);
        }
        return out + tail;
      }),
  },
  { weight: 1, arbitrary: decimalText.map(fullWidth) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('', 'NaN', 'Infinity', '-0', '.', '1e400'),
  },
);

/**
 * The narrow range, up to 100,000 yuan, gives everyday bills; the wide one goes beyond what a
 * number can hold exactly.
 */
const billFen = fc.oneof(
  fc.bigInt({ min: 0n, max: 10n ** 7n }),
  fc.bigInt({ min: 0n, max: 10n ** 25n }),
);
/**
 * Bills come as text, as numbers, or as values that give no usable bound.
 */
const bill = fc.oneof(
  { weight: 4, arbitrary: billFen.map(String) },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 10 ** 9 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<unknown>(undefined, '', null, 0, 'abc'),
  },
);

describe('checkMoney against a plain reading in fen', () => {
  // The usual minimum of 10 is listed twice so that it is drawn in half of the runs; the others
  // try a minimum of one fen and one of 1000 yuan.
  it('agrees on every input, and only ever sends whole fen within the bill', () => {
    fc.assert(
      fc.property(
        candidate,
        bill,
        fc.constantFrom(10, 10, 0.01, 1000),
        (text, billAmount, min) => {
          const result = checkMoney(text, billAmount, min);
          const expected = plainCheck(text, billAmount, min);
          // toEqual treats an undefined field like an absent one, so a refusal matches whether or
          // not it lists lastAmt and fen.
          expect({ ...result, money: result.money }).toEqual({
            isValid: false,
            ...expected,
          });
          if (result.isValid && result.fen !== undefined) {
            const { txnAmt } = buildRepayRequest({ jnlNo: 'J' }, result.fen);
            expect(Number.isSafeInteger(txnAmt) && txnAmt > 0).toBe(true);
            // Only a bill written purely in digits can be compared directly. BigInt is needed
            // because generated bills go up to 10^25 fen.
            if (typeof billAmount === 'string' && /^\d+$/.test(billAmount)) {
              expect(BigInt(txnAmt) <= BigInt(billAmount)).toBe(true);
            }
          }
        },
      ),
      { numRuns: 10000 },
    );
  });
});
