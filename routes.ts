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

export const ROUTE_NAMES: readonly RouteName[] = [
  'LoanRecords',
  'ProductIntro',
  'OrderRepayment',
  'LoanApplication',
  'ApplicationResultPage',
  'LoanDetail',
  'LoanProgress',
  'RepayPlan',
  'StoreList',
  'StoreInfo',
];

/** Props the page stack gives the page of route `R`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteParams, R>;
export type PageNavigation<R extends RouteName = RouteName> =
  ScreenProps<R>['navigation'];
