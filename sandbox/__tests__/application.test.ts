/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { DEMO, FREE_CERT_NO } from '../demo';
import { call, listOf, listPage, openSandbox } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  // A fresh sandbox for each test, so order counts start from the demo data. Months count from
  // zero in `Date`, so 11 is December and new orders are stamped 2026-12-01 10:30:00.
  app = await openSandbox({ now: () => new Date(2026, 11, 1, 10, 30, 0) });
});
afterEach(() => app.close());

const details = (userId: string) =>
  call(app, 'CustDetailQueryService', { txnType: '2' }, userId);

/** What the application page sends for a customer with these details. */
async function applicationOf(
  userId: string,
  extra: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // The customer's own details are read first, so the form agrees with the record it is checked
  // against. A customer without an identity number applies with `FREE_CERT_NO`.
  const who = (await details(userId)).respData;
  // `extra` is spread last, so a test can replace one field and leave the rest valid.
  return {
    prdNo: 'P001',
    realName: who.realName,
    phone: who.phone,
    cardId: who.certNo || FREE_CERT_NO,
    prdName: '禾岚薪享贷',
    loanPeriod: '12',
    periodUnit: '月',
    loanAmt: 2000000,
    repayType: 'RPT01',
    inviteCode: '',
    storeNo: '',
    addressList: '',
    ...extra,
  };
}

describe('product information', () => {
  it('answers the featured product when no number is sent', async () => {
    const answer = await call(app, 'CstPrdInfoQueryService', {}, '');
    // Periods and units are parallel comma lists: the first period, 3, goes with the first 月. The
    // amounts set the bounds tested further down: 50000 is under the minimum of 100000, and
    // 5100000 is over the limit of 5000000.
    expect(answer.respData).toMatchObject({
      prdNo: 'P001',
      prdName: '禾岚薪享贷',
      bannerUrl: 'banner-xinxiang.svg',
      prdPeriod: '3,6,12,24',
      periodUnits: '月,月,月,月',
      minSaleShare: '100000',
      prdLimitAmt: '5000000',
      incShare: '100000',
    });
    expect(listOf(answer, 'appCondtions').length).toBeGreaterThan(0);
  });

  it('leaves the limit empty where only maxSaleShare applies, and refuses an unknown product', async () => {
    const day = await call(
      app,
      'CstPrdInfoQueryService',
      { prdNo: 'P004' },
      '',
    );
    expect(day.respData).toMatchObject({
      prdLimitAmt: '',
      maxSaleShare: '500000',
      periodUnits: '天,天,天',
    });
    const unknown = await call(
      app,
      'CstPrdInfoQueryService',
      { prdNo: 'P999' },
      '',
    );
    // A refusal still carries an empty `respData` object, so a reader can look up fields without a
    // null check.
    expect(unknown).toMatchObject({ respCode: '130001', respData: {} });
  });
});

describe('bind check', () => {
  // Only a customer asking about their own bound number gets '1'. The second row sends the unbound
  // customer's own number and still gets '0', so a matching number is not enough.
  it.each([
    [DEMO.manyOrders.userId, '330106199003152626', '1'],
    [DEMO.unbound.userId, '320102199506081826', '0'],
    [DEMO.noOrders.userId, FREE_CERT_NO, '0'],
    // Someone else's bound number says nothing about that person.
    [DEMO.unbound.userId, '330106199003152626', '0'],
  ])('%s with %s: bindStt %s', async (userId, cardId, bindStt) => {
    const answer = await call(app, 'CustBindCheckService', { cardId }, userId);
    expect(answer.respData).toEqual({ bindStt });
  });
});

describe('application', () => {
  it("creates an order that leads the customer's list, with a time line", async () => {
    // This customer is already bound, so the application goes through with neither a store nor an
    // invite code, and the answer names the store.
    const userId = DEMO.manyOrders.userId;
    const answer = await call(
      app,
      'CustLoanApplyService',
      await applicationOf(userId, {}),
      userId,
    );
    expect(answer).toMatchObject({
      respCode: '000',
      respMesg: '申请提交成功',
      respData: {
        tipsType: '0',
        storeName: '禾岚e贷杭州文三路门店',
        storeSite: expect.any(String),
        contactWay: expect.any(String),
        workTime: expect.any(String),
      },
    });
    const applyId = String(answer.respData.applyId);
    // The customer starts with 46 orders, so the new one makes 47, and it must come first on page
    // one.
    const page = await listPage(app, userId, '1');
    expect(page.respData.totRecord).toBe('47');
    // The amount went out as the number 2000000 and comes back as text.
    expect(listOf(page, 'orderList')[0]).toMatchObject({
      applyId,
      status: '5',
      applyAmt: '2000000',
      applyTime: '2026-12-01 10:30:00',
      prdName: '禾岚薪享贷',
    });
    const steps = listOf(
      await call(
        app,
        'CstLoanScheduleQueryService',
        { loanApplyId: applyId },
        userId,
      ),
      'scheduleList',
    );
    // The order of the steps matters here: the submission with `logoNo` '1', then the wait for the
    // store with '0'.
    expect(steps.map(s => [s.sttName, s.logoNo])).toEqual([
      ['提交申请', '1'],
      ['待门店进件', '0'],
    ]);
  });

  it('takes an unbound customer through a chosen store or an invite code', async () => {
    const userId = DEMO.noOrders.userId;
    // With neither a store nor an invite code there is nothing to tell which store should take the
    // order, so an unbound customer is refused.
    const none = await call(
      app,
      'CustLoanApplyService',
      await applicationOf(userId, {}),
      userId,
    );
    expect(none).toMatchObject({
      respCode: '130004',
      respMesg: '请填写邀请码或选择受理门店',
    });
    const badStore = await call(
      app,
      'CustLoanApplyService',
      await applicationOf(userId, { storeNo: 'ST999' }),
      userId,
    );
    expect(badStore.respCode).toBe('130005');
    const badCode = await call(
      app,
      'CustLoanApplyService',
      await applicationOf(userId, { inviteCode: '12345' }),
      userId,
    );
    expect(badCode.respCode).toBe('130007');
    // The three refusals above must have stored nothing. The two accepted applications below then
    // bring the total to exactly 2.
    expect((await listPage(app, userId, '1')).respData.totRecord).toBe('0');

    const store = await call(
      app,
      'CustLoanApplyService',
      await applicationOf(userId, {
        storeNo: 'ST02102',
        addressList: '禾岚e贷上海徐家汇门店',
      }),
      userId,
    );
    expect(store.respData).toMatchObject({
      tipsType: '0',
      storeName: '禾岚e贷上海徐家汇门店',
    });
    // An invite code is enough without a store. The order just made through a store does not stand
    // in the way.
    const invited = await call(
      app,
      'CustLoanApplyService',
      await applicationOf(userId, { inviteCode: '13700001234' }),
      userId,
    );
    expect(invited.respCode).toBe('000');
    expect((await listPage(app, userId, '1')).respData.totRecord).toBe('2');
  });

  it('turns down an amount over the credit limit, keeping the order', async () => {
    const userId = DEMO.noOrders.userId;
    const answer = await call(
      app,
      'CustLoanApplyService',
      await applicationOf(userId, {
        prdNo: 'P002',
        loanAmt: 5000000,
        storeNo: 'ST057102',
      }),
      userId,
    );
    // Being turned down is a result and not an error: `respCode` is still '000', and `tipsType`
    // '1' with the message tells the two apart. A caller that reads only the code would take this
    // for a success.
    expect(answer).toMatchObject({
      respCode: '000',
      respMesg: '申请未通过',
      respData: { tipsType: '1' },
    });
    // The order is kept with status '11', where an accepted one gets '5'.
    expect(
      listOf(await listPage(app, userId, '1'), 'orderList')[0].status,
    ).toBe('11');
  });

  // Each row spoils one thing in an otherwise valid application, so the code can be traced to it.
  // `FREE_CERT_NO` is well formed but not this customer's number, hence 130006 and not the format
  // error 100006.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount under the minimum', { loanAmt: 50000 }, '130002'],
    ['an amount over the maximum', { loanAmt: 5100000 }, '130002'],
    ['a period the product lacks', { loanPeriod: '18' }, '130003'],
    ['a unit that does not match', { periodUnit: '天' }, '130003'],
    ['another identity number', { cardId: FREE_CERT_NO }, '130006'],
    ['an unknown product', { prdNo: 'P999' }, '130001'],
  ])('refuses %s and creates nothing', async (_what, extra, respCode) => {
    const userId = DEMO.manyOrders.userId;
    const answer = await call(
      app,
      'CustLoanApplyService',
      await applicationOf(userId, extra),
      userId,
    );
    expect(answer.respCode).toBe(respCode);
    // Still the 46 orders of the demo data, so the refusal came before anything was stored.
    expect((await listPage(app, userId, '1')).respData.totRecord).toBe('46');
  });

  // 2050000 is within the bounds but is 1950000 above the minimum, which is 19.5 steps of 100000.
  // The two impossible dates carry correct check characters, so only the calendar can refuse them:
  // for 30 February the weighted sum is 234, which leaves 3 on division by 11 and calls for the
  // final 9.
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    ['an amount off the step', { loanAmt: 2050000 }, '130008', /^借款金额/],
    ['an amount over the maximum', { loanAmt: 5100000 }, '130002', /^借款金额/],
    [
      'a wrong check character',
      { cardId: '330106199003152627' },
      '100006',
      /^身份证号码/,
    ],
    [
      'a birth date of 30 February',
      { cardId: '330106199002302629' },
      '100006',
      /^身份证号码/,
    ],
    [
      'a birth date of 29 February in a common year',
      { cardId: '330106202302292623' },
      '100006',
      /^身份证号码/,
    ],
    ['a period the product lacks', { loanPeriod: '18' }, '130003', /^借款期限/],
  ])(
    'refuses %s with a message naming the field, changing nothing',
    async (_what, extra, respCode, message) => {
      const userId = DEMO.manyOrders.userId;
      const answer = await call(
        app,
        'CustLoanApplyService',
        await applicationOf(userId, extra),
        userId,
      );
      expect(answer.respCode).toBe(respCode);
      // The pattern is anchored at the start, so the message must open with the name of the field
      // at fault.
      expect(answer.respMesg).toMatch(message);
      expect((await listPage(app, userId, '1')).respData.totRecord).toBe('46');
    },
  );

  it('refuses to check a malformed identity number', async () => {
    // The bind check applies the same format rule as the application and gives the same code,
    // 100006, instead of answering '0' for a number that cannot exist.
    const answer = await call(
      app,
      'CustBindCheckService',
      { cardId: '330106199003152627' },
      DEMO.manyOrders.userId,
    );
    expect(answer).toMatchObject({
      respCode: '100006',
      respMesg: '身份证号码格式不正确',
    });
  });

  it('answers the customer details the form prefills', async () => {
    expect((await details(DEMO.unbound.userId)).respData).toMatchObject({
      realName: '陈若溪',
      phone: '15812341003',
      certNo: '320102199506081826',
    });
    // This empty number is what makes `applicationOf` fall back to `FREE_CERT_NO`.
    expect((await details(DEMO.noOrders.userId)).respData.certNo).toBe('');
  });
});
