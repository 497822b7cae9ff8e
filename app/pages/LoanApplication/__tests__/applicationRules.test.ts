/*
 * Checks the pure rules behind the application form: turning product data into period and amount
 * entries, preselecting an amount, and building the request from what the form holds. Tables of
 * cases fix the edge behaviour first, then random products are compared with a simple `BigInt`
 * reference. The two halves meet in the display text: the lists produce strings such as "12月" and
 * "2,000.00元", and `buildApplicationRequest` has to read the same strings back into number, unit
 * and fen. The random tests follow that round trip from list to request.
 */
import fc from 'fast-check';
import {
  MAX_AMOUNT_ENTRIES,
  amountFen,
  amountList,
  buildApplicationRequest,
  getLoanAmtList,
  getLoanPeriodList,
} from '../applicationRules';
import type { ApplicationInput } from '../applicationRules';

describe('period list', () => {
  // Periods and units are split at commas and paired by position; a period without a unit stands
  // alone. Spaces survive the split: "12, 24" with "天, 月" gives " 24" and " 月", hence " 24 月". An
  // empty or missing period text gives no entries, and a plain number is accepted like text.
  it.each<[unknown, unknown, string[]]>([
    ['3,6,12', '月,月,月', ['3月', '6月', '12月']],
    ['7,14,30', '天,天,天', ['7天', '14天', '30天']],
    ['12, 24', '天, 月', ['12天', ' 24 月']],
    ['', '月', []],
    [undefined, '月', []],
    ['3,6,12', '月', ['3月', '6', '12']],
    ['3,6', undefined, ['3', '6']],
    [12, '月', ['12月']],
  ])('%j with %j shows %j', (prdPeriod, periodUnits, shown) => {
    const list = getLoanPeriodList(prdPeriod, periodUnits);
    expect(list.map(e => e.display)).toEqual(shown);
    // The value of an entry is its position in the list, not the number of months or days.
    expect(list.map(e => e.value)).toEqual(shown.map((_s, i) => i));
  });
});

describe('amount list', () => {
  // A step that is missing, empty, zero, negative or not a number leaves the minimum as the only
  // entry. A missing or empty bound, or a minimum above the maximum, gives an empty list, and that
  // holds even when the step is unusable. The maximum is offered only if a step lands on it: from
  // 100000 to 250000 by 100000 the list ends at 200000.
  it.each<[unknown, unknown, unknown, string[]]>([
    ['100000', '300000', '100000', ['1,000.00元', '2,000.00元', '3,000.00元']],
    ['0', '100000', '50000', ['0元', '500.00元', '1,000.00元']],
    ['100000', '250000', '100000', ['1,000.00元', '2,000.00元']],
    ['100000', '300000', undefined, ['1,000.00元']],
    ['100000', '300000', '', ['1,000.00元']],
    ['100000', '300000', '0', ['1,000.00元']],
    ['100000', '300000', '-100000', ['1,000.00元']],
    ['100000', '300000', 'abc', ['1,000.00元']],
    ['300000', '100000', '100000', []],
    ['300000', '100000', '0', []],
    ['100000', undefined, '0', []],
    ['', '100000', '100000', []],
    [100000, 100000, 5, ['1,000.00元']],
  ])('%j to %j by %j', (min, max, step, list) => {
    expect(amountList(min, max, step)).toEqual(list);
  });

  it('thins a long run to every k-th step, keeping its first and last amount', () => {
    // One fen steps over a million yuan: a hundred million entries unbounded.
    const list = amountList('0', '100000000', '1');
    expect(list.length).toBeLessThanOrEqual(MAX_AMOUNT_ENTRIES);
    expect(list[0]).toBe('0元');
    // 1,002.01元 is 100201 fen, so k is 100201 here. 997 such steps reach 99,900,397 fen and the
    // next would pass the maximum, so the closing 1,000,000.00元 does not lie on a k-th step and
    // has to be kept separately.
    expect(list[1]).toBe('1,002.01元');
    expect(list[list.length - 1]).toBe('1,000,000.00元');
  });

  // Only the upper limit bends a wanted amount: 500000 becomes 3,000.00元, while 50000 stays below
  // the minimum and 150000 stays between two steps. An empty limit or the number 0 gives way to
  // `maxSaleShare`, but the text "0" counts as a real limit and empties the list. Without a
  // minimum there is no list at all, and an unreadable or missing wish preselects nothing.
  it.each<[Record<string, unknown>, unknown, string[] | undefined, string]>([
    [
      { minSaleShare: '100000', prdLimitAmt: '300000', incShare: '100000' },
      { prdLoanAmt: '500000' },
      ['1,000.00元', '2,000.00元', '3,000.00元'],
      '3,000.00元',
    ],
    [
      { minSaleShare: '100000', prdLimitAmt: '300000', incShare: '100000' },
      { prdLoanAmt: '50000' },
      ['1,000.00元', '2,000.00元', '3,000.00元'],
      '500.00元',
    ],
    [
      { minSaleShare: '100000', prdLimitAmt: '300000', incShare: '100000' },
      { prdLoanAmt: '150000' },
      ['1,000.00元', '2,000.00元', '3,000.00元'],
      '1,500.00元',
    ],
    [
      {
        minSaleShare: '100000',
        prdLimitAmt: '',
        maxSaleShare: '200000',
        incShare: '100000',
      },
      { prdLoanAmt: '900000' },
      ['1,000.00元', '2,000.00元'],
      '2,000.00元',
    ],
    [
      {
        minSaleShare: '100000',
        prdLimitAmt: 0,
        maxSaleShare: '200000',
        incShare: '100000',
      },
      undefined,
      ['1,000.00元', '2,000.00元'],
      '',
    ],
    [
      {
        minSaleShare: '100000',
        prdLimitAmt: '0',
        maxSaleShare: '200000',
        incShare: '100000',
      },
      undefined,
      [],
      '',
    ],
    [
      { minSaleShare: '100000', prdLimitAmt: '300000', incShare: '100000' },
      { prdLoanAmt: 'much' },
      ['1,000.00元', '2,000.00元', '3,000.00元'],
      '',
    ],
    [{ prdLimitAmt: '300000' }, { prdLoanAmt: '100000' }, undefined, ''],
    // The wanted amount formatted as given: the text "0" is 0.00.
    [
      { minSaleShare: '0', prdLimitAmt: '300000', incShare: '100000' },
      { prdLoanAmt: '0' },
      ['0元', '1,000.00元', '2,000.00元', '3,000.00元'],
      '0.00元',
    ],
    [
      { minSaleShare: '100000', prdLimitAmt: '300000', incShare: '100000' },
      { prdLoanAmt: 0 },
      ['1,000.00元', '2,000.00元', '3,000.00元'],
      '0.00元',
    ],
  ])('product %j started with %j', (prdInfo, initParams, list, amtVal) => {
    // `toEqual` treats an undefined `amtList` and an absent one alike, so the case without a list
    // holds for both.
    expect(getLoanAmtList(prdInfo, initParams)).toEqual({
      amtList: list,
      amtVal,
    });
  });
});

/**
 * A complete application of a bound customer. Overrides replace whole top-level members: passing
 * `inputs: { loanAmt }` also removes the period, because nothing is merged further down.
 */
const input = (over: Partial<ApplicationInput> = {}): ApplicationInput => ({
  prdInfo: {
    prdNo: 'P001',
    prdName: '禾岚薪享贷',
    repayType: 'RPT01',
  },
  userInfo: {
    realName: '林晓雯',
    phone: '13812345678',
    certNo: '330106199003152626',
  },
  inputs: { loanAmt: '2,000.00元', prdPeriod: '12月' },
  binded: true,
  toggleActiveCode: true,
  inviteCode: '13700001234',
  storeNo: 'ST02102',
  storeInfo: '禾岚e贷上海徐家汇门店',
  ...over,
});

describe('application request', () => {
  it('takes the customer record before typed values, the product before the form', () => {
    // The typed name, phone, identity number and product name all differ from the records, so any
    // of them showing up in the result would reveal the wrong precedence. The code and the store
    // are set in `input` but sent empty, since the customer is bound.
    expect(
      buildApplicationRequest(
        input({
          inputs: {
            realName: '别人',
            phone: '13900000000',
            certNo: '110101199001011237',
            prdName: '别的产品',
            loanAmt: '2,000.00元',
            prdPeriod: '12月',
          },
        }),
      ),
    ).toEqual({
      prdNo: 'P001',
      realName: '林晓雯',
      phone: '13812345678',
      cardId: '330106199003152626',
      prdName: '禾岚薪享贷',
      loanPeriod: '12',
      periodUnit: '月',
      loanAmt: 200000,
      repayType: 'RPT01',
      inviteCode: '',
      storeNo: '',
      addressList: '',
    });
  });

  it('sends typed values (checked ones trimmed) without a customer record, and leaves out what is missing', () => {
    // An empty name in the customer record does not count as a value, so the typed one is used.
    const request = buildApplicationRequest(
      input({
        prdInfo: {},
        userInfo: { realName: '' },
        inputs: { realName: '周子航', phone: ' 13812345678 ' },
        binded: null,
      }),
    );
    // `toStrictEqual` tells a missing key from one set to undefined, so `prdNo`, `cardId` and
    // `prdName` must really be absent. The amount is null rather than 0, which would be a valid
    // amount.
    expect(request).toStrictEqual({
      realName: '周子航',
      phone: '13812345678',
      loanPeriod: '',
      periodUnit: '',
      loanAmt: null,
      repayType: '',
      inviteCode: '13700001234',
      storeNo: '',
      addressList: '',
    });
  });

  // U+0085 is white space to the checks, though not to String.prototype.trim.
  it('sends the checked fields trimmed by the rule their checks trim by', () => {
    // U+3000 and U+00A0 would fall to an ordinary trim too; U+0085 is the character that tells the
    // two rules apart.
    const request = buildApplicationRequest(
      input({
        userInfo: {},
        inputs: {
          phone: '\u008513812345678\u3000',
          certNo: '\u0085330106199003152626\u00a0',
        },
        binded: false,
        inviteCode: '\u008513700001234\u0085',
      }),
    );
    expect(request).toMatchObject({
      phone: '13812345678',
      cardId: '330106199003152626',
      inviteCode: '13700001234',
    });
  });

  // At most one of code and store is sent, whatever else the form still holds. Null, an undecided
  // status, behaves exactly like false.
  it.each<[boolean | null, boolean, [string, string, string]]>([
    [true, true, ['', '', '']],
    [true, false, ['', '', '']],
    [false, true, ['13700001234', '', '']],
    [false, false, ['', 'ST02102', '禾岚e贷上海徐家汇门店']],
    [null, true, ['13700001234', '', '']],
    [null, false, ['', 'ST02102', '禾岚e贷上海徐家汇门店']],
  ])(
    'bound %j, "有" %j: invite code, store number, store name %j',
    (binded, toggleActiveCode, [inviteCode, storeNo, addressList]) => {
      expect(
        buildApplicationRequest(input({ binded, toggleActiveCode })),
      ).toMatchObject({ inviteCode, storeNo, addressList });
    },
  );

  // Reads display text back into fen: the commas and the unit go, and "1,234,567.89元" becomes
  // 123456789. Zero must stay 0, because null is kept for no amount.
  it.each<[string | undefined, number | null]>([
    ['2,000.00元', 200000],
    ['0元', 0],
    ['1,234,567.89元', 123456789],
    ['', null],
    [undefined, null],
  ])('reads the amount %j as %j fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen);
  });
});

// Plain reference: integer fen in BigInt, a loop with no bound.
const HUNDRED = BigInt(100);

/**
 * Writes fen the way the amount list does, including its special case: zero is "0元" without
 * decimals.
 */
function yuanText(fen: bigint): string {
  if (fen === BigInt(0)) {
    return '0元';
  }
  // The remainder of a negative `BigInt` is negative too, so the sign is taken off first and put
  // back at the end.
  const abs = fen < BigInt(0) ? -fen : fen;
  // Sets a comma wherever the digits that follow form whole groups of three: 1234567 becomes
  // 1,234,567. The `\B` prevents one in front of the first digit.
  const whole = (abs / HUNDRED).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  // Padding keeps five fen as "05"; without it 1.05 would read 1.5.
  const cents = (abs % HUNDRED).toString().padStart(2, '0');
  return (fen < BigInt(0) ? '-' : '') + whole + '.' + cents + '元';
}

/**
 * Needs a step above zero, or the loop would not end. The caller returns early for other steps and
 * calls it only when the count is within the bound.
 */
function referenceAmounts(min: bigint, max: bigint, step: bigint): bigint[] {
  const list: bigint[] = [];
  for (let a = min; a <= max; a += step) {
    list.push(a);
  }
  return list;
}

/**
 * Mixes small amounts with the full range, so that zero and amounts below one yuan turn up often.
 */
const fen = (max: number) =>
  fc.oneof(fc.integer({ min: 0, max: 1000 }), fc.integer({ min: 0, max }));

describe('amount list and request against a plain reference', () => {
  it('offers every amount on the step up to the maximum, or a bounded thinning of them', () => {
    fc.assert(
      fc.property(
        fen(1e12),
        fc.integer({ min: -1000, max: 1e12 }),
        fc.oneof(
          fc.constant(undefined),
          fc.integer({ min: -1000, max: 0 }),
          fc.integer({ min: 1, max: 1000 }),
          fc.integer({ min: 1, max: 1e9 }),
        ),
        fc.boolean(),
        (minimum, span, step, asText) => {
          // The span may be negative, which also produces ranges whose maximum lies below the
          // minimum.
          const maximum = minimum + span;
          // Products carry amounts as text or as numbers, and both must give the same list.
          const given = (n: number | undefined) =>
            n === undefined ? undefined : asText ? String(n) : n;
          const list = amountList(given(minimum), given(maximum), given(step));
          const min = BigInt(minimum);
          const max = BigInt(maximum);
          // Has to come before the step check: an empty range gives no entries even when the step
          // is unusable.
          if (min > max) {
            expect(list).toEqual([]);
            return;
          }
          if (step === undefined || step <= 0) {
            expect(list).toEqual([yuanText(min)]);
            return;
          }
          const inc = BigInt(step);
          // Calculated, not looped, since a range may hold a trillion entries. From 100000 to
          // 250000 by 100000 the division gives 1, so the count is 2 and the last amount 200000.
          const count = (max - min) / inc + BigInt(1);
          const last = min + (count - BigInt(1)) * inc;
          // A list that fits is compared entry by entry; a thinned one only by its length and its
          // two ends, which leaves the choice of k open.
          if (count <= BigInt(MAX_AMOUNT_ENTRIES)) {
            expect(list).toEqual(referenceAmounts(min, max, inc).map(yuanText));
          } else {
            expect(list.length).toBeLessThanOrEqual(MAX_AMOUNT_ENTRIES);
            expect(list[0]).toBe(yuanText(min));
            expect(list[list.length - 1]).toBe(yuanText(last));
          }
          // Every entry lies on the step within the range, in order.
          const fens = list.map(text => BigInt(amountFen(text) ?? NaN));
          // Collects the offenders so that a failure shows them. Each entry must be greater than
          // the one before, which also rules out duplicates.
          const offStep = fens.filter(
            (v, i) =>
              (v - min) % inc !== BigInt(0) ||
              v > max ||
              (i > 0 && v <= fens[i - 1]),
          );
          expect(offStep).toEqual([]);
          // What the request sends for the first, a middle and the last entry.
          const picked = [0, Math.floor(list.length / 2), list.length - 1];
          // A list with one entry picks index 0 three times, which does no harm.
          const sent = picked.map(i =>
            buildApplicationRequest(input({ inputs: { loanAmt: list[i] } })),
          );
          expect(sent.map(r => r.loanAmt)).toEqual(
            picked.map(i => Number(fens[i])),
          );
          // Writing the sent number out again must give the text the customer chose. `BigInt(NaN)`
          // throws, so an amount that could not be read fails here too.
          expect(sent.map(r => yuanText(BigInt(r.loanAmt ?? NaN)))).toEqual(
            picked.map(i => list[i]),
          );
        },
      ),
      { numRuns: 10000 },
    );
  });

  it('shows each period with its unit, or alone, and sends them apart', () => {
    const unit = fc.constantFrom('月', '天', '周');
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 9999 }), {
          minLength: 1,
          maxLength: 8,
        }),
        fc.option(fc.array(unit, { maxLength: 8 }), { nil: undefined }),
        fc.nat(),
        (periods, units, pick) => {
          // The units may be missing altogether, or fewer or more than the periods.
          const list = getLoanPeriodList(periods.join(','), units?.join(','));
          expect(list).toHaveLength(periods.length);
          // Folds an arbitrary natural number into the valid positions; `minLength: 1` keeps the
          // divisor above zero.
          const i = pick % periods.length;
          const expectedUnit = units?.[i] ?? '';
          expect(list[i]).toEqual({
            display: String(periods[i]) + expectedUnit,
            value: i,
          });
          // Only the display text goes in, so the request has to split "12月" by itself. None of
          // the units contains a digit, which keeps the split unambiguous.
          const request = buildApplicationRequest(
            input({ inputs: { prdPeriod: list[i].display } }),
          );
          expect(request.loanPeriod).toBe(String(periods[i]));
          expect(request.periodUnit).toBe(expectedUnit);
        },
      ),
      { numRuns: 10000 },
    );
  });
});
