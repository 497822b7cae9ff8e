// The list pages the benchmark measures, each beside a bare FlatList of the
// same row count and row height. A page is added with one entry here.
import type { RootState } from '../../app/store';
import type { RouteName } from '../../routes';

export type BenchCase = {
  /** Short name used in the address and the tables. */
  name: string;
  /** The module's route that shows the list. */
  route: RouteName;
  /** The service path whose answer carries the rows. */
  servicePath: string;
  /** Whether the service hands the rows out in pages of 20. */
  paged: boolean;
  /** One generated row, in the service's answer format. */
  row(index: number): Record<string, unknown>;
  /** The answer's `respData` for the given rows of a list of `total`. */
  respData(
    rows: Array<Record<string, unknown>>,
    total: number,
    pageIdx: number,
  ): Record<string, unknown>;
  /** A text the given row shows and no other row does. */
  marker(index: number): string;
  /** Height of a row as laid out, for the bare list beside it. */
  rowHeight: number;
  /** The rows the page's slice holds. */
  listOf(state: RootState): readonly unknown[];
};

const STATUSES = ['7', '8', '9', '5', '6', '10', '11', '1', '2', '3', '4'];

function isoDate(index: number): string {
  return new Date(Date.UTC(2026, 0, 1 + index)).toISOString().slice(0, 10);
}

export const benchCases: BenchCase[] = [
  {
    name: 'records',
    route: 'LoanRecords',
    servicePath: '/CustOrderListQueryService',
    paged: true,
    row: index => ({
      applyId: 'LA' + String(10000000 + index),
      prdName: '禾岚e贷 ' + (index + 1) + '号',
      status: STATUSES[index % STATUSES.length],
      applyAmt: String(500000 + (index % 97) * 10000),
      applyTime: isoDate(index) + ' 10:20:30',
      repayType: '1',
      bankName: '招商银行',
      bankCard: '6225880112345678',
      currPeriod: '3',
      totalPeriod: '12',
    }),
    respData: (rows, total, pageIdx) => ({
      orderList: rows,
      totRecord: String(total),
      pageSize: '20',
      pageIdx: String(pageIdx),
    }),
    marker: index => '禾岚e贷 ' + (index + 1) + '号',
    rowHeight: 138,
    listOf: state => state.LoanInfo.loanList,
  },
  {
    name: 'plan',
    route: 'RepayPlan',
    servicePath: '/CstRepayPlanQueryService',
    paged: false,
    row: index => ({
      shouldRepayDate: isoDate(index),
      repayStatus: String(index % 5),
      shouldRepayCapital: String(83333 + index),
      shouldRepayInterest: '4500',
      shouldRepayPenCapital: index % 5 === 2 ? '1200' : '0',
      shouldRepayPenInterest: index % 5 === 2 ? '300' : '0',
      realRepayCapital: String(83333 + index),
      realRepayInterest: '4500',
      realRepayPenCapital: '0',
      realRepayPenInterest: '0',
    }),
    respData: rows => ({ data: rows }),
    marker: isoDate,
    rowHeight: 35,
    listOf: state => state.LoanInfo.planList,
  },
  {
    name: 'stores',
    route: 'StoreList',
    servicePath: '/StoreInfoQueryService',
    paged: true,
    row: index => ({
      storeNo: 'ST' + String(100000 + index),
      storeName: '禾岚e贷 ' + (index + 1) + '号门店',
      cityName: '杭州',
      storeSite: '浙江省杭州市西湖区文三路' + (index + 1) + '号华星时代广场2楼',
      contactWay: '0571-87650001',
      workTime: '周一至周日 09:00-18:00',
    }),
    respData: (rows, total, pageIdx) => ({
      storeList: rows,
      totRecord: String(total),
      pageSize: '20',
      pageIdx: String(pageIdx),
    }),
    marker: index => '禾岚e贷 ' + (index + 1) + '号门店',
    rowHeight: 70,
    listOf: state => state.storeInfo.storeList,
  },
];

export type BenchMode = 'large' | 'paged' | 'bare';

export type BenchQuery = { case: string; rows: number; mode: BenchMode };

export function benchQuery(search: string): BenchQuery {
  const params = new URLSearchParams(search);
  const mode = params.get('mode');
  return {
    case: params.get('case') ?? benchCases[0].name,
    rows: Math.max(1, parseInt(params.get('rows') ?? '20', 10) || 20),
    mode: mode === 'paged' || mode === 'bare' ? mode : 'large',
  };
}

export type BenchProbe = {
  /** ms from navigation start until the first row was on screen. */
  firstRowsMs?: number;
  /** Tasks over 50 ms; `atStart`: the bundle's evaluation and first render. */
  longTasks(): Array<{ ms: number; atStart: boolean }>;
  /** ms from each appended page reaching the store until its last commit. */
  appendCosts(): number[];
  scrollToEnd(): Promise<number>;
  rowsInDom(): number;
};

declare global {
  interface Window {
    bench: BenchProbe;
  }
}
