// The services by name: the last segment of POST /api/<ServiceName>.
import {
  bindCheck,
  customerDetail,
  loanApply,
  productInfo,
} from './application';
import { loanSchedule, orderList, repayPlan } from './orders';
import { billQuery, repayApply } from './repayment';
import { storeList } from './stores';
import type { ServiceDefinition } from './types';

/**
 * Lookups match the whole key exactly, so the mix of Cst, Cust and User prefixes has to stay as
 * written. A name that is not a key yields undefined from get, and a repeated key would silently
 * keep just its later entry.
 */
export const SERVICES: ReadonlyMap<string, ServiceDefinition> = new Map([
  ['CustOrderListQueryService', orderList],
  ['CstPrdInfoQueryService', productInfo],
  ['CustLoanApplyService', loanApply],
  ['CstLoanScheduleQueryService', loanSchedule],
  ['UserBillQueryService', billQuery],
  ['CstRepayApplyService', repayApply],
  ['CustDetailQueryService', customerDetail],
  ['CustBindCheckService', bindCheck],
  ['CstRepayPlanQueryService', repayPlan],
  ['StoreInfoQueryService', storeList],
]);
