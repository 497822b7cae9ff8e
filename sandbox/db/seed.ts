// The demo data, placed relative to the day the seed runs: the same day
// always gives the same rows.
import type { SQLInputValue } from 'node:sqlite';
import { CUSTOMERS } from '../data/customers';
import type { CustomerData, OrderSeed, OrderStatus } from '../data/customers';
import { PRODUCTS } from '../data/products';
import type { ProductData } from '../data/products';
import { STORES } from '../data/stores';
import { allocate, amortize, dueTotal, NOTHING_PAID } from '../domain/loanMath';
import type { Dues, Paid } from '../domain/loanMath';
import { seedSchedule } from '../domain/schedule';
import {
  addDays,
  addMonths,
  formatDate,
  formatDateTime,
  startOfDay,
  withTime,
} from '../domain/time';
import type { SandboxDatabase } from './database';
import type {
  CustomerRow,
  InstalmentRow,
  OrderRow,
  ProductRow,
  StepRow,
  StoreRow,
} from './rows';

/**
 * Rows are built completely in memory first, so a mistake in the demo data throws before any of
 * them is inserted.
 */
export type SeedData = {
  customers: CustomerRow[];
  products: ProductRow[];
  stores: StoreRow[];
  orders: OrderRow[];
  instalments: InstalmentRow[];
  steps: StepRow[];
};

/** Monthly penalty rate on each overdue part, per month overdue. */
const PENALTY_PER_MONTH = 0.015;

/**
 * Customer 1001 with seq 46 gives LA10010046. Padding never cuts, so a seq above 9999 would make
 * the id longer.
 */
export const applyIdOf = (custNo: string, seq: number) =>
  `LA${custNo}${String(seq).padStart(4, '0')}`;

/**
 * '622588******4521' gives '4521'; the empty card of an unbound customer gives an empty string.
 */
export const cardTail = (card: string) => card.slice(-4);

/**
 * Throws on an unknown number, so a typo in the demo orders stops the seeding; run inside the
 * database's immediate transaction, that rolls everything back.
 */
function productOf(prdNo: string): ProductData {
  const product = PRODUCTS.find(p => p.prdNo === prdNo);
  if (!product) {
    throw new Error(`seed: unknown product ${prdNo}`);
  }
  return product;
}

function storeNameOf(storeNo: string): string {
  const store = STORES.find(s => s.storeNo === storeNo);
  if (!store) {
    throw new Error(`seed: unknown store ${storeNo}`);
  }
  return store.storeName;
}

/**
 * Status '10' is in the second set only: such an order has an approved amount but no disbursement,
 * hence no instalments.
 */
const DISBURSED: ReadonlySet<OrderStatus> = new Set(['7', '8', '9']);
const APPROVED: ReadonlySet<OrderStatus> = new Set(['7', '8', '9', '10']);

function instalmentRow(
  applyId: string,
  periodNo: number,
  dueDate: Date,
  repayStatus: string,
  dues: Dues,
  paid: Paid,
): InstalmentRow {
  return {
    apply_id: applyId,
    period_no: periodNo,
    due_date: formatDate(dueDate),
    repay_status: repayStatus,
    capital: dues.capital,
    interest: dues.interest,
    pen_capital: dues.penCapital,
    pen_interest: dues.penInterest,
    real_capital: paid.realCapital,
    real_interest: paid.realInterest,
    real_pen_capital: paid.realPenCapital,
    real_pen_interest: paid.realPenInterest,
  };
}

const paidInFull = (d: Dues): Paid => ({
  realCapital: d.capital,
  realInterest: d.interest,
  realPenCapital: d.penCapital,
  realPenInterest: d.penInterest,
});

/**
 * The apply time is kept as a Date beside the row, which holds it only as text, because the
 * schedule steps are worked out from it.
 */
type BuiltOrder = {
  order: OrderRow;
  applyTime: Date;
  instalments: InstalmentRow[];
  settledAt?: Date;
};

/**
 * Turns the approved principal into instalment rows whose status and payments fit the order's
 * status. The settlement time comes back only for status '8'.
 */
function buildLoan(
  order: OrderSeed,
  applyId: string,
  principal: number,
  product: ProductData,
  disbursed: Date,
): { instalments: InstalmentRow[]; settledAt?: Date } {
  const parts = amortize(
    principal,
    order.periods,
    product.repayType,
    product.rate,
  );
  // The presence of monthsOn tells the two order shapes apart. Without it, only a settled RPT03
  // loan can be built, as one instalment due after `periods` days. For 14 periods applied for 41
  // days ago, disbursement was 39 days ago and the due date 25 days ago.
  if (!('monthsOn' in order)) {
    if (product.repayType !== 'RPT03' || order.status !== '8') {
      throw new Error(`seed: ${applyId} needs monthsOn`);
    }
    const due = addDays(disbursed, order.periods);
    const dues = { ...parts[0], penCapital: 0, penInterest: 0 };
    return {
      instalments: [
        instalmentRow(applyId, 1, due, '4', dues, paidInFull(dues)),
      ],
      settledAt: withTime(due, 9, 30, 0),
    };
  }
  const m = order.monthsOn;
  const overdue = order.overdue ?? 0;
  const rows = parts.map((part, index) => {
    const k = index + 1;
    const due = addMonths(disbursed, k);
    const plain: Dues = { ...part, penCapital: 0, penInterest: 0 };
    if (order.status === '8') {
      const early = order.settledEarlyAfter;
      // With 12 periods and settledEarlyAfter 5, periods 1 to 5 are paid in full and 6 to 12 come
      // here. The waived interest stays in the row as unpaid, so the owed sum alone does not show
      // that the period is closed; the status '1' does.
      if (early !== undefined && k > early) {
        // Settled early: the capital was paid and the interest waived.
        return instalmentRow(applyId, k, due, '1', plain, {
          ...NOTHING_PAID,
          realCapital: part.capital,
        });
      }
      return instalmentRow(applyId, k, due, '4', plain, paidInFull(plain));
    }
    // The overdue periods are the last of the due ones: with monthsOn 6 and overdue 3, periods 1
    // to 3 are paid and 4 to 6 are not.
    if (k <= m - overdue) {
      return instalmentRow(applyId, k, due, '4', plain, paidInFull(plain));
    }
    if (k <= m) {
      // Counts the current month as late too. For monthsOn 6, period 6 is 1 month late, period 5
      // is 2 and period 4 is 3, so only period 4 gets status '3'. A capital part of 100000 fen
      // that is 2 months late bears a penalty of 3000 fen.
      const monthsLate = m - k + 1;
      const dues: Dues = {
        ...part,
        penCapital: Math.round(part.capital * PENALTY_PER_MONTH * monthsLate),
        penInterest: Math.round(part.interest * PENALTY_PER_MONTH * monthsLate),
      };
      // More than two months behind counts as a default.
      return instalmentRow(
        applyId,
        k,
        due,
        monthsLate >= 3 ? '3' : '2',
        dues,
        NOTHING_PAID,
      );
    }
    // Only the first period not yet due can be partly paid. With monthsOn 2 and remainingFen 850
    // that is period 3, and the payment to spread is its whole due less 850 fen.
    const partly =
      k === m + 1 && order.remainingFen !== undefined
        ? allocate(plain, NOTHING_PAID, dueTotal(plain) - order.remainingFen)
        : NOTHING_PAID;
    return instalmentRow(applyId, k, due, '0', plain, partly);
  });
  let settledAt: Date | undefined;
  if (order.status === '8') {
    // An early settlement falls 3 days after the last regularly paid period's due date; otherwise
    // the loan ends on its final due date.
    const lastPaid =
      order.settledEarlyAfter !== undefined
        ? addDays(addMonths(disbursed, order.settledEarlyAfter), 3)
        : addMonths(disbursed, order.periods);
    settledAt = withTime(lastPaid, 9, 30, 0);
    // Keeps the settlement in the past: monthsOn must reach the last period paid on schedule. The
    // latest due period is about 15 days old, which leaves room for the 3 extra days.
    if (m < (order.settledEarlyAfter ?? order.periods)) {
      throw new Error(`seed: ${applyId} is settled before its periods are due`);
    }
  }
  return { instalments: rows, settledAt };
}

function buildOrder(
  customer: CustomerData,
  customerIndex: number,
  order: OrderSeed,
  seq: number,
  today: Date,
): BuiltOrder {
  const product = productOf(order.prdNo);
  const applyId = applyIdOf(customer.custNo, seq);
  // Spreads the apply times between 09:00 and 18:59 without randomness, so a repeated seed gives
  // the same times. Seq 46 of the first customer gives 11:05:25.
  const atTimeOfDay = (d: Date) =>
    withTime(
      d,
      9 + ((seq * 7 + customerIndex * 3) % 10),
      (seq * 13 + 7) % 60,
      (seq * 29 + 11) % 60,
    );
  let applyTime: Date;
  let disbursed: Date | undefined;
  if ('monthsOn' in order) {
    // Going back 15 days beyond the whole months puts today mid-period. Seeded on the 20th with
    // monthsOn 2, the loan starts on the 5th two months back; its second period fell due on the
    // 5th of this month and the third is still ahead.
    disbursed = addDays(addMonths(today, -order.monthsOn), -15);
    applyTime = atTimeOfDay(addDays(disbursed, -2));
  } else {
    applyTime = atTimeOfDay(addDays(today, -order.ageDays));
    // Cut to the start of the day, like the monthly branch, so due dates count from midnight and
    // not from the apply time.
    disbursed = DISBURSED.has(order.status)
      ? addDays(startOfDay(applyTime), 2)
      : undefined;
  }
  const applyFen = order.amountYuan * 100;
  // approvedYuan counts only once the status is an approved one. An application for 80000 yuan
  // approved at 75000 stores 8000000 and 7500000 fen, and a loan is amortized on the approved
  // figure.
  const authFen = APPROVED.has(order.status)
    ? (order.approvedYuan ?? order.amountYuan) * 100
    : null;
  const row: OrderRow = {
    apply_id: applyId,
    user_id: customer.userId,
    seq,
    prd_no: product.prdNo,
    prd_name: product.prdName,
    status: order.status,
    apply_amt: applyFen,
    auth_amt: authFen,
    apply_time: formatDateTime(applyTime),
    repay_type: product.repayType,
    loan_period: order.periods,
    period_unit: product.periodUnits[0],
    bank_name: customer.bound ? customer.bankName : '',
    bank_card: customer.bound ? customer.bankCard : '',
    store_no: customer.homeStoreNo,
  };
  if (!disbursed || authFen === null) {
    return { order: row, applyTime, instalments: [] };
  }
  return {
    order: row,
    applyTime,
    ...buildLoan(order, applyId, authFen, product, disbursed),
  };
}

/**
 * Uses only the day of `now`, not its time, and touches no database.
 */
export function buildSeed(now: Date): SeedData {
  const today = startOfDay(now);
  const data: SeedData = {
    customers: [],
    products: PRODUCTS.map((p, index) => ({
      prd_no: p.prdNo,
      prd_name: p.prdName,
      banner_url: p.bannerUrl,
      description: p.description,
      repay_type: p.repayType,
      periods: p.periods.join(','),
      period_units: p.periodUnits.join(','),
      min_amt: p.minFen,
      limit_amt: p.limitFen,
      max_amt: p.maxFen,
      inc_amt: p.incFen,
      rate: p.rate,
      conditions: JSON.stringify(p.conditions),
      sort: index,
    })),
    stores: STORES.map(s => ({
      store_no: s.storeNo,
      store_name: s.storeName,
      city: s.city,
      store_site: s.storeSite,
      contact_way: s.contactWay,
      work_time: s.workTime,
    })),
    orders: [],
    instalments: [],
    steps: [],
  };
  CUSTOMERS.forEach((c, customerIndex) => {
    data.customers.push({
      user_id: c.userId,
      cust_no: c.custNo,
      real_name: c.name,
      phone: c.phone,
      cert_no: c.certNo,
      bound: c.bound ? 1 : 0,
      bank_name: c.bankName,
      bank_card: c.bankCard,
      home_store_no: c.homeStoreNo,
      credit_limit: c.creditLimitFen,
      description: c.description,
      sort: customerIndex,
    });
    c.orders.forEach((order, index) => {
      // Orders are listed newest first, so of 46 the first gets seq 46 and the last gets 1. Add
      // new orders at the front: one added at the end shifts the ids and apply times of all the
      // others.
      const seq = c.orders.length - index;
      const built = buildOrder(c, customerIndex, order, seq, today);
      data.orders.push(built.order);
      data.instalments.push(...built.instalments);
      const steps = seedSchedule(order.status, {
        applyTime: built.applyTime,
        storeName: storeNameOf(c.homeStoreNo),
        bankName: c.bankName,
        cardTail: cardTail(c.bankCard),
        authFen: built.order.auth_amt,
        settledAt: built.settledAt,
      });
      steps.forEach((step, stepIndex) =>
        data.steps.push(stepRow(built.order.apply_id, stepIndex + 1, step)),
      );
    });
  });
  return data;
}

export function stepRow(
  applyId: string,
  stepNo: number,
  step: { logoNo: string; sttName: string; sttTips: string; sttTime: string },
): StepRow {
  return {
    apply_id: applyId,
    step_no: stepNo,
    logo_no: step.logoNo,
    stt_name: step.sttName,
    stt_tips: step.sttTips,
    stt_time: step.sttTime,
  };
}

/**
 * Inserts rows under their own column names. Table and column names come
 * from the sandbox's own code, never from a request; the values are bound.
 */
export function insertAll<Row extends Record<string, SQLInputValue>>(
  db: SandboxDatabase,
  table: string,
  rows: readonly Row[],
): void {
  // The column list is read from the first row, so an empty list has nothing to build a statement
  // from.
  if (rows.length === 0) {
    return;
  }
  const columns = Object.keys(rows[0]);
  const statement = db.prepare<[Row]>(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns
      .map(c => '@' + c)
      .join(', ')})`,
  );
  for (const row of rows) {
    statement.run(row);
  }
}

/**
 * The connection enforces foreign keys, so keep this order: orders go in before the instalments
 * and steps that carry their apply_id. It opens no transaction itself; the caller's makes the
 * inserts all or nothing.
 */
export function insertSeed(db: SandboxDatabase, data: SeedData): void {
  insertAll(db, 'customers', data.customers);
  insertAll(db, 'products', data.products);
  insertAll(db, 'stores', data.stores);
  insertAll(db, 'orders', data.orders);
  insertAll(db, 'instalments', data.instalments);
  insertAll(db, 'schedule_steps', data.steps);
}
