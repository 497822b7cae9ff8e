// The flows beside bare React Native: what each first page is answered and
// what shows once its first content is drawn.
import type { RouteName } from '../../routes';
import type { BareRow } from './BareList';
import { benchCases } from './cases';

export type FlowStart = {
  route: RouteName;
  servicePath: string;
  /** The service's answer envelope. */
  answer: Record<string, unknown>;
  /** The text that shows once the page's content is drawn. */
  mark: string;
  /** When set, the mark is this input's value rather than a text. */
  field?: string;
  /** A list page: the rows the bare side draws from the same answer. */
  bareList?: {
    rowHeight: number;
    rows(respData: Record<string, unknown>): BareRow[];
  };
};

/** A text only the loan detail page shows. */
export const DETAIL_MARK = '借款金额 (元）';

type Row = Record<string, unknown>;

/** The bare side's rows: each row's own title and a second line. */
const bareListOf = (
  name: string,
  list: string,
  title: string,
  detail: string,
) => ({
  rowHeight: benchCases.find(b => b.name === name)!.rowHeight,
  rows: (respData: Row) =>
    ((respData[list] as Row[] | undefined) ?? []).map((row, i) => ({
      key: String(i),
      title: String(row[title]),
      detail: String(row[detail]),
    })),
});

const answerOf = (name: string, rows: number) => {
  const c = benchCases.find(b => b.name === name)!;
  return {
    respCode: '000',
    respMesg: '',
    respData: c.respData(
      Array.from({ length: rows }, (_, i) => c.row(i)),
      rows,
      1,
    ),
  };
};

/** Each first page that needs no start parameters. */
export const flowStarts: FlowStart[] = [
  {
    route: 'LoanRecords',
    servicePath: '/CustOrderListQueryService',
    answer: answerOf('records', 20),
    mark: benchCases[0].marker(0),
    bareList: bareListOf('records', 'orderList', 'prdName', 'applyTime'),
  },
  {
    route: 'OrderRepayment',
    servicePath: '/UserBillQueryService',
    answer: {
      respCode: '000',
      respMesg: '',
      respData: {
        currRepayAmt: '123456',
        bankName: '招商银行',
        bankCard: '6225880112345678',
      },
    },
    mark: '1,234.56',
    field: '还款金额',
  },
  {
    route: 'StoreList',
    servicePath: '/StoreInfoQueryService',
    answer: answerOf('stores', 20),
    mark: benchCases[2].marker(0),
    bareList: bareListOf('stores', 'storeList', 'storeName', 'storeSite'),
  },
  {
    route: 'ProductIntro',
    servicePath: '/CstPrdInfoQueryService',
    answer: {
      respCode: '000',
      respMesg: '',
      respData: {
        prdNo: 'P002',
        prdName: '禾岚家装贷',
        prdPeriod: '12,24,36',
        periodUnits: '月,月,月',
        minSaleShare: '500000',
        prdLimitAmt: '20000000',
        maxSaleShare: '20000000',
        incShare: '500000',
        repayType: 'RPT02',
        appCondtions: ['1. 年满22周岁'],
      },
    },
    // The header is the same for every product: its conditions are its own.
    mark: '1. 年满22周岁',
  },
];

export type Flow = 'typing' | 'pages' | 'start';
export type FlowSide = 'module' | 'bare';
export type FlowQuery = {
  flow: Flow;
  side: FlowSide;
  page: string;
  /** How long the fake host takes to answer each question, in ms. */
  delay: number;
};

/** The host delays the start is timed at, on both sides. */
export const START_DELAYS = [0, 50, 150];

export function flowQuery(search: string): FlowQuery {
  const params = new URLSearchParams(search);
  const flow = params.get('flow');
  return {
    flow: flow === 'typing' || flow === 'pages' ? flow : 'start',
    side: params.get('side') === 'bare' ? 'bare' : 'module',
    page: params.get('page') ?? 'LoanRecords',
    delay: Math.max(0, Number(params.get('delay')) || 0),
  };
}

/** What one window around a press saw. */
export type FlowWindow = {
  pressToContentMs: number;
  frameTimes: number[];
  longTasks: number[];
};

export type FlowProbe = {
  /** ms from the bundle's evaluation to the first content in the page. */
  firstContentMs?: number;
  /** ms from the evaluation to the end of the frame that drew it. */
  firstContentDrawnMs?: number;
  /** ms from the evaluation to the first frame with anything drawn. */
  firstFrameMs?: number;
  /** ms from the evaluation to the service call handed to the host, and its answer. */
  askedMs?: number;
  answeredMs?: number;
  beginWindow(until: { shows?: string; gone?: string }): void;
  endWindow(): FlowWindow;
  reached(): boolean;
};

declare global {
  interface Window {
    flows: FlowProbe;
  }
}
