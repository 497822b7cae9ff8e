// Every service path the module calls, what it sends there and what each
// page reads of the answer, with an example answer per path, so that a host
// test can script any page without reading the module's source. The
// service states money as whole fen, in text.
import type { RouteName } from '../routes';
import type { FakeAnswer } from './fakeHost';

/** A service page of a paged list. */
type Paged = {
  /** How many records there are in all, as text. */
  totRecord: string;
  pageSize?: string;
  pageIdx?: string;
};

export type LoanOrderAnswer = {
  applyId: string;
  prdName: string;
  /** "1"–"12"; the list groups them ("待还款", "审核中", …). */
  status: string;
  applyAmt: string;
  applyTime: string;
  repayType?: string;
  bankName?: string;
  bankCard?: string;
  currPeriod?: string;
  totalPeriod?: string;
  authAmt?: string;
  settleTotAmt?: string;
  repayTotAmt?: string;
};

export type ScheduleStepAnswer = {
  /** "1" done, "2" under way, "3" failed: the step's mark. */
  logoNo: string;
  sttName: string;
  sttTips?: string;
  sttTime?: string;
};

export type PlanItemAnswer = {
  shouldRepayDate: string;
  /** "0" not due, "1" due, "2"/"3" overdue, "4" paid. */
  repayStatus: string;
  shouldRepayCapital: string;
  shouldRepayInterest: string;
  shouldRepayPenCapital?: string;
  shouldRepayPenInterest?: string;
  realRepayCapital?: string;
  realRepayInterest?: string;
  realRepayPenCapital?: string;
  realRepayPenInterest?: string;
};

export type StoreAnswer = {
  storeNo: string;
  storeName: string;
  storeSite: string;
  contactWay: string;
  workTime: string;
  cityName?: string;
};

/** The `respData` of a good ("000") answer, by service path. */
export type ServiceAnswers = {
  '/CustOrderListQueryService': Paged & { orderList: LoanOrderAnswer[] };
  '/CstLoanScheduleQueryService': {
    loanApplyId?: string;
    scheduleList: ScheduleStepAnswer[];
  };
  '/CstRepayPlanQueryService': { applyId?: string; data: PlanItemAnswer[] };
  '/CstPrdInfoQueryService': {
    prdNo: string;
    prdName: string;
    /** Shown through `RNGetImageUrl`. */
    bannerUrl?: string;
    appCondtions?: string[];
    /** The periods, comma-separated, with their units in `periodUnits`. */
    prdPeriod: string;
    periodUnits: string;
    minSaleShare: string;
    maxSaleShare: string;
    prdLimitAmt?: string;
    /** The step of the amount wheel. */
    incShare: string;
    repayType?: string;
    /** The product's own invite code; "" when none. */
    inviteCode?: string;
  };
  '/CustDetailQueryService': {
    realName?: string;
    phone?: string;
    certNo?: string;
  };
  '/CustBindCheckService': {
    /** "1": bound (no invite code or store asked). */
    bindStt: string;
  };
  '/CustLoanApplyService': {
    applyId: string;
    /** "0": the application goes through; any other: turned down. */
    tipsType: string;
    tips?: string;
    workTime?: string;
    storeNo?: string;
    storeName?: string;
    contactWay?: string;
    storeSite?: string;
  };
  '/UserBillQueryService': {
    /** Sent back as `repayJnlNo`. */
    jnlNo: string;
    applyId?: string;
    prdName?: string;
    currPeriod?: string;
    totalPeriod?: string;
    shouldRepayDate?: string;
    currRepayAmt: string;
    bankName: string;
    bankCard: string;
  };
  '/CstRepayApplyService': {
    txnJnlNo?: string;
    repayJnlNo?: string;
    txnAmt?: string;
    txnStatus?: string;
  };
  '/StoreInfoQueryService': Paged & { storeList: StoreAnswer[] };
};

export type ServicePath = keyof ServiceAnswers;

export type ServiceEntry = {
  /** The pages that call it. */
  readonly pages: readonly RouteName[];
  /** The fields the module sends beside `requestTime` and `userId`. */
  readonly sends: readonly string[];
  /** When the module calls it. */
  readonly when: string;
};

/** Every service path the module calls. */
export const SERVICE_PATHS: { readonly [P in ServicePath]: ServiceEntry } = {
  '/CustOrderListQueryService': {
    pages: ['LoanRecords'],
    sends: ['txnType', 'pageSize', 'pageIdx'],
    when: 'the list opens, is pulled down, or reaches its end',
  },
  '/CstLoanScheduleQueryService': {
    pages: ['LoanProgress'],
    sends: ['loanApplyId'],
    when: 'the page opens',
  },
  '/CstRepayPlanQueryService': {
    pages: ['RepayPlan'],
    sends: ['applyId', 'txnType'],
    when: 'the page opens',
  },
  '/CstPrdInfoQueryService': {
    pages: ['ProductIntro'],
    sends: ['prdNo'],
    when: 'the page opens (without a signed-in customer)',
  },
  '/CustDetailQueryService': {
    pages: ['ProductIntro'],
    sends: ['txnType'],
    when: '"立即申请" is pressed; a good answer opens the form',
  },
  '/CustBindCheckService': {
    pages: ['LoanApplication'],
    sends: ['cardId'],
    when: 'the form has a valid identity number, prefilled or typed',
  },
  '/CustLoanApplyService': {
    pages: ['LoanApplication'],
    sends: [
      'prdNo',
      'realName',
      'phone',
      'cardId',
      'prdName',
      'loanPeriod',
      'periodUnit',
      'loanAmt',
      'repayType',
      'inviteCode',
      'storeNo',
      'addressList',
    ],
    when: '"立即申请" on the form; a good answer opens ApplicationResultPage',
  },
  '/UserBillQueryService': {
    pages: ['OrderRepayment'],
    sends: [],
    when: 'the page opens',
  },
  '/CstRepayApplyService': {
    pages: ['OrderRepayment'],
    sends: ['repayJnlNo', 'txnType', 'txnAmt'],
    when: '"立即还款" in the confirm dialog',
  },
  '/StoreInfoQueryService': {
    pages: ['StoreList'],
    sends: ['txnType', 'pageSize', 'pageIdx', 'cityName'],
    when: 'the list opens, is searched, pulled down, or reaches its end',
  },
};

/** An example good answer of every path, as a service would give it. */
export const EXAMPLE_ANSWERS: {
  readonly [P in ServicePath]: ServiceAnswers[P];
} = {
  '/CustOrderListQueryService': {
    orderList: [
      {
        applyId: 'LA10010014',
        prdName: '禾岚薪享贷',
        status: '7',
        applyAmt: '3000000',
        applyTime: '2026-03-02 10:12:00',
        repayType: 'RPT01',
        bankName: '招商银行',
        bankCard: '6214830000001234',
        currPeriod: '3',
        totalPeriod: '12',
        authAmt: '3000000',
        settleTotAmt: '750000',
        repayTotAmt: '3240000',
      },
    ],
    totRecord: '1',
    pageSize: '20',
    pageIdx: '1',
  },
  '/CstLoanScheduleQueryService': {
    loanApplyId: 'LA10010045',
    scheduleList: [
      {
        logoNo: '1',
        sttName: '提交申请',
        sttTips: '申请已提交',
        sttTime: '2026-03-02 10:12:00',
      },
      { logoNo: '2', sttName: '门店审核', sttTips: '请携带身份证前往门店' },
    ],
  },
  '/CstRepayPlanQueryService': {
    applyId: 'LA10010014',
    data: [
      {
        shouldRepayDate: '2026-04-02',
        repayStatus: '4',
        shouldRepayCapital: '250000',
        shouldRepayInterest: '20000',
        realRepayCapital: '250000',
        realRepayInterest: '20000',
      },
      {
        shouldRepayDate: '2026-05-02',
        repayStatus: '0',
        shouldRepayCapital: '250000',
        shouldRepayInterest: '20000',
      },
    ],
  },
  '/CstPrdInfoQueryService': {
    prdNo: 'P001',
    prdName: '禾岚薪享贷',
    bannerUrl: 'banner/p001.png',
    appCondtions: ['1. 年满22周岁', '2. 有稳定收入'],
    prdPeriod: '3,6,12',
    periodUnits: '月,月,月',
    minSaleShare: '100000',
    maxSaleShare: '500000',
    prdLimitAmt: '500000',
    incShare: '100000',
    repayType: 'RPT01',
    inviteCode: '',
  },
  '/CustDetailQueryService': {
    realName: '陈若溪',
    phone: '15812341003',
    certNo: '320102199506081826',
  },
  '/CustBindCheckService': { bindStt: '1' },
  '/CustLoanApplyService': {
    applyId: 'LA10010046',
    tipsType: '0',
    tips: '请于7日内携带本人身份证前往以下门店完成进件',
    workTime: '09:00-18:00',
    storeNo: 'ST057101',
    storeName: '禾岚e贷杭州文三路门店',
    contactWay: '0571-88880001',
    storeSite: '杭州市西湖区文三路1号',
  },
  '/UserBillQueryService': {
    jnlNo: 'JN1001001403',
    applyId: 'LA10010014',
    prdName: '禾岚薪享贷',
    currPeriod: '3',
    totalPeriod: '12',
    shouldRepayDate: '2026-06-02',
    currRepayAmt: '270000',
    bankName: '招商银行',
    bankCard: '6214830000001234',
  },
  '/CstRepayApplyService': {
    txnJnlNo: 'TX20260602000001',
    repayJnlNo: 'JN1001001403',
    txnAmt: '270000',
    txnStatus: 'S',
  },
  '/StoreInfoQueryService': {
    storeList: [
      {
        storeNo: 'ST057101',
        storeName: '禾岚e贷杭州文三路门店',
        storeSite: '杭州市西湖区文三路1号',
        contactWay: '0571-88880001',
        workTime: '09:00-18:00',
        cityName: '杭州',
      },
    ],
    totRecord: '1',
    pageSize: '20',
    pageIdx: '1',
  },
};

/** A good ("000") answer of `path` with `respData`, as `host.on` takes it. */
export function serviceAnswer<P extends ServicePath>(
  _path: P,
  respData: ServiceAnswers[P],
  respMesg = '',
): FakeAnswer {
  return { body: { respCode: '000', respMesg, respData } };
}

/** A refused answer: the page alerts `respMesg` (or "系统异常，稍后重试"). */
export function refusedAnswer(respCode: string, respMesg = ''): FakeAnswer {
  return { body: { respCode, respMesg, respData: {} } };
}
