/*
 * Defines the messages that carry service answers into the store: a type string for each event,
 * the union the reducers accept, and creators that wrap an answer in an action. A dispatched
 * action reaches all slices, and a slice that does not know its type returns its state unchanged.
 * Payloads come in two shapes, a whole service result or data already taken out of one, and the
 * reducers unwrap them differently.
 */
import type { ServiceData, ServiceResult } from '../service/envelope';

export const GET_LOAN_RECORDS_DATA = 'getLoanRecordsData';
export const GET_MORE_LOAN_RECORDS_DATA = 'getMoreLoanRecordsData';
export const GET_PRD_INFO = 'getProInfo';
export const GET_LOAN_APPLICATION_DATA = 'getLoanApplicationData';
export const GET_LOAN_ACHEDULE = 'getLoanAcheduleData';
export const GET_BILL_INFO = 'getBillData';
export const SUBMIT_REPAY_INFO = 'submitRepaymentInfo';
export const GET_USER_INFO = 'getUserInfo';
export const GET_USER_BIND = 'getUserBind';
export const GET_REPAY_PLAN = 'getRepayPlan';
export const GET_STORE_LIST = 'getStoreList';
export const GET_MORE_STORE_LIST = 'getMoreStoreList';
/**
 * Dispatched at every start: the signed-in customer may have changed while
 * the module was closed, so what the service answered for the last one goes.
 */
export const RESET_CUSTOMER_DATA = 'resetCustomerData';

/**
 * The list, plan and bill reducers look for `respData` inside this payload. A first page without
 * it empties the held list.
 */
type ResultAction<T extends string> = {
  type: T;
  data?: ServiceResult;
};
/**
 * This payload is stored as it is, or as an empty record when missing, so it must already be
 * unwrapped.
 */
type DataAction<T extends string> = {
  type: T;
  data?: ServiceData | Record<string, unknown>;
};

/**
 * The reset member declares `data` as undefined so that helpers can read `action.data` without
 * narrowing the type first.
 */
export type AppAction =
  | ResultAction<typeof GET_LOAN_RECORDS_DATA>
  | ResultAction<typeof GET_MORE_LOAN_RECORDS_DATA>
  | DataAction<typeof GET_PRD_INFO>
  | DataAction<typeof GET_LOAN_APPLICATION_DATA>
  | DataAction<typeof GET_LOAN_ACHEDULE>
  | ResultAction<typeof GET_BILL_INFO>
  | ResultAction<typeof SUBMIT_REPAY_INFO>
  | DataAction<typeof GET_USER_INFO>
  | DataAction<typeof GET_USER_BIND>
  | ResultAction<typeof GET_REPAY_PLAN>
  | ResultAction<typeof GET_STORE_LIST>
  | ResultAction<typeof GET_MORE_STORE_LIST>
  | { type: typeof RESET_CUSTOMER_DATA; data?: undefined };

export const receiveLoanRecordsData = (data: ServiceResult): AppAction => ({
  type: GET_LOAN_RECORDS_DATA,
  data,
});
/**
 * Rows are appended without matching ids, so dispatching the same page twice shows its records
 * twice.
 */
export const receiveMoreLoanRecordsData = (data: ServiceResult): AppAction => ({
  type: GET_MORE_LOAN_RECORDS_DATA,
  data,
});
/**
 * Called without data, this leaves an empty record in the slice, with no `scheduleList` in it.
 */
export const receiveLoanAchedule = (data?: ServiceData): AppAction => ({
  type: GET_LOAN_ACHEDULE,
  data,
});
export const receiveRepayPlanData = (data: ServiceResult): AppAction => ({
  type: GET_REPAY_PLAN,
  data,
});
export const receiveStoreInfoData = (data: ServiceResult): AppAction => ({
  type: GET_STORE_LIST,
  data,
});
export const receiveMoreStoreInfoData = (data: ServiceResult): AppAction => ({
  type: GET_MORE_STORE_LIST,
  data,
});
export const receiveBillData = (data: ServiceResult): AppAction => ({
  type: GET_BILL_INFO,
  data,
});
export const resetCustomerData = (): AppAction => ({
  type: RESET_CUSTOMER_DATA,
});
