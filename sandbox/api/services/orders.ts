// The customer's orders: the paged list, an application's time line and a
// loan's repayment plan.
import { findOrder, INSTALMENT_OWED_SQL } from '../../db/queries';
import type { InstalmentRow, OrderRow, StepRow } from '../../db/rows';
import { MESSAGES, RESP } from '../codes';
import { Refusal } from '../envelope';
import { pageAnswer } from '../fields';
import type { CustomerContext, ServiceDefinition } from './types';

/**
 * The four added fields are worked out by ORDER_PAGE_SQL for each row and are not columns of
 * orders. current_period is null when no instalment is open, which covers both a loan without
 * instalments and one whose instalments are all '1' or '4'.
 */
type ListedOrder = OrderRow & {
  settled: number;
  outstanding: number;
  current_period: number | null;
  instalment_count: number;
};

// Amounts paid and still due come from the instalments, so a repayment shows
// in the list at once. Settled-early instalments owe nothing more.
const ORDER_PAGE_SQL = `
SELECT o.*,
  (SELECT COALESCE(SUM(real_capital + real_interest + real_pen_capital + real_pen_interest), 0)
     FROM instalments i WHERE i.apply_id = o.apply_id) AS settled,
  (SELECT COALESCE(SUM(${INSTALMENT_OWED_SQL}), 0)
     FROM instalments i WHERE i.apply_id = o.apply_id AND i.repay_status NOT IN ('1', '4')) AS outstanding,
  (SELECT MIN(period_no) FROM instalments i
     WHERE i.apply_id = o.apply_id AND i.repay_status NOT IN ('1', '4')) AS current_period,
  (SELECT COUNT(*) FROM instalments i WHERE i.apply_id = o.apply_id) AS instalment_count
FROM orders o
WHERE o.user_id = ?
ORDER BY o.apply_time DESC, o.seq DESC
LIMIT ? OFFSET ?`;

/** Instalments a loan of this term has: one for a loan counted in days. */
export const instalmentsOfTerm = (loanPeriod: number, unit: string) =>
  unit === '天' ? 1 : loanPeriod;

/**
 * Turns numbers into strings and a null auth_amt into an empty one, so the record holds nothing
 * but text.
 */
function orderRecord(o: ListedOrder): Record<string, string> {
  // Instalment rows, not the order's status, decide whether the loan counts as disbursed. With 12
  // rows all paid, current_period is null and currPeriod falls back to 12; with no rows currPeriod
  // stays blank.
  const disbursed = o.instalment_count > 0;
  // Before disbursement the total is derived from the term: 30 periods in '天' give 1, while 12 in
  // another unit give 12.
  const totalPeriod = disbursed
    ? o.instalment_count
    : instalmentsOfTerm(o.loan_period, o.period_unit);
  return {
    applyId: o.apply_id,
    prdNo: o.prd_no,
    prdName: o.prd_name,
    status: o.status,
    applyAmt: String(o.apply_amt),
    applyTime: o.apply_time,
    repayType: o.repay_type,
    loanPeriod: String(o.loan_period),
    periodUnit: o.period_unit,
    bankName: o.bank_name,
    bankCard: o.bank_card,
    currPeriod: disbursed ? String(o.current_period ?? totalPeriod) : '',
    totalPeriod: String(totalPeriod),
    authAmt: o.auth_amt === null ? '' : String(o.auth_amt),
    settleTotAmt: String(o.settled),
    repayTotAmt: String(o.outstanding),
    storeNo: o.store_no,
  };
}

export const orderList: ServiceDefinition = {
  needsCustomer: true,
  handle({ db, fields, customer }) {
    fields.oneOf('txnType', ['3']);
    const page = fields.page();
    // Counts with the same user filter as the page query but without its limit, so the total does
    // not depend on the page asked for.
    const total =
      db
        .prepare<[string], { n: number }>(
          'SELECT COUNT(*) AS n FROM orders WHERE user_id = ?',
        )
        .get(customer.user_id)?.n ?? 0;
    // Pages count from 1: page 3 of size 10 skips 20 rows. The seq tie-break in the query fixes
    // the order of loans applied for at the same time, so they don't shift between pages.
    const rows = db
      .prepare<[string, number, number], ListedOrder>(ORDER_PAGE_SQL)
      .all(customer.user_id, page.size, (page.index - 1) * page.size);
    return {
      respData: {
        orderList: rows.map(orderRecord),
        ...pageAnswer(total, page),
      },
    };
  },
};

/**
 * The schedule and instalment queries filter by apply_id alone, so both handlers must come through
 * here first: the lookup takes the customer's id as well, and a miss ends in a refusal before any
 * of those rows are read.
 */
function ownOrder(ctx: CustomerContext, applyId: string): OrderRow {
  const order = findOrder(ctx.db, ctx.customer.user_id, applyId);
  if (!order) {
    throw new Refusal(RESP.orderNotFound, MESSAGES.orderNotFound);
  }
  return order;
}

export const loanSchedule: ServiceDefinition = {
  needsCustomer: true,
  handle(ctx) {
    const order = ownOrder(ctx, ctx.fields.nonEmptyText('loanApplyId'));
    const steps = ctx.db
      .prepare<[string], StepRow>(
        'SELECT * FROM schedule_steps WHERE apply_id = ? ORDER BY step_no',
      )
      .all(order.apply_id);
    // An order without steps is still answered, with an empty scheduleList, unlike the repayment
    // plan, which refuses when it has no rows.
    return {
      respData: {
        loanApplyId: order.apply_id,
        scheduleList: steps.map(s => ({
          logoNo: s.logo_no,
          sttName: s.stt_name,
          sttTips: s.stt_tips,
          sttTime: s.stt_time,
        })),
      },
    };
  },
};

/**
 * Pairs what is due with what has been paid for each of the four parts. The due amounts stay as
 * they were after a payment, so what is left is the difference between the two.
 */
function planItem(i: InstalmentRow): Record<string, string> {
  return {
    periodNo: String(i.period_no),
    shouldRepayDate: i.due_date,
    repayStatus: i.repay_status,
    shouldRepayCapital: String(i.capital),
    shouldRepayInterest: String(i.interest),
    shouldRepayPenCapital: String(i.pen_capital),
    shouldRepayPenInterest: String(i.pen_interest),
    realRepayCapital: String(i.real_capital),
    realRepayInterest: String(i.real_interest),
    realRepayPenCapital: String(i.real_pen_capital),
    realRepayPenInterest: String(i.real_pen_interest),
  };
}

export const repayPlan: ServiceDefinition = {
  needsCustomer: true,
  handle(ctx) {
    const applyId = ctx.fields.nonEmptyText('applyId');
    ctx.fields.oneOf('txnType', ['1']);
    const order = ownOrder(ctx, applyId);
    const instalments = ctx.db
      .prepare<[string], InstalmentRow>(
        'SELECT * FROM instalments WHERE apply_id = ? ORDER BY period_no',
      )
      .all(order.apply_id);
    // The order exists at this point, so an empty result means it has no instalments, and that
    // gets its own code, apart from the one for an unknown order.
    if (instalments.length === 0) {
      throw new Refusal(RESP.noPlan, MESSAGES.noPlan);
    }
    return {
      respData: { applyId: order.apply_id, data: instalments.map(planItem) },
    };
  },
};
