/*
 * Tests the form validators in two ways: tables of chosen inputs with their exact results, then
 * property tests that compare the ID card and phone checks with independent rules written out
 * below. The generators first build values of a plausible shape, then `awkward` spoils them with
 * blanks, full-width digits, cuts or additions. For each generated text the expected result is
 * worked out from the trimmed text and compared as a whole, message included. Where the module
 * departs from the plain rule, the expectation is adjusted and the rule function stays as it is.
 */
import fc from 'fast-check';
import { propertyRuns } from '../../../test/properties';
import FieldValidators from '../FieldValidators';
import type { ValidationResult, ValidatorMethod } from '../FieldValidators';

/**
 * Taken off the object, the functions are called without `this`, so these tests also require that
 * they work detached.
 */
const {
  generateResult,
  emptyValidator,
  phoneValidator,
  check18IdCardValidator,
  formValidator,
} = FieldValidators;

const ok: ValidationResult = { isValid: true, msg: '' };
const no = (msg: string): ValidationResult => ({ isValid: false, msg });

// Well-formed numbers: check value 10 (X), and a plain digit.
const ID_X = '11010519491231002X';
/**
 * Its weighted digit sum is 206, and 206 mod 11 = 8 picks "4" from "10X98765432". The rows below
 * that end in 5 or X differ from it in this last character alone.
 */
const ID_DIGIT = '110101199003074514';

describe('generateResult', () => {
  // Called with no arguments, the result is a failure with an empty message. A message given
  // together with true is kept, not cleared.
  it.each`
    args                | result
    ${[]}               | ${no('')}
    ${[true]}           | ${ok}
    ${[false, '错了']}  | ${no('错了')}
    ${[true, '仍然给']} | ${{ isValid: true, msg: '仍然给' }}
  `('$args gives $result', ({ args, result }) => {
    expect(generateResult(...(args as [boolean?, string?]))).toEqual(result);
  });
});

describe('emptyValidator', () => {
  // Blanks count as input here, unlike in the phone and ID card checks, which trim first. A
  // missing or empty message falls back to the general one.
  it.each`
    message         | value        | result
    ${'请选择产品'} | ${'   '}     | ${ok}
    ${'请选择产品'} | ${'产品甲'}  | ${ok}
    ${'请选择产品'} | ${''}        | ${no('请选择产品')}
    ${'请选择产品'} | ${undefined} | ${no('请选择产品')}
    ${undefined}    | ${''}        | ${no('输入不能为空')}
    ${''}           | ${null}      | ${no('输入不能为空')}
  `('($message, "$value") gives $result', ({ message, value, result }) => {
    expect(emptyValidator(message, value)).toEqual(result);
  });

  it('takes the field text second once its message is bound', () => {
    const check: ValidatorMethod = emptyValidator.bind(null, '请选择贷款金额');
    // Binding fills the first parameter, so the field's value lands in the value position and the
    // second argument is left over. Unbound, "2,000.00元" would be taken as the message and the
    // empty string as the value, and the next line would fail.
    expect(check('', '')).toEqual(no('请选择贷款金额'));
    expect(check('2,000.00元', '')).toEqual(ok);
  });
});

describe('phoneValidator', () => {
  // Outer white space is removed, ideographic and no-break spaces included, but inner blanks and
  // hyphens are not. Text that is empty after trimming gets the "must not be empty" message, not
  // the format one.
  it.each`
    value                          | result
    ${' 13800138000 '}             | ${ok}
    ${'\u3000\u00a015712345678\t'} | ${ok}
    ${'18912345678'}               | ${ok}
    ${'1380013800'}                | ${no('手机号格式不正确')}
    ${'16012345678'}               | ${no('手机号格式不正确')}
    ${'19912345678'}               | ${no('手机号格式不正确')}
    ${'12012345678'}               | ${no('手机号格式不正确')}
    ${'138001380001'}              | ${no('手机号格式不正确')}
    ${'138-0013-8000'}             | ${no('手机号格式不正确')}
    ${'138 0013 8000'}             | ${no('手机号格式不正确')}
    ${'１３８００１３８０００'}    | ${no('手机号格式不正确')}
    ${''}                          | ${no('手机号不能为空')}
    ${'   '}                       | ${no('手机号不能为空')}
    ${'\u3000'}                    | ${no('手机号不能为空')}
    ${undefined}                   | ${no('手机号不能为空')}
    ${null}                        | ${no('手机号不能为空')}
  `('"$value" gives $result', ({ value, result }) => {
    expect(phoneValidator(value)).toEqual(result);
  });
});

describe('check18IdCardValidator', () => {
  const bad = no('身份证号码格式有误');
  // The rows with an impossible date, and the one with year 0099, carry the correct check
  // character, so nothing but the date can refuse them. For 30 February 1990 the sum is 140, 140
  // mod 11 = 8, and the last character is indeed "4". The century years show the leap rule: 1600
  // and 2000 divide by 400 and have a 29 February, 1900 does not.
  it.each`
    case                              | value                                | result
    ${'check value 10 as X'}          | ${ID_X}                              | ${ok}
    ${'check value 10 as x'}          | ${ID_X.toLowerCase()}                | ${ok}
    ${'a digit check value'}          | ${ID_DIGIT}                          | ${ok}
    ${'blanks around'}                | ${'\u3000 ' + ID_DIGIT + '\u00a0\n'} | ${ok}
    ${'29 February of a leap year'}   | ${'110101200002290018'}              | ${ok}
    ${'29 February of 1600'}          | ${'110101160002290014'}              | ${ok}
    ${'29 February of 1996'}          | ${'110101199602290016'}              | ${ok}
    ${'29 February of 2024'}          | ${'110101202402290016'}              | ${ok}
    ${'blank-only'}                   | ${'  \t'}                            | ${no('身份证号码不能为空')}
    ${'missing'}                      | ${undefined}                         | ${no('身份证号码不能为空')}
    ${'17 characters'}                | ${ID_DIGIT.slice(0, 17)}             | ${bad}
    ${'19 characters'}                | ${ID_DIGIT + '0'}                    | ${bad}
    ${'wrong check character'}        | ${'110101199003074515'}              | ${bad}
    ${'X where a digit is due'}       | ${'11010119900307451X'}              | ${bad}
    ${'30 February'}                  | ${'110101199002300014'}              | ${bad}
    ${'29 February of a common year'} | ${'110101199902290018'}              | ${bad}
    ${'29 February of 1900'}          | ${'110101190002290011'}              | ${bad}
    ${'31 April'}                     | ${'110101199004310013'}              | ${bad}
    ${'month 13'}                     | ${'110101199013010012'}              | ${bad}
    ${'day 00'}                       | ${'110101199003000013'}              | ${bad}
    ${'year 0099'}                    | ${'110101009901010010'}              | ${bad}
    ${'a blank in place of a 0'}      | ${'11 101199003074514'}              | ${bad}
    ${'a full-width space for a 0'}   | ${'11\u3000101199003074514'}         | ${bad}
    ${'a full-width digit'}           | ${'11010１199003074514'}             | ${bad}
    ${'a letter among the first 17'}  | ${'1101011990030745A4'}              | ${bad}
  `('$case', ({ value, result }) => {
    expect(check18IdCardValidator(value)).toEqual(result);
  });
});

describe('formValidator', () => {
  it.each`
    list
    ${[]}
    ${undefined}
    ${null}
  `('gives null for $list', ({ list }) => {
    // No entries gives null, not an object with isAllPassed true, so a caller has to handle null
    // before reading the result.
    expect(formValidator(list)).toBeNull();
  });

  it('stores one result per name, a later entry replacing an earlier one', () => {
    const result = formValidator([
      { fieldName: 'phone', fieldValue: 'x', method: phoneValidator },
      {
        fieldName: 'name',
        fieldValue: '',
        method: emptyValidator.bind(null, '必填'),
      },
      { fieldName: 'phone', fieldValue: '13800138000', method: phoneValidator },
    ]);
    // Results sit beside isAllPassed under their field names. The second "phone" entry overwrites
    // the first, so its passing result is the one kept.
    expect(result).toEqual({ isAllPassed: false, phone: ok, name: no('必填') });
  });

  it('stays failed when a failing entry is replaced by a passing one', () => {
    const result = formValidator([
      { fieldName: 'phone', fieldValue: 'x', method: phoneValidator },
      { fieldName: 'phone', fieldValue: '13800138000', method: phoneValidator },
    ]);
    // The overall flag only ever falls: the first entry sets it to false, and the passing result
    // that takes its place under "phone" does not raise it again.
    expect(result).toEqual({ isAllPassed: false, phone: ok });
  });

  it('passes the param through and keeps isAllPassed when all pass', () => {
    const method = jest.fn(() => ok);
    expect(
      formValidator([{ fieldName: 'a', fieldValue: 1, method, param: 'p' }]),
    ).toEqual({ isAllPassed: true, a: ok });
    // The value comes first and `param` second, which is the order a method in the list has to
    // accept.
    expect(method).toHaveBeenCalledWith(1, 'p');
  });
});

// ---- Property tests against plain readings of the national rules ----

/** The Unicode White_Space property, as the engine knows it. */
const unicodeTrim = (s: string) =>
  s.replace(/^\p{White_Space}+|\p{White_Space}+$/gu, '');

/**
 * GB 11643: 17 digits, a birth date YYYYMMDD that is a real (proleptic
 * Gregorian) date, and a check character from "10X98765432" indexed by
 * sum(digit × 2^(17-i) mod 11) mod 11.
 */
function gb11643(s: string): boolean {
  // Has to come first: the code below reads fixed positions up to index 17.
  if (s.length !== 18) {
    return false;
  }
  for (let i = 0; i < 17; i++) {
    // Compared with ASCII digits by hand because Number(' ') is 0: a blank in place of a 0 would
    // otherwise leave both the date and the sum unchanged.
    if (!'0123456789'.includes(s[i])) {
      return false;
    }
  }
  const year = Number(s.slice(6, 10));
  const month = Number(s.slice(10, 12));
  const day = Number(s.slice(12, 14));
  const date = new Date(0);
  // setUTCFullYear takes years 0 to 99 literally, whereas the Date constructor would move them to
  // 1900 to 1999. Impossible dates roll over, so 30 February 1990 becomes 2 March, and the
  // comparison below notices the changed month.
  date.setUTCFullYear(year, month - 1, day);
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return false;
  }
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    // `**` binds tighter than `%`, so the power is reduced before it is multiplied. The first
    // weight is 2^17 mod 11 = 7, the last 2^1 = 2.
    sum += Number(s[i]) * (2 ** (17 - i) % 11);
  }
  // A remainder of 0 to 10 fits the eleven characters exactly. ID_X sums to 167, 167 mod 11 = 2,
  // which gives "X". A lower-case x does not match, so callers convert it first.
  return '10X98765432'[sum % 11] === s[17];
}

/**
 * A sample of the White_Space characters. U+0085 matters most: String.prototype.trim leaves it in
 * place, so a validator relying on trim alone would disagree with unicodeTrim.
 */
const SPACES = [
  ' ',
  '\t',
  '\n',
  '\r',
  '\v',
  '\f',
  '\u0085',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2005',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
];
const space = fc.constantFrom(...SPACES);
const spaces = fc.array(space, { maxLength: 3 }).map(a => a.join(''));
const digit = fc.integer({ min: 0, max: 9 }).map(String);
/**
 * Exactly n digits as a string, so leading zeros survive.
 */
const digits = (n: number) =>
  fc.array(digit, { minLength: n, maxLength: n }).map(a => a.join(''));
/**
 * The pattern has no `g` flag, so just the first digit is changed: "0" (U+0030) becomes U+FF10.
 * One such digit is enough to make a number invalid.
 */
const toFullWidth = (s: string) =>
  s.replace(/[0-9]/, d => String.fromCharCode(d.charCodeAt(0) + 0xfee0));

/** Numbers with a plausible shape: real or false dates, right or wrong check characters. */
const idLike = fc
  .record({
    region: digits(6),
    year: fc.oneof(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 1896, max: 2104 }),
    ),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    seq: digits(3),
    check: fc.oneof(fc.constant('right'), fc.constantFrom(...'0123456789Xx')),
  })
  .map(({ region, year, month, day, seq, check }) => {
    // Padding keeps each part at its fixed width, 6 + 4 + 2 + 2 + 3 = 17 characters, even for year
    // 7 or month 0. Month and day can fall just outside their ranges, which yields impossible
    // dates.
    const body =
      region +
      String(year).padStart(4, '0') +
      String(month).padStart(2, '0') +
      String(day).padStart(2, '0') +
      seq;
    let sum = 0;
    for (let i = 0; i < 17; i++) {
      sum += Number(body[i]) * (2 ** (17 - i) % 11);
    }
    return body + (check === 'right' ? '10X98765432'[sum % 11] : check);
  });

/** Awkward variants: blanks around or inside, a full-width digit, lower-case x, a cut or a longer text. */
function awkward(base: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    base,
    fc.tuple(spaces, base, spaces).map(([a, s, b]) => a + s + b),
    fc.tuple(base, fc.nat(), space).map(([s, at, sp]) => {
      // The remainder runs from 0 to the length, so the blank may also land at either end, where
      // trimming removes it and the number can stay valid.
      const i = at % (s.length + 1);
      return s.slice(0, i) + sp + s.slice(i);
    }),
    fc.tuple(base, fc.nat(), space).map(([s, at, sp]) => {
      // Replaces one character and keeps the length. Math.max avoids a remainder by zero, which
      // would be NaN, when the base text is empty.
      const i = at % Math.max(s.length, 1);
      return s.slice(0, i) + sp + s.slice(i + 1);
    }),
    base.map(toFullWidth),
    base.map(s => s.toLowerCase()),
    fc.tuple(base, fc.nat(20)).map(([s, n]) => s.slice(0, n)),
    fc.tuple(base, digits(1)).map(([s, d]) => s + d),
    fc.string({ maxLength: 40 }),
    fc.string({ unit: 'binary', maxLength: 20 }),
    spaces,
  );
}

const RUNS = propertyRuns(10_000);

describe('check18IdCardValidator against GB 11643', () => {
  it('agrees with the standard, but for three deliberate departures', () => {
    fc.assert(
      fc.property(awkward(idLike), s => {
        // Departures: outer white space is trimmed, a lower-case x counts as
        // X, and years 0000 to 0099 are refused.
        const text = unicodeTrim(s);
        // Only the last character is converted, so an x elsewhere still counts as wrong. The
        // length test comes first because text[17] is undefined in a shorter text.
        const upper =
          text.length === 18
            ? text.slice(0, 17) + text[17].replace('x', 'X')
            : text;
        // The year limit sits here and not in gb11643, since the calendar test there accepts the
        // years 0000 to 0099.
        const expected =
          text === ''
            ? no('身份证号码不能为空')
            : gb11643(upper) && Number(upper.slice(6, 10)) >= 100
            ? ok
            : no('身份证号码格式有误');
        expect(check18IdCardValidator(s)).toEqual(expected);
      }),
      // Leap days drawn by chance or not: every seed meets these.
      {
        ...RUNS,
        examples: [
          ['110101199602290016'],
          ['110101202402290016'],
          ['110101199902290018'],
          ['110101190002290011'],
        ],
      },
    );
  });

  // With a million characters, work that grows with the square of the length would be far too
  // slow. The inner blanks are the hard case for a trimming pattern, which may try each of them as
  // the start of the trailing run.
  it.each([
    ['a million digits', '1'.repeat(1_000_000)],
    ['a million blanks', ' '.repeat(1_000_000)],
    ['digits around a million inner blanks', '1' + ' '.repeat(1_000_000) + '1'],
    [
      'a valid number in a million blanks',
      ' '.repeat(500_000) + ID_X + '\u3000'.repeat(500_000),
    ],
  ])('judges %s', (_case, value) => {
    // Plain trim is enough here: the blanks used are U+0020 and U+3000, and it removes both.
    const expected =
      value.trim() === ''
        ? no('身份证号码不能为空')
        : value.trim() === ID_X
        ? ok
        : no('身份证号码格式有误');
    expect(check18IdCardValidator(value)).toEqual(expected);
  });
});

/**
 * The mainland numbering plan: a mobile number is 11 ASCII digits, "1" then
 * 3 to 9.
 */
const mainlandMobile = (s: string) => /^1[3-9][0-9]{9}$/.test(s);

/**
 * Half of the draws have the full 11 digits, the rest 0 to 13. The joined text is two characters
 * too long and is then cut to `length`, so lengths 0 and 1 work as well.
 */
const phoneLike = fc
  .tuple(
    fc.integer({ min: 0, max: 9 }),
    fc.oneof(fc.constant(11), fc.integer({ min: 0, max: 13 })),
  )
  .chain(([second, length]) =>
    digits(length).map(rest => ('1' + second + rest).slice(0, length)),
  );

describe('phoneValidator against the mainland numbering plan', () => {
  it('agrees with the plan, but refuses the second digits 6 and 9', () => {
    fc.assert(
      fc.property(awkward(phoneLike), s => {
        // Departures: outer white space is trimmed; the module keeps its own
        // narrower rule, second digit 3, 4, 5, 7 or 8.
        const text = unicodeTrim(s);
        // "16012345678" fits the plan but is expected to fail, because its second digit is 6.
        const expected =
          text === ''
            ? no('手机号不能为空')
            : mainlandMobile(text) && !'69'.includes(text[1])
            ? ok
            : no('手机号格式不正确');
        expect(phoneValidator(s)).toEqual(expected);
      }),
      RUNS,
    );
  });
});
