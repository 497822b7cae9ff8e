// What the sandbox lender holds after a seed, for the development host and
// the browser tests. No Node imports: the browser bundle may import this.
import { CUSTOMERS } from './data/customers';
import { DEFAULT_PRODUCT_NO, PRODUCTS } from './data/products';
import { STORES } from './data/stores';

export { MESSAGES, RESP } from './api/codes';
export {
  DAILY_REPAYMENT_LIMIT,
  isPendingDebit,
  MIN_REPAYMENT_FEN,
  PENDING_FEN_ENDING,
} from './domain/repaymentRules';

export type DemoCustomer = {
  userId: string;
  name: string;
  description: string;
  phone: string;
  /** "" for a customer who has not given one. */
  certNo: string;
  bound: boolean;
  orderCount: number;
  creditLimitFen: number;
};

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = CUSTOMERS.map(c => ({
  userId: c.userId,
  name: c.name,
  description: c.description,
  phone: c.phone,
  certNo: c.certNo,
  bound: c.bound,
  orderCount: c.orders.length,
  creditLimitFen: c.creditLimitFen,
}));

/** The demo customers by what they show. */
export const DEMO = {
  /** Orders in all eleven statuses, bound, with a current bill. */
  manyOrders: {
    userId: 'U1001',
    name: '林晓雯',
    orderCount: 46,
    /** Product of the newest order, first in the list. */
    firstProduct: '禾岚薪享贷',
    /** An order of each status; the newest of each where there are several. */
    orderIdByStatus: {
      '1': 'LA10010044',
      '2': 'LA10010028',
      '3': 'LA10010038',
      '4': 'LA10010031',
      '5': 'LA10010046',
      '6': 'LA10010045',
      '7': 'LA10010024',
      '8': 'LA10010009',
      '9': 'LA10010014',
      '10': 'LA10010043',
      '11': 'LA10010041',
    },
    /** Applications whose time line ends in each `logoNo`. */
    scheduleByLastLogo: {
      '0': 'LA10010045',
      '1': 'LA10010043',
      '2': 'LA10010041',
    },
    /** A time line of one step (an order not yet applied for). */
    singleStepSchedule: 'LA10010044',
    /** Loans whose plan holds an instalment in each `repayStatus`. */
    planByRepayStatus: {
      '0': 'LA10010024',
      '1': 'LA10010007',
      '2': 'LA10010014',
      '3': 'LA10010012',
      '4': 'LA10010009',
    },
    /** The current bill: a defaulted instalment with penalties. */
    bill: {
      jnlNo: 'JN100100120400',
      applyId: 'LA10010012',
      currRepayAmt: 111417,
      bankName: '招商银行',
      cardTail: '4521',
    },
  },
  /** No orders at all; unbound, no identity number on file. */
  noOrders: { userId: 'U1002', name: '周子航', orderCount: 0 },
  /** Not bound: the application asks for an invite code or a store. */
  unbound: { userId: 'U1003', name: '陈若溪', orderCount: 2 },
  /** Bound, one settled loan, no bill. */
  settled: { userId: 'U1004', name: '王嘉禾', orderCount: 1 },
  /** Bound; the bill's rest, 8.50 yuan, is under the 10 yuan minimum. */
  smallBill: {
    userId: 'U1005',
    name: '赵一鸣',
    orderCount: 1,
    bill: { jnlNo: 'JN100500010300', currRepayAmt: 850 },
  },
} as const;

/** A valid identity number that belongs to no demo customer. */
export const FREE_CERT_NO = '340104199211034471';

export const PRODUCT_NOS: readonly string[] = PRODUCTS.map(p => p.prdNo);
export { DEFAULT_PRODUCT_NO };
/** Picture names the products' `bannerUrl` uses, served under /sandbox/images/. */
export const BANNER_NAMES: readonly string[] = PRODUCTS.map(p => p.bannerUrl);

/** How many stores each city has. */
export const STORE_COUNTS: Readonly<Record<string, number>> = STORES.reduce<
  Record<string, number>
>((counts, s) => ({ ...counts, [s.city]: (counts[s.city] ?? 0) + 1 }), {});
export const STORE_TOTAL = STORES.length;
