// What the random journeys know about each page beyond what they find on
// the screen. Every page registered in App's `pages` is a first page of the
// journeys whether or not it has an entry here; an entry adds the start
// parameters a host would pass, how a list's rows are told apart, and checks
// of what the page sent. Pages and services without an entry still get
// journeys, with the answer { respCode: "000", respData: {} }.
import fc from 'fast-check';
import { AppConfig } from '../../app/config/AppConfig';
import type { RouteName, RouteTakingStartParams } from '../../routes';
import type { FetchRecord } from 'talvik-eloan/testing';
import { CANARIES } from '../canaries';

/** One press of the journey: where, what it read, and whether in a dialog. */
export type PressRecord = { route: string; text: string; inDialog: boolean };

export type JourneyRecord = {
  presses: readonly PressRecord[];
  fetches: readonly FetchRecord[];
};

const field = (name: string) => (row: unknown) =>
  row !== null && typeof row === 'object'
    ? (row as Record<string, unknown>)[name]
    : undefined;

// The world's ids begin with a capital letter and a digit follows; a field
// the host garbled into other text is not a row id.
const worldId = (name: string) => (row: unknown) => {
  const id = field(name)(row);
  return typeof id === 'string' && /^[A-Z]\d+$/.test(id) ? id : undefined;
};

/** The id of a row the world made (an order's or a store's), for lists without an entry. */
export function rowIdOf(row: unknown): unknown {
  for (const name of ['applyId', 'storeNo', 'id']) {
    const id = worldId(name)(row);
    if (id !== undefined) {
      return id;
    }
  }
  return undefined;
}

/** A per-page invariant: how many times the journey so far broke it. */
export type PageCheck = {
  invariant: string;
  breaches(journey: JourneyRecord): number;
};

export type ChaosPage = {
  /** `rnInitParams` a host may pass when it opens the page first. */
  initParams?: fc.Arbitrary<string | undefined>;
  /**
   * Lists by testID, with the id of a row (undefined: not counted); lists
   * without an entry are read by `rowIdOf`.
   */
  lists?: Record<string, (row: unknown) => unknown>;
  checks?: PageCheck[];
  /** Controls a journey presses more often: the way to what the page is for. */
  goals?: string[];
  /**
   * Short customer paths to what the page is for, run as one command; a step
   * whose target is not on the screen is passed over.
   */
  flows?: FlowStep[][];
  /** How much more often than others a journey starts here (1 unless given). */
  firstPageWeight?: number;
};

/**
 * One step of a flow: press what shows text matching `press` (`submit`: the
 * journey may tap it twice in one turn, which counts as one press), turn a
 * shown wheel, type one of `type` into a field, let answers in, wait, or
 * wait as a customer does while the loading overlay is up (answers in the
 * scheduler's order, then past the time limit if still up).
 */
export type FlowStep =
  | { press: RegExp; submit?: true }
  | { wheel: true }
  | { type: readonly (string | ((world: World) => string))[] }
  | { deliver: number }
  | { wait: number }
  | { overlayGone: true };

const pressesOf = (journey: JourneyRecord, route: string, text: string) =>
  journey.presses.filter(p => p.route === route && p.text === text);

const sentTo = (journey: JourneyRecord, path: string) =>
  journey.fetches.filter(f => f.path === path).length;

/** At most one request to `path` for each press of `text` on `route`. */
function onePerPress(
  invariant: string,
  route: RouteName,
  text: string,
  path: string,
  inDialog: boolean,
): PageCheck {
  return {
    invariant,
    breaches: journey => {
      const presses = pressesOf(journey, route, text).filter(
        p => p.inDialog === inDialog,
      ).length;
      return Math.max(0, sentTo(journey, path) - presses);
    },
  };
}

/**
 * Mostly what the page takes, so that it goes on to ask the service; now
 * and then what a careless host passes, or nothing.
 */
const startParams = (taken: string) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.constant(taken) },
    {
      weight: 1,
      arbitrary: fc.option(
        fc.constantFrom('{"applyId":""}', '{"row":{}}', '{}', 'not json'),
        { nil: undefined },
      ),
    },
  );

const orderRow = JSON.stringify({
  row: {
    applyId: 'A1',
    prdName: '产品1',
    status: '8',
    applyAmt: '300000',
    applyTime: '2026-05-01 10:20:30',
  },
});

// Status texts of the loan list's rows: each leads to the detail or the
// progress of its loan.
const loanStatus =
  /^(待还款|已结清|已逾期|待进件|审核中|审核未通过|待放款|未申请|已失效|申请已取消)$/;

const storeRow = JSON.stringify({
  row: {
    storeNo: 'S1',
    storeName: '门店1',
    storeSite: '杭州市西湖区文三路1号',
    contactWay: '0571-88880001',
    workTime: '09:00-18:00',
  },
});

// A customer closes the message a failed call left before going on.
const dismiss: FlowStep = { press: /^(关闭|我知道了)$/ };

// The form: the amount on its wheel, a period in the action sheet (handed
// over after the sheet's close animation), the invite code or store when the
// customer is not bound, then the submission.
const applicationFlow: FlowStep[] = [
  { overlayGone: true },
  dismiss,
  { press: /^(请选择贷款金额|[\d,]+\.\d\d元)$/ },
  { wheel: true },
  { press: /^确认$/ },
  { press: /^(借款期限|\d+月)$/ },
  { press: /^\d+月$/ },
  { wait: 300 },
  { press: /^(有|无)$/ },
  { type: [CANARIES.phone, '13800000000', ''] },
  { press: /^(请选择受理门店|获取门店失败，请手动获取|门店\d*)$/ },
  { wait: 300 },
  { press: /^立即申请$/, submit: true },
  { deliver: 3 },
  { wait: 500 },
];

const billYuan = (world: World) => (world.billFen / 100).toFixed(2);

// Every route that takes start parameters (by the route table) has
// journeys that start it with and without them.
type ChaosPages = { [R in RouteName]?: ChaosPage } & {
  [R in RouteTakingStartParams]: ChaosPage & {
    initParams: fc.Arbitrary<string | undefined>;
  };
};

// The first pages and the links followed are drawn so that every page is
// on screen in a tenth of the journeys or more (the report's share per
// route): the product and repayment pages start more often for their
// flows, and the list pages' flows follow a row on.
export const CHAOS_PAGES: ChaosPages = {
  LoanRecords: {
    goals: ['待还款', '已结清', '审核中', '审核未通过'],
    flows: [
      [{ overlayGone: true }, dismiss, { press: loanStatus }, { deliver: 2 }],
    ],
  },
  RepayPlan: { initParams: startParams('{"applyId":"A1"}') },
  ProductIntro: {
    goals: ['立即申请'],
    firstPageWeight: 3,
    // The product and the customer's details come in before the form opens.
    flows: [
      [
        { overlayGone: true },
        dismiss,
        { press: /^立即申请$/ },
        { deliver: 3 },
        { wait: 500 },
      ],
    ],
    initParams: fc.option(
      fc.constantFrom(
        '{"prdNo":"P1","prdLoanAmt":"300000"}',
        '{"prdNo":"P1"}',
        '{"prdLoanAmt":"abc"}',
        'not json',
      ),
      { nil: undefined },
    ),
  },
  StoreInfo: {
    initParams: fc.option(fc.constantFrom(storeRow, '{"row":{}}', '{}'), {
      nil: undefined,
    }),
  },
  StoreList: {
    goals: ['详情'],
    flows: [
      [{ overlayGone: true }, dismiss, { press: /^详情$/ }, { wait: 500 }],
    ],
  },
  LoanProgress: { initParams: startParams('{"loanApplyId":"A1"}') },
  LoanDetail: {
    initParams: startParams(orderRow),
    goals: ['查看还款计划'],
    flows: [[{ press: /^查看还款计划$/ }, { deliver: 2 }]],
  },
  // One repayment request per "立即还款" pressed in the confirm dialog; one
  // application request per "立即申请" pressed on the form (a press that
  // fails the form's checks sends none, which the bound allows).
  OrderRepayment: {
    goals: ['立即还款'],
    firstPageWeight: 3,
    flows: [
      // The whole bill, typed over what an earlier step left in the field;
      // without a bill the first press asks for it again.
      [
        { overlayGone: true },
        dismiss,
        { type: [billYuan] },
        { press: /^立即还款$/ },
        { overlayGone: true },
        dismiss,
        { press: /^立即还款$/ },
        { press: /^立即还款$/, submit: true },
        { deliver: 3 },
      ],
      [
        { overlayGone: true },
        dismiss,
        { type: ['1000.50', '10', billYuan, '0.01', '１２３', ' 12 '] },
        { press: /^立即还款$/ },
        { press: /^立即还款$/, submit: true },
        { deliver: 3 },
      ],
    ],
    checks: [
      onePerPress(
        'oneRepaymentPerConfirmation',
        'OrderRepayment',
        '立即还款',
        AppConfig.api.submitRepayApply,
        true,
      ),
    ],
  },
  LoanApplication: {
    goals: ['借款期限', '3月', '6月', '12月', '立即申请', '有', '无', '确认'],
    flows: [applicationFlow],
    checks: [
      onePerPress(
        'oneApplicationPerPress',
        'LoanApplication',
        '立即申请',
        AppConfig.api.getLoanApplication,
        false,
      ),
    ],
  },
};

/**
 * Customer data planted in the answers and typed into fields: never to be
 * logged. The canaries, so that the log check finds their printed forms too.
 */
export const CUSTOMER_DATA = {
  name: CANARIES.name,
  phone: CANARIES.phone,
  idNo: CANARIES.certNo,
  card: CANARIES.cardNo,
};

export const TYPED_TEXTS = [
  CUSTOMER_DATA.name,
  CUSTOMER_DATA.phone,
  CUSTOMER_DATA.idNo,
  CUSTOMER_DATA.card,
  '1000.50',
  '１２３',
  ' 12 ',
  '',
];

/** What the service has for this journey's customer. */
export type World = {
  orders: number;
  steps: number;
  instalments: number;
  stores: number;
  /** The bill in fen; 0: none. */
  billFen: number;
};

export const worldArb: fc.Arbitrary<World> = fc.record({
  orders: fc.oneof(
    { weight: 1, arbitrary: fc.constant(0) },
    { weight: 2, arbitrary: fc.integer({ min: 1, max: 20 }) },
    { weight: 4, arbitrary: fc.integer({ min: 21, max: 45 }) },
  ),
  steps: fc.integer({ min: 0, max: 6 }),
  instalments: fc.integer({ min: 0, max: 12 }),
  stores: fc.integer({ min: 0, max: 48 }),
  billFen: fc.oneof(
    { weight: 1, arbitrary: fc.constant(0) },
    // Under the 10 yuan least repayment a bill can only be paid whole.
    { weight: 1, arbitrary: fc.integer({ min: 1, max: 999 }) },
    { weight: 4, arbitrary: fc.integer({ min: 1000, max: 10000000 }) },
  ),
});

const text = (value: unknown) => String(value ?? '');

function order(n: number): Record<string, unknown> {
  return {
    applyId: 'A' + n,
    prdName: '产品' + n,
    status: ['1', '3', '6', '8', '11', '12'][n % 6],
    applyAmt: String(100000 * n),
    applyTime: '2026-05-01 10:20:30',
    repayType: '1',
    bankName: '工商银行',
    bankCard: CUSTOMER_DATA.card,
    custName: CUSTOMER_DATA.name,
    phone: CUSTOMER_DATA.phone,
    currPeriod: '1',
    totalPeriod: '12',
    authAmt: '100000',
    settleTotAmt: '0',
    repayTotAmt: '100000',
  };
}

type Answerer = (request: FetchRecord, world: World) => unknown;

/** One service page of `total` records made by `make`, as the paged services answer. */
function pageOf(
  request: FetchRecord,
  total: number,
  listName: string,
  make: (n: number) => Record<string, unknown>,
) {
  const size = parseInt(text(request.params.pageSize), 10) || 20;
  const idx = parseInt(text(request.params.pageIdx), 10) || 1;
  const from = (idx - 1) * size;
  const count = Math.max(0, Math.min(size, total - from));
  return {
    respCode: '000',
    respData: {
      [listName]: Array.from({ length: count }, (_, i) => make(from + i + 1)),
      totRecord: String(total),
      pageSize: String(size),
      pageIdx: String(idx),
    },
  };
}

/** The service's good answers by path; the faults are made from these. */
export const GOOD_ANSWERS: Record<string, Answerer> = {
  [AppConfig.api.getLoanRecords]: (request, world) =>
    pageOf(request, world.orders, 'orderList', order),
  [AppConfig.api.getStoreList]: (request, world) =>
    pageOf(request, world.stores, 'storeList', n => ({
      storeNo: 'S' + n,
      storeName: '门店' + n,
      cityName: '杭州',
      storeSite: '杭州市西湖区文三路' + n + '号',
      contactWay: '0571-8888' + String(n).padStart(4, '0'),
      workTime: '09:00-18:00',
    })),
  [AppConfig.api.getBillInfo]: (_request, world) =>
    world.billFen === 0
      ? { respCode: '120001', respMesg: '您当前没有待还账单', respData: {} }
      : {
          respCode: '000',
          respData: {
            jnlNo: 'B1',
            applyId: 'A1',
            prdName: '产品1',
            currPeriod: '1',
            totalPeriod: '12',
            shouldRepayDate: '2026-12-31',
            currRepayAmt: String(world.billFen),
            bankName: '工商银行',
            bankCard: CUSTOMER_DATA.card,
          },
        },
  [AppConfig.api.submitRepayApply]: request => ({
    respCode: '000',
    respMesg: '还款成功',
    respData: {
      txnJnlNo: 'T1',
      repayJnlNo: request.params.repayJnlNo,
      txnAmt: text(request.params.txnAmt),
      txnStatus: 'S',
    },
  }),
  [AppConfig.api.getPrdInfo]: () => ({
    respCode: '000',
    respData: {
      prdNo: 'P1',
      prdName: '产品1',
      bannerUrl: 'banner.svg',
      prdPeriod: '3,6,12',
      periodUnits: '月,月,月',
      minSaleShare: '100000',
      prdLimitAmt: '500000',
      maxSaleShare: '500000',
      incShare: '100000',
      inviteCode: '',
      appCondtions: ['1. 年满22周岁'],
    },
  }),
  [AppConfig.api.getUserInfo]: () => ({
    respCode: '000',
    respData: {
      custNo: 'C1',
      realName: CUSTOMER_DATA.name,
      phone: CUSTOMER_DATA.phone,
      certNo: CUSTOMER_DATA.idNo,
    },
  }),
  [AppConfig.api.getUserBind]: request => ({
    respCode: '000',
    respData: {
      bindStt: text(request.params.cardId).endsWith('X') ? '1' : '0',
    },
  }),
  [AppConfig.api.getLoanApplication]: () => ({
    respCode: '000',
    respData: {
      applyId: 'A99',
      tipsType: '0',
      tips: '请于7日内携带本人身份证前往以下门店完成进件',
      workTime: '09:00-18:00',
      storeNo: 'S1',
      storeName: '门店1',
      contactWay: '0571-88880001',
      storeSite: '杭州市西湖区文三路1号',
    },
  }),
  [AppConfig.api.getLoanAchedule]: (request, world) => ({
    respCode: '000',
    respData: {
      loanApplyId: request.params.loanApplyId,
      scheduleList: Array.from({ length: world.steps }, (_, i) => ({
        logoNo: String((i % 3) + 1),
        sttName: '步骤' + (i + 1),
        sttTips: CUSTOMER_DATA.name,
        sttTime: '2026-05-01 10:20:30',
      })),
    },
  }),
  [AppConfig.api.getRepayPlan]: (request, world) => ({
    respCode: '000',
    respData: {
      applyId: request.params.applyId,
      data: Array.from({ length: world.instalments }, (_, i) => ({
        periodNo: String(i + 1),
        shouldRepayDate: '2026-06-01',
        repayStatus: ['0', '1', '2', '4'][i % 4],
        shouldRepayCapital: '10000',
        shouldRepayInterest: '500',
        shouldRepayPenCapital: '0',
        shouldRepayPenInterest: '0',
        realRepayCapital: '10000',
        realRepayInterest: '500',
        realRepayPenCapital: '0',
        realRepayPenInterest: '0',
      })),
    },
  }),
};
