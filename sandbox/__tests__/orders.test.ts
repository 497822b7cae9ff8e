/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { DEMO } from '../demo';
import { call, listOf, listPage, openSandbox } from './helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await openSandbox();
});
afterAll(() => app.close());

const many = DEMO.manyOrders.userId;

describe('order list', () => {
  it('pages 20 at a time to the end, newest first, every status present', async () => {
    const pages = [];
    for (const idx of ['1', '2', '3', '4']) {
      pages.push(await listPage(app, many, idx));
    }
    expect(pages.map(p => listOf(p, 'orderList').length)).toEqual([
      20, 20, 6, 0,
    ]);
    pages.forEach((page, i) =>
      expect(page.respData).toMatchObject({
        totRecord: '46',
        pageSize: '20',
        pageIdx: String(i + 1),
      }),
    );
    const all = pages.flatMap(p => listOf(p, 'orderList'));
    expect(new Set(all.map(o => o.applyId)).size).toBe(46);
    const times = all.map(o => o.applyTime);
    expect([...times].sort().reverse()).toEqual(times);
    expect(all[0].prdName).toBe(DEMO.manyOrders.firstProduct);
    expect(new Set(all.map(o => o.status))).toEqual(
      new Set(Object.keys(DEMO.manyOrders.orderIdByStatus)),
    );
    for (const [status, applyId] of Object.entries(
      DEMO.manyOrders.orderIdByStatus,
    )) {
      expect(all.find(o => o.applyId === applyId)?.status).toBe(status);
    }
  });

  it('answers an empty list for the customer without orders', async () => {
    const page = await listPage(app, DEMO.noOrders.userId, '1');
    expect(page.respCode).toBe('000');
    expect(page.respData).toEqual({
      orderList: [],
      totRecord: '0',
      pageSize: '20',
      pageIdx: '1',
    });
  });

  it('gives a repaying loan what the detail page shows', async () => {
    const all = listOf(await listPage(app, many, '1', '100'), 'orderList');
    const loan = all.find(
      o => o.applyId === DEMO.manyOrders.orderIdByStatus['7'],
    );
    expect(loan).toMatchObject({
      repayType: 'RPT01',
      bankName: '招商银行',
      currPeriod: '2',
      totalPeriod: '12',
      authAmt: '2000000',
    });
    expect(loan?.bankCard).toMatch(/\*+4521$/);
    expect(Number(loan?.settleTotAmt)).toBeGreaterThan(0);
    expect(Number(loan?.repayTotAmt)).toBeGreaterThan(0);
  });
});

describe('schedule', () => {
  it.each(Object.entries(DEMO.manyOrders.scheduleByLastLogo))(
    'ends in logoNo %s',
    async (logoNo, loanApplyId) => {
      const answer = await call(
        app,
        'CstLoanScheduleQueryService',
        { loanApplyId },
        many,
      );
      const steps = listOf(answer, 'scheduleList');
      expect(steps.length).toBeGreaterThan(1);
      expect(steps[steps.length - 1].logoNo).toBe(logoNo);
      expect(steps[0]).toMatchObject({ sttName: '提交申请' });
      expect(steps.every(s => s.sttTime && s.sttTips)).toBe(true);
    },
  );

  it("refuses another customer's application and an empty id", async () => {
    const foreign = await call(
      app,
      'CstLoanScheduleQueryService',
      { loanApplyId: DEMO.manyOrders.scheduleByLastLogo['0'] },
      DEMO.unbound.userId,
    );
    expect(foreign).toMatchObject({
      respCode: '110001',
      respMesg: '未找到该笔借款申请',
    });
    const empty = await call(
      app,
      'CstLoanScheduleQueryService',
      { loanApplyId: '' },
      many,
    );
    expect(empty.respCode).toBe('100004');
    expect(empty.respMesg).toContain('loanApplyId');
  });
});

describe('repayment plan', () => {
  it.each(Object.entries(DEMO.manyOrders.planByRepayStatus))(
    'has an instalment in repayStatus %s',
    async (repayStatus, applyId) => {
      const answer = await call(
        app,
        'CstRepayPlanQueryService',
        { applyId, txnType: '1' },
        many,
      );
      expect(answer.respCode).toBe('000');
      const plan = listOf(answer, 'data');
      expect(plan.map(i => i.repayStatus)).toContain(repayStatus);
      for (const item of plan) {
        expect(item.shouldRepayDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(item.shouldRepayCapital).toMatch(/^\d+$/);
      }
    },
  );

  it('puts penalties on overdue instalments and none on paid ones', async () => {
    const plan = listOf(
      await call(
        app,
        'CstRepayPlanQueryService',
        { applyId: DEMO.manyOrders.planByRepayStatus['2'], txnType: '1' },
        many,
      ),
      'data',
    );
    const overdue = plan.find(i => i.repayStatus === '2');
    expect(Number(overdue?.shouldRepayPenCapital)).toBeGreaterThan(0);
    const paid = plan.find(i => i.repayStatus === '4');
    expect(paid?.realRepayCapital).toBe(paid?.shouldRepayCapital);
  });

  it('refuses an order that was never disbursed', async () => {
    const answer = await call(
      app,
      'CstRepayPlanQueryService',
      { applyId: DEMO.manyOrders.orderIdByStatus['5'], txnType: '1' },
      many,
    );
    expect(answer).toMatchObject({ respCode: '110002', respData: {} });
  });
});
