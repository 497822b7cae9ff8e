import type { StackScreenProps } from '@react-navigation/stack';
import type { ServiceResult } from './app/service/envelope';
import type { LoanOrder, StoreRecord } from './app/store/slices';

/** Route parameters of every page; an absent record reads as empty. */
export type RouteParams = {
  LoanRecords: undefined;
  ProductIntro: undefined;
  OrderRepayment: undefined;
  LoanApplication:
    | {
        loanParams?: { initParams?: unknown; prdInfo?: unknown };
        userInfo?: Record<string, unknown>;
      }
    | undefined;
  ApplicationResultPage: { result?: ServiceResult } | undefined;
  LoanDetail: { row?: LoanOrder } | undefined;
  LoanProgress: { loanApplyId?: string } | undefined;
  RepayPlan: { id?: string } | undefined;
  StoreList: undefined;
  StoreInfo: { row?: StoreRecord } | undefined;
};

export type RouteName = keyof RouteParams;

/** What a host may start a page with, and what the page says without it. */
export type RouteEntry = {
  /** The fields of `rnInitParams` the page reads when it is the first page. */
  readonly startParams: readonly string[];
  /** What the first page shows in place of its content when started without them. */
  readonly withoutStartParams?: string;
  /**
   * The page calls the service as the signed-in customer as soon as it
   * opens: a start on it asks the host who that is at once.
   */
  readonly opensAsCustomer?: true;
};

/**
 * Every route of the module: App registers a page for each (its page
 * table is typed over these names), and the README's table, the browser
 * journeys, the random journeys and the privacy check read it.
 */
export const ROUTES = {
  LoanRecords: { startParams: [], opensAsCustomer: true },
  LoanDetail: {
    startParams: ['row'],
    withoutStartParams: '未收到借款信息，无法查看借款详情',
  },
  LoanProgress: {
    startParams: ['loanApplyId'],
    opensAsCustomer: true,
    withoutStartParams: '未收到借款申请编号，无法查看借款进度',
  },
  RepayPlan: {
    startParams: ['applyId'],
    opensAsCustomer: true,
    withoutStartParams: '未收到借款申请编号，无法查看还款计划',
  },
  ProductIntro: { startParams: ['prdNo', 'prdLoanAmt'] },
  LoanApplication: { startParams: [] },
  ApplicationResultPage: { startParams: [] },
  OrderRepayment: { startParams: [], opensAsCustomer: true },
  StoreList: { startParams: [], opensAsCustomer: true },
  StoreInfo: { startParams: ['row'], withoutStartParams: '未找到门店信息' },
} as const satisfies { [R in RouteName]: RouteEntry };

export const routeNames = Object.keys(ROUTES) as RouteName[];

/** The routes whose first page reads start parameters. */
export type RouteTakingStartParams = {
  [R in RouteName]: (typeof ROUTES)[R]['startParams'] extends readonly []
    ? never
    : R;
}[RouteName];

/** Props the page stack gives the page of route `R`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteParams, R>;
export type PageNavigation<R extends RouteName = RouteName> =
  ScreenProps<R>['navigation'];
