// The demo customers and their loan orders. Names, phone and identity
// numbers are made up; card numbers exist only masked. Dates are not fixed
// here: the seed places each order relative to the day it runs, so the same
// day always gives the same data. Kept free of Node imports.

export type OrderStatus =
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9'
  | '10'
  | '11';

type OrderBase = {
  status: OrderStatus;
  prdNo: string;
  amountYuan: number;
  /** Number of periods, in the product's unit. */
  periods: number;
  /** Approved amount when it differs from the amount applied for. */
  approvedYuan?: number;
};

/** An order placed `ageDays` days ago: not disbursed, or a loan counted in days. */
export type DatedOrder = OrderBase & { ageDays: number };

/**
 * A monthly loan disbursed `monthsOn` months and 15 days ago, so periods
 * 1..monthsOn are due and the next one falls due in about two weeks, on any
 * day the seed runs.
 */
export type MonthlyLoan = OrderBase & {
  monthsOn: number;
  /** Overdue: the last this many due periods are unpaid. */
  overdue?: number;
  /** Settled: periods after this one were settled early. */
  settledEarlyAfter?: number;
  /** Repaying: the first unpaid period is partly paid, leaving this much. */
  remainingFen?: number;
};

export type OrderSeed = DatedOrder | MonthlyLoan;

export type CustomerData = {
  userId: string;
  /** Digits of the customer number; application ids are built on it. */
  custNo: string;
  name: string;
  description: string;
  phone: string;
  /** "" when the customer has not yet given an identity number. */
  certNo: string;
  bound: boolean;
  bankName: string;
  bankCard: string;
  homeStoreNo: string;
  creditLimitFen: number;
  /** Newest first; the first gets the highest sequence number. */
  orders: readonly OrderSeed[];
};

const LIN_ORDERS: readonly OrderSeed[] = [
  { status: '5', prdNo: 'P001', amountYuan: 20000, periods: 12, ageDays: 1 },
  { status: '6', prdNo: 'P003', amountYuan: 6000, periods: 6, ageDays: 2 },
  { status: '1', prdNo: 'P001', amountYuan: 10000, periods: 12, ageDays: 3 },
  {
    status: '10',
    prdNo: 'P002',
    amountYuan: 80000,
    periods: 24,
    approvedYuan: 75000,
    ageDays: 4,
  },
  { status: '6', prdNo: 'P005', amountYuan: 50000, periods: 12, ageDays: 6 },
  { status: '11', prdNo: 'P001', amountYuan: 50000, periods: 24, ageDays: 7 },
  { status: '5', prdNo: 'P004', amountYuan: 3000, periods: 30, ageDays: 9 },
  { status: '6', prdNo: 'P002', amountYuan: 90000, periods: 24, ageDays: 10 },
  { status: '3', prdNo: 'P003', amountYuan: 4500, periods: 9, ageDays: 11 },
  { status: '10', prdNo: 'P001', amountYuan: 15000, periods: 6, ageDays: 13 },
  { status: '10', prdNo: 'P005', amountYuan: 30000, periods: 12, ageDays: 15 },
  { status: '1', prdNo: 'P003', amountYuan: 8000, periods: 12, ageDays: 16 },
  { status: '6', prdNo: 'P001', amountYuan: 30000, periods: 12, ageDays: 18 },
  { status: '1', prdNo: 'P004', amountYuan: 2000, periods: 14, ageDays: 20 },
  { status: '11', prdNo: 'P002', amountYuan: 150000, periods: 36, ageDays: 21 },
  { status: '4', prdNo: 'P001', amountYuan: 5000, periods: 3, ageDays: 24 },
  { status: '5', prdNo: 'P003', amountYuan: 2500, periods: 3, ageDays: 27 },
  { status: '5', prdNo: 'P002', amountYuan: 35000, periods: 12, ageDays: 30 },
  { status: '2', prdNo: 'P001', amountYuan: 12000, periods: 12, ageDays: 35 },
  { status: '3', prdNo: 'P005', amountYuan: 60000, periods: 24, ageDays: 38 },
  { status: '8', prdNo: 'P004', amountYuan: 3000, periods: 14, ageDays: 41 },
  { status: '11', prdNo: 'P003', amountYuan: 12000, periods: 12, ageDays: 44 },
  { status: '7', prdNo: 'P001', amountYuan: 20000, periods: 12, monthsOn: 1 },
  { status: '4', prdNo: 'P002', amountYuan: 40000, periods: 12, ageDays: 55 },
  { status: '2', prdNo: 'P003', amountYuan: 3000, periods: 6, ageDays: 58 },
  { status: '8', prdNo: 'P004', amountYuan: 2000, periods: 7, ageDays: 66 },
  { status: '3', prdNo: 'P001', amountYuan: 8000, periods: 6, ageDays: 70 },
  { status: '7', prdNo: 'P003', amountYuan: 6000, periods: 6, monthsOn: 2 },
  { status: '2', prdNo: 'P002', amountYuan: 25000, periods: 12, ageDays: 90 },
  { status: '4', prdNo: 'P004', amountYuan: 1500, periods: 7, ageDays: 100 },
  { status: '7', prdNo: 'P005', amountYuan: 80000, periods: 12, monthsOn: 3 },
  { status: '11', prdNo: 'P001', amountYuan: 40000, periods: 24, ageDays: 120 },
  {
    status: '9',
    prdNo: 'P001',
    amountYuan: 24000,
    periods: 12,
    monthsOn: 4,
    overdue: 1,
  },
  { status: '7', prdNo: 'P002', amountYuan: 100000, periods: 24, monthsOn: 5 },
  {
    status: '9',
    prdNo: 'P003',
    amountYuan: 12000,
    periods: 12,
    monthsOn: 6,
    overdue: 3,
  },
  { status: '7', prdNo: 'P001', amountYuan: 36000, periods: 12, monthsOn: 7 },
  {
    status: '9',
    prdNo: 'P002',
    amountYuan: 60000,
    periods: 24,
    monthsOn: 8,
    overdue: 2,
  },
  { status: '8', prdNo: 'P001', amountYuan: 10000, periods: 3, monthsOn: 9 },
  { status: '7', prdNo: 'P003', amountYuan: 9000, periods: 12, monthsOn: 10 },
  {
    status: '8',
    prdNo: 'P001',
    amountYuan: 30000,
    periods: 12,
    monthsOn: 11,
    settledEarlyAfter: 5,
  },
  { status: '8', prdNo: 'P003', amountYuan: 5000, periods: 6, monthsOn: 12 },
  { status: '8', prdNo: 'P005', amountYuan: 40000, periods: 12, monthsOn: 13 },
  { status: '8', prdNo: 'P002', amountYuan: 50000, periods: 12, monthsOn: 14 },
  { status: '8', prdNo: 'P003', amountYuan: 3600, periods: 3, monthsOn: 15 },
  { status: '8', prdNo: 'P001', amountYuan: 8000, periods: 6, monthsOn: 16 },
  {
    status: '8',
    prdNo: 'P001',
    amountYuan: 60000,
    periods: 24,
    monthsOn: 17,
    settledEarlyAfter: 10,
  },
];

export const CUSTOMERS: readonly CustomerData[] = [
  {
    userId: 'U1001',
    custNo: '1001',
    name: '林晓雯',
    description: '46 笔借款，各种状态；已绑卡；本期有待还账单',
    phone: '13812341001',
    certNo: '330106199003152626',
    bound: true,
    bankName: '招商银行',
    bankCard: '622588******4521',
    homeStoreNo: 'ST057101',
    creditLimitFen: 10000000,
    orders: LIN_ORDERS,
  },
  {
    userId: 'U1002',
    custNo: '1002',
    name: '周子航',
    description: '没有借款；未绑卡；未留身份证号（申请时手动填写）',
    phone: '13912341002',
    certNo: '',
    bound: false,
    bankName: '',
    bankCard: '',
    homeStoreNo: 'ST057102',
    creditLimitFen: 3000000,
    orders: [],
  },
  {
    userId: 'U1003',
    custNo: '1003',
    name: '陈若溪',
    description: '未绑卡；2 笔借款（待进件、审核中）；没有账单',
    phone: '15812341003',
    certNo: '320102199506081826',
    bound: false,
    bankName: '',
    bankCard: '',
    homeStoreNo: 'ST02501',
    creditLimitFen: 2000000,
    orders: [
      {
        status: '5',
        prdNo: 'P001',
        amountYuan: 20000,
        periods: 12,
        ageDays: 2,
      },
      { status: '6', prdNo: 'P003', amountYuan: 5000, periods: 6, ageDays: 5 },
    ],
  },
  {
    userId: 'U1004',
    custNo: '1004',
    name: '王嘉禾',
    description: '已绑卡；1 笔已结清借款；没有待还账单',
    phone: '18612341004',
    certNo: '310115198807224136',
    bound: true,
    bankName: '中国工商银行',
    bankCard: '622202******7316',
    homeStoreNo: 'ST02101',
    creditLimitFen: 5000000,
    orders: [
      {
        status: '8',
        prdNo: 'P001',
        amountYuan: 10000,
        periods: 6,
        monthsOn: 8,
      },
    ],
  },
  {
    userId: 'U1005',
    custNo: '1005',
    name: '赵一鸣',
    description: '已绑卡；1 笔待还款借款；本期只剩 8.50 元，低于最低还款额',
    phone: '17712341005',
    certNo: '330203198504173515',
    bound: true,
    bankName: '中国建设银行',
    bankCard: '621700******0938',
    homeStoreNo: 'ST057401',
    creditLimitFen: 5000000,
    orders: [
      {
        status: '7',
        prdNo: 'P003',
        amountYuan: 6000,
        periods: 6,
        monthsOn: 2,
        remainingFen: 850,
      },
    ],
  },
];
