import ApplicationResultPage from './ApplicationResultPage';
import LoanApplication from './LoanApplication';
import LoanDetail from './LoanDetail';
import LoanProgress from './LoanProgress';
import LoanRecords from './LoanRecords';
import OrderRepayment from './OrderRepayment';
import ProductIntro from './ProductIntro';
import RepayPlan from './RepayPlan';
import StoreInfo from './StoreInfo';
import StoreList from './StoreList';
import type { PageTable } from './pageTable';

/**
 * The browser's page table: every page is in the one bundle a browser loads,
 * and is evaluated with it, before the start rather than while the first
 * page draws. (A phone's bundle requires each page as the stack draws it.)
 */
export const pages: PageTable = {
  LoanRecords: () => LoanRecords,
  LoanDetail: () => LoanDetail,
  LoanProgress: () => LoanProgress,
  RepayPlan: () => RepayPlan,
  StoreList: () => StoreList,
  StoreInfo: () => StoreInfo,
  OrderRepayment: () => OrderRepayment,
  ProductIntro: () => ProductIntro,
  LoanApplication: () => LoanApplication,
  ApplicationResultPage: () => ApplicationResultPage,
};
