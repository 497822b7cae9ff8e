import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../../routes';

export type PageTable = {
  [R in RouteName]: () => ComponentType<ScreenProps<R>>;
};

/**
 * The page of every route of the route table, registered on the stack. Each
 * is required when the stack first draws it, not when the host registers
 * the module: a start draws one page, and most starts never open the others.
 */
export const pages: PageTable = {
  LoanRecords: () =>
    (require('./LoanRecords') as typeof import('./LoanRecords')).default,
  LoanDetail: () =>
    (require('./LoanDetail') as typeof import('./LoanDetail')).default,
  LoanProgress: () =>
    (require('./LoanProgress') as typeof import('./LoanProgress')).default,
  RepayPlan: () =>
    (require('./RepayPlan') as typeof import('./RepayPlan')).default,
  StoreList: () =>
    (require('./StoreList') as typeof import('./StoreList')).default,
  StoreInfo: () =>
    (require('./StoreInfo') as typeof import('./StoreInfo')).default,
  OrderRepayment: () =>
    (require('./OrderRepayment') as typeof import('./OrderRepayment')).default,
  ProductIntro: () =>
    (require('./ProductIntro') as typeof import('./ProductIntro')).default,
  LoanApplication: () =>
    (require('./LoanApplication') as typeof import('./LoanApplication'))
      .default,
  ApplicationResultPage: () =>
    (
      require('./ApplicationResultPage') as typeof import('./ApplicationResultPage')
    ).default,
};
