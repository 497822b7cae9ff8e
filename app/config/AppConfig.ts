export type ApiKey =
  | 'getLoanRecords'
  | 'getPrdInfo'
  | 'getLoanApplication'
  | 'getLoanAchedule'
  | 'getBillInfo'
  | 'submitRepayApply'
  | 'getUserInfo'
  | 'getUserBind'
  | 'getRepayPlan'
  | 'getStoreList';

export type BaseUrlKey = 'h5' | 'ss-web' | 'lake' | 'ss-api';

// Every endpoint shares one prefix; it is empty today but kept so a host-side
// gateway path can be introduced in one place.
const prefix = '';

const api: Record<ApiKey, string> = {
  getLoanRecords: prefix + '/CustOrderListQueryService',
  getPrdInfo: prefix + '/CstPrdInfoQueryService',
  getLoanApplication: prefix + '/CustLoanApplyService',
  getLoanAchedule: prefix + '/CstLoanScheduleQueryService',
  getBillInfo: prefix + '/UserBillQueryService',
  submitRepayApply: prefix + '/CstRepayApplyService',
  getUserInfo: prefix + '/CustDetailQueryService',
  getUserBind: prefix + '/CustBindCheckService',
  getRepayPlan: prefix + '/CstRepayPlanQueryService',
  getStoreList: prefix + '/StoreInfoQueryService',
};

const regs = {
  phone: /^1[3-8][0-9]\d{8}$/,
  idCard: /(^\d{18}$)|(^\d{17}(\d|X|x)$)/,
  money: /(^\d+\.{1}\d+$)|^\d+$/,
};

export type AppConfigRecord = {
  appKey: string;
  api: Record<ApiKey, string>;
  regs: typeof regs;
  /** Route the stack opens at; start-up replaces it with the host's first page. */
  initRouteName: string;
  /** Used when the host supplies no base URL list, or one without the key. */
  baseUrlList: Record<BaseUrlKey, string>;
  /** How long a network call through the host may take before it counts as failed. */
  fetchTimeoutMs: number;
};

export const AppConfig: AppConfigRecord = {
  appKey: 'talvikELoan',
  api,
  regs,
  initRouteName: 'LoanRecords',
  baseUrlList: {
    h5: 'https://h5.talvik-finance.example/',
    'ss-web': 'https://ss-web.talvik-finance.example/',
    lake: 'https://lake.talvik-finance.example/api',
    'ss-api': 'https://ss-api.talvik-finance.example/',
  },
  fetchTimeoutMs: 30000,
};
