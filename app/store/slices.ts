import type { Reducer } from 'redux';
import { isRecord } from '../service/envelope';
import type { ServiceData, ServiceResult } from '../service/envelope';
import * as T from './actionTypes';
import type { AppAction } from './actionTypes';

/** Counters the service sends as decimal text (sometimes as numbers). */
export type Counter = string | number;
export type ServiceRecord = Record<string, unknown>;

export type LoanOrder = {
  applyId?: unknown;
  prdName?: unknown;
  status?: unknown;
  applyAmt?: unknown;
  applyTime?: unknown;
  repayType?: unknown;
  bankName?: unknown;
  bankCard?: unknown;
  currPeriod?: unknown;
  totalPeriod?: unknown;
  authAmt?: unknown;
  settleTotAmt?: unknown;
  repayTotAmt?: unknown;
  [field: string]: unknown;
};

export type PlanItem = {
  shouldRepayDate?: unknown;
  repayStatus?: unknown;
  shouldRepayCapital?: unknown;
  shouldRepayInterest?: unknown;
  shouldRepayPenCapital?: unknown;
  shouldRepayPenInterest?: unknown;
  realRepayCapital?: unknown;
  realRepayInterest?: unknown;
  realRepayPenCapital?: unknown;
  realRepayPenInterest?: unknown;
  [field: string]: unknown;
};

export type ScheduleStep = {
  logoNo?: unknown;
  sttName?: unknown;
  sttTips?: unknown;
  sttTime?: unknown;
  [field: string]: unknown;
};

export type LoanInfoState = {
  loanList: LoanOrder[];
  listTotalNum: Counter;
  pagesize: Counter;
  pageIndx: Counter;
  planList: PlanItem[];
};

export type ProductIntroState = { prdInfo: ServiceData };

export type LoanApplicationState = {
  proInfo: ServiceRecord;
  userInfo: ServiceRecord;
  bindInfo: ServiceData;
  applicationResult: ServiceData;
};

export type LoanAcheduleState = {
  /** Last schedule answer data; its `scheduleList` holds the steps. */
  acheduleInfo: ServiceData;
};

export type RepayInfoState = {
  billInfo: ServiceData;
  repayResult: ServiceResult | ServiceRecord;
};

export type StoreRecord = {
  storeName?: unknown;
  storeSite?: unknown;
  contactWay?: unknown;
  workTime?: unknown;
  [field: string]: unknown;
};

export type StoreInfoState = {
  storeList: StoreRecord[];
  storeListTotalNum: Counter;
  storeListPagesize: Counter;
  storeListPageIndx: Counter;
};

export const initialLoanInfo: LoanInfoState = {
  loanList: [],
  listTotalNum: '0',
  pagesize: '20',
  pageIndx: '1',
  planList: [],
};

export const initialPrdInfo: ServiceRecord = {
  bannerUrl: '',
  appCondtions: [],
  prdNo: '',
  prdName: '',
  loanAmt: '',
  prdPeriod: '12, 24, 18, 6, 1, 36',
  periodUnits: '天, 天, 月, 月, 月, 月',
  addressList: '',
  storeNo: '',
  inviteCode: '',
};

// A value counts as present unless it is missing, "", 0, false or null; an
// empty list is present.
const present = (value: unknown): boolean => Boolean(value);

/** The answer's data record, or an empty record. */
function respDataOf(action: AppAction): ServiceRecord {
  const data: unknown = action.data;
  const respData = isRecord(data) ? data.respData : undefined;
  return isRecord(respData) ? respData : {};
}

function listOr<T>(value: unknown, fallback: T[]): T[] {
  return present(value) && Array.isArray(value) ? (value as T[]) : fallback;
}

function counterOr(value: unknown, fallback: Counter): Counter {
  return present(value) &&
    (typeof value === 'string' || typeof value === 'number')
    ? value
    : fallback;
}

function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (!isRecord(a) || !isRecord(b)) {
    return false;
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      key =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        Object.is(a[key], b[key]),
    )
  );
}

/**
 * A newly answered list that keeps the held records it repeats unchanged,
 * and the held list itself when nothing changed, so that a refresh that
 * brings the same data redraws no row. Records are matched by `idOf` when
 * they have one, else by position.
 */
export function keepUnchanged<T>(
  held: T[],
  next: T[],
  idOf: (record: T) => unknown = () => undefined,
): T[] {
  let byId: Map<unknown, T> | undefined;
  let changed = held.length !== next.length;
  const kept = next.map((record, index) => {
    const id = idOf(record);
    let previous: T | undefined;
    if (id === undefined || id === null || id === '') {
      previous = held[index];
    } else {
      byId ??= new Map(held.map(h => [idOf(h), h]));
      previous = byId.get(id);
    }
    if (previous !== undefined && sameRecord(previous, record)) {
      changed ||= previous !== held[index];
      return previous;
    }
    changed = true;
    return record;
  });
  return changed ? kept : held;
}

/** One paged list as a slice holds it. */
type Paged<T> = {
  rows: T[];
  total: Counter;
  pageSize: Counter;
  pageIdx: Counter;
};

type PagedListFields<S, T> = {
  /** The action of a first page, which replaces the list. */
  first: AppAction['type'];
  /** The action of a later page, which is appended. */
  more: AppAction['type'];
  /** The answer's field that holds the page's records. */
  rowsField: string;
  idOf: (record: T) => unknown;
  read: (state: S) => Paged<T>;
  write: (state: S, paged: Paged<T>) => S;
};

/**
 * The reduction of a paged list: a first page replaces the held records
 * (keeping those it repeats unchanged) and counters missing from its answer
 * start again; a later page is appended and keeps the held counters its
 * answer leaves out.
 */
function pagedList<S, T>(fields: PagedListFields<S, T>) {
  return (state: S, action: AppAction): S => {
    const held = fields.read(state);
    const r = respDataOf(action);
    const rows = listOr<T>(r[fields.rowsField], []);
    if (action.type === fields.first) {
      return fields.write(state, {
        rows: keepUnchanged(held.rows, rows, fields.idOf),
        total: counterOr(r.totRecord, '0'),
        pageSize: counterOr(r.pageSize, '20'),
        pageIdx: counterOr(r.pageIdx, '1'),
      });
    }
    if (action.type === fields.more) {
      return fields.write(state, {
        rows: held.rows.concat(rows),
        total: counterOr(r.totRecord, held.total),
        pageSize: counterOr(r.pageSize, held.pageSize),
        pageIdx: counterOr(r.pageIdx, held.pageIdx),
      });
    }
    return state;
  };
}

const loanPages = pagedList<LoanInfoState, LoanOrder>({
  first: T.GET_LOAN_RECORDS_DATA,
  more: T.GET_MORE_LOAN_RECORDS_DATA,
  rowsField: 'orderList',
  idOf: order => (isRecord(order) ? order.applyId : undefined),
  read: s => ({
    rows: s.loanList,
    total: s.listTotalNum,
    pageSize: s.pagesize,
    pageIdx: s.pageIndx,
  }),
  write: (s, p) => ({
    ...s,
    loanList: p.rows,
    listTotalNum: p.total,
    pagesize: p.pageSize,
    pageIndx: p.pageIdx,
  }),
});

export const LoanInfo: Reducer<LoanInfoState, AppAction> = (
  state = initialLoanInfo,
  action,
) => {
  switch (action.type) {
    case T.GET_LOAN_RECORDS_DATA:
    case T.GET_MORE_LOAN_RECORDS_DATA:
      return loanPages(state, action);
    case T.GET_REPAY_PLAN:
      return {
        ...state,
        planList: keepUnchanged(
          state.planList,
          listOr<PlanItem>(respDataOf(action).data, []),
        ),
      };
    case T.RESET_CUSTOMER_DATA:
      return { ...initialLoanInfo, pagesize: state.pagesize };
    default:
      return state;
  }
};

/** The action's data, or an empty record when it has none. */
function dataOf(action: AppAction): ServiceData {
  const data: unknown = action.data;
  return isRecord(data) || typeof data === 'string' ? data : {};
}

export const productIntro: Reducer<ProductIntroState, AppAction> = (
  state = { prdInfo: initialPrdInfo },
  action,
) => {
  switch (action.type) {
    case T.GET_PRD_INFO:
      return { ...state, prdInfo: dataOf(action) };
    default:
      return state;
  }
};

/**
 * Marks a loaded record. This writes to the dispatched record itself, on
 * purpose: the product slice holds the same record and reads the mark too.
 */
function markLoaded(data: ServiceData): ServiceRecord {
  if (isRecord(data)) {
    data.flag = true;
    return data;
  }
  return { flag: true };
}

const initialLoanApplication: LoanApplicationState = {
  proInfo: { flag: false },
  userInfo: { flag: false },
  bindInfo: {},
  applicationResult: {},
};

export const loanApplication: Reducer<LoanApplicationState, AppAction> = (
  state = initialLoanApplication,
  action,
) => {
  switch (action.type) {
    case T.GET_PRD_INFO:
      return { ...state, proInfo: markLoaded(dataOf(action)) };
    case T.GET_USER_INFO:
      return { ...state, userInfo: markLoaded(dataOf(action)) };
    case T.GET_USER_BIND:
      return { ...state, bindInfo: dataOf(action) };
    case T.GET_LOAN_APPLICATION_DATA:
      return { ...state, applicationResult: dataOf(action) };
    case T.RESET_CUSTOMER_DATA:
      // The product record is the same for every customer.
      return { ...initialLoanApplication, proInfo: state.proInfo };
    default:
      return state;
  }
};

const initialLoanAchedule: LoanAcheduleState = {
  acheduleInfo: { scheduleList: [] },
};

export const loanAchedule: Reducer<LoanAcheduleState, AppAction> = (
  state = initialLoanAchedule,
  action,
) => {
  switch (action.type) {
    case T.GET_LOAN_ACHEDULE:
      return { ...state, acheduleInfo: dataOf(action) };
    case T.RESET_CUSTOMER_DATA:
      return initialLoanAchedule;
    default:
      return state;
  }
};

const initialRepayInfo: RepayInfoState = { billInfo: {}, repayResult: {} };

export const repayInfo: Reducer<RepayInfoState, AppAction> = (
  state = initialRepayInfo,
  action,
) => {
  switch (action.type) {
    case T.RESET_CUSTOMER_DATA:
      return initialRepayInfo;
    case T.GET_BILL_INFO: {
      const data: unknown = action.data;
      const r = isRecord(data) ? data.respData : undefined;
      return {
        ...state,
        billInfo: present(r) && (isRecord(r) || typeof r === 'string') ? r : {},
      };
    }
    case T.SUBMIT_REPAY_INFO:
      return {
        ...state,
        repayResult: isRecord(action.data) ? action.data : {},
      };
    default:
      return state;
  }
};

const storePages = pagedList<StoreInfoState, StoreRecord>({
  first: T.GET_STORE_LIST,
  more: T.GET_MORE_STORE_LIST,
  rowsField: 'storeList',
  idOf: store => (isRecord(store) ? store.storeNo : undefined),
  read: s => ({
    rows: s.storeList,
    total: s.storeListTotalNum,
    pageSize: s.storeListPagesize,
    pageIdx: s.storeListPageIndx,
  }),
  write: (s, p) => ({
    ...s,
    storeList: p.rows,
    storeListTotalNum: p.total,
    storeListPagesize: p.pageSize,
    storeListPageIndx: p.pageIdx,
  }),
});

export const storeInfo: Reducer<StoreInfoState, AppAction> = (
  state = {
    storeList: [],
    storeListTotalNum: '0',
    storeListPagesize: '20',
    storeListPageIndx: '1',
  },
  action,
) => {
  switch (action.type) {
    case T.GET_STORE_LIST:
    case T.GET_MORE_STORE_LIST:
      return storePages(state, action);
    default:
      return state;
  }
};
