/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { DEMO, isPendingDebit } from '../demo';
import { bill, call, listOf, openSandbox } from './helpers';

let app: FastifyInstance;
let clock: Date;
beforeEach(async () => {
  clock = new Date(2026, 11, 1, 9, 0, 0);
  app = await openSandbox({ now: () => clock });
});
afterEach(() => app.close());

const many = DEMO.manyOrders.userId;

const repay = (userId: string, repayJnlNo: string, txnAmt: number) =>
  call(
    app,
    'CstRepayApplyService',
    { repayJnlNo, txnType: 'RP01', txnAmt },
    userId,
  );

/** Repays against the bill as the service now states it. */
async function repayCurrent(userId: string, txnAmt: number) {
  const { jnlNo } = (await bill(app, userId)).respData;
  return repay(userId, String(jnlNo), txnAmt);
}

async function owed(userId: string): Promise<number> {
  return Number((await bill(app, userId)).respData.currRepayAmt);
}

/** What has been booked on the demo bill's instalment. */
async function paidOnBill(): Promise<number> {
  const instalment = (await planOf(DEMO.manyOrders.bill.applyId)).find(
    i => i.periodNo === '4',
  );
  return [
    'realRepayCapital',
    'realRepayInterest',
    'realRepayPenCapital',
    'realRepayPenInterest',
  ]
    .map(f => Number(instalment?.[f]))
    .reduce((a, b) => a + b);
}

const planOf = async (applyId: string) =>
  listOf(
    await call(
      app,
      'CstRepayPlanQueryService',
      { applyId, txnType: '1' },
      many,
    ),
    'data',
  );

it('answers the current bill with its card', async () => {
  const answer = await bill(app, many);
  expect(answer.respData).toMatchObject({
    jnlNo: DEMO.manyOrders.bill.jnlNo,
    currRepayAmt: String(DEMO.manyOrders.bill.currRepayAmt),
    bankName: DEMO.manyOrders.bill.bankName,
  });
  expect(String(answer.respData.bankCard).slice(-4)).toBe(
    DEMO.manyOrders.bill.cardTail,
  );
  expect((await bill(app, DEMO.settled.userId)).respCode).toBe('120001');
});

it('lowers the bill by a repayment and books it on the instalment', async () => {
  const { jnlNo, currRepayAmt, applyId } = DEMO.manyOrders.bill;
  const answer = await repay(many, jnlNo, 20000);
  expect(answer).toMatchObject({ respCode: '000', respMesg: '还款成功' });
  expect(await owed(many)).toBe(currRepayAmt - 20000);
  const instalment = (await planOf(applyId)).find(i => i.periodNo === '4');
  const paid = [
    'realRepayCapital',
    'realRepayInterest',
    'realRepayPenCapital',
    'realRepayPenInterest',
  ]
    .map(f => Number(instalment?.[f]))
    .reduce((a, b) => a + b);
  expect(paid).toBe(20000);
});

it('moves on to the next bill once this one is paid off', async () => {
  const { jnlNo, currRepayAmt, applyId } = DEMO.manyOrders.bill;
  await repay(many, jnlNo, currRepayAmt);
  const next = await bill(app, many);
  expect(next.respData.jnlNo).not.toBe(jnlNo);
  const paid = (await planOf(applyId)).find(i => i.periodNo === '4');
  expect(paid?.repayStatus).toBe('4');
  // The old journal number no longer names the bill.
  expect((await repay(many, jnlNo, 1000)).respCode).toBe('121001');
});

it('takes the rest of a bill under the minimum, and settles the loan after its last instalment', async () => {
  const { userId } = DEMO.smallBill;
  const { jnlNo, currRepayAmt } = DEMO.smallBill.bill;
  expect((await repay(userId, jnlNo, currRepayAmt - 1)).respCode).toBe(
    '121002',
  );
  expect((await repay(userId, jnlNo, currRepayAmt)).respCode).toBe('000');
  // Periods 4 to 6 remain, over two days because of the daily limit.
  for (const day of [1, 1, 2]) {
    clock = new Date(2026, 11, day, 10, 0, 0);
    const next = await bill(app, userId);
    const paid = await repay(
      userId,
      String(next.respData.jnlNo),
      Number(next.respData.currRepayAmt),
    );
    expect(paid.respCode).toBe('000');
  }
  expect((await bill(app, userId)).respCode).toBe('120001');
  const [loan] = listOf(
    await call(
      app,
      'CustOrderListQueryService',
      { txnType: '3', pageSize: '20', pageIdx: '1' },
      userId,
    ),
    'orderList',
  );
  expect(loan).toMatchObject({
    status: '8',
    repayTotAmt: '0',
    currPeriod: '6',
  });
  const steps = listOf(
    await call(
      app,
      'CstLoanScheduleQueryService',
      { loanApplyId: loan.applyId },
      userId,
    ),
    'scheduleList',
  );
  expect(steps[steps.length - 1]).toMatchObject({
    sttName: '已结清',
    logoNo: '1',
  });
});

it.each([
  [999, '还款金额不能小于10元'],
  [
    DEMO.manyOrders.bill.currRepayAmt + 1,
    '还款金额不能大于本期应还金额1,114.17元',
  ],
])('refuses %i fen and keeps the bill', async (txnAmt, respMesg) => {
  const answer = await repay(many, DEMO.manyOrders.bill.jnlNo, txnAmt);
  expect(answer).toMatchObject({ respCode: '121002', respMesg });
  expect(await owed(many)).toBe(DEMO.manyOrders.bill.currRepayAmt);
});

it('answers "121003" on the fourth repayment of a day, and takes one the next day', async () => {
  const { currRepayAmt } = DEMO.manyOrders.bill;
  for (const hour of [9, 12, 18]) {
    clock = new Date(2026, 11, 1, hour, 0, 0);
    expect((await repayCurrent(many, 1000)).respCode).toBe('000');
  }
  clock = new Date(2026, 11, 1, 23, 59, 59);
  expect(await repayCurrent(many, 1000)).toMatchObject({
    respCode: '121003',
    respMesg: '当日还款次数超限',
  });
  expect(await owed(many)).toBe(currRepayAmt - 3000);
  // Another customer has their own count.
  const other = DEMO.smallBill;
  expect((await repay(other.userId, other.bill.jnlNo, 850)).respCode).toBe(
    '000',
  );

  clock = new Date(2026, 11, 2, 0, 0, 1);
  expect((await repayCurrent(many, 1000)).respCode).toBe('000');
  expect(await owed(many)).toBe(currRepayAmt - 4000);
});

it('answers "666" for a debit ending in 66 fen, holds it off the bill but books nothing', async () => {
  const { jnlNo, currRepayAmt, applyId } = DEMO.manyOrders.bill;
  expect(isPendingDebit(1266)).toBe(true);
  const answer = await repay(many, jnlNo, 1266);
  expect(answer).toMatchObject({
    respCode: '666',
    respMesg: '划扣处理中',
    respData: { txnStatus: 'P' },
  });
  expect(await owed(many)).toBe(currRepayAmt - 1266);
  const instalment = (await planOf(applyId)).find(i => i.periodNo === '4');
  expect(instalment?.realRepayCapital).toBe('0');
  expect(instalment?.realRepayPenInterest).toBe('0');
});

describe('one repayment per bill journal number', () => {
  const { jnlNo, currRepayAmt } = DEMO.manyOrders.bill;

  it('answers a retry as the first time and debits once', async () => {
    const first = await repay(many, jnlNo, 20000);
    expect(first.respCode).toBe('000');
    const next = await bill(app, many);
    expect(next.respData.jnlNo).not.toBe(jnlNo);

    // Sent again after a lost answer, even on a later day.
    clock = new Date(2026, 11, 3, 9, 0, 0);
    expect(await repay(many, jnlNo, 20000)).toEqual(first);
    expect(await owed(many)).toBe(currRepayAmt - 20000);
    // The same number with another amount is not a retry.
    expect((await repay(many, jnlNo, 30000)).respCode).toBe('121001');
    // A second payment is made on the bill as it now stands.
    expect(
      (await repay(many, String(next.respData.jnlNo), 20000)).respCode,
    ).toBe('000');
    expect(await owed(many)).toBe(currRepayAmt - 40000);
  });

  it('answers a retry of a pending debit as pending, holding it once', async () => {
    const first = await repay(many, jnlNo, 1266);
    expect(first.respCode).toBe('666');
    expect(await repay(many, jnlNo, 1266)).toEqual(first);
    expect(await owed(many)).toBe(currRepayAmt - 1266);
  });

  it.each([
    ['the same amount twice', [100000, 100000], ['000', '000'], 100000],
    [
      'two that together pass the bill',
      [100000, 90000],
      ['000', '121001'],
      100000,
    ],
    [
      'the whole bill twice',
      [currRepayAmt, currRepayAmt],
      ['000', '000'],
      currRepayAmt,
    ],
  ])(
    'debits at most the bill for %s sent at once',
    async (_, amounts, codes, debited) => {
      const answers = await Promise.all(
        amounts.map(txnAmt => repay(many, jnlNo, txnAmt)),
      );
      expect(answers.map(a => a.respCode)).toEqual(codes);
      expect(await paidOnBill()).toBe(debited);
    },
  );

  it('books once when two sandboxes on one database file take the same bill', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-'));
    const apps = [
      await openSandbox({ dataDir, reset: true, now: () => clock }),
      await openSandbox({ dataDir, now: () => clock }),
    ];
    try {
      const answers = await Promise.all(
        [...apps, ...apps].map(one =>
          call(
            one,
            'CstRepayApplyService',
            { repayJnlNo: jnlNo, txnType: 'RP01', txnAmt: 100000 },
            many,
          ),
        ),
      );
      expect(new Set(answers.map(a => a.respData.txnJnlNo)).size).toBe(1);
      const after = await bill(apps[1], many);
      expect(Number(after.respData.currRepayAmt)).toBe(currRepayAmt - 100000);
    } finally {
      await Promise.all(apps.map(one => one.close()));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
