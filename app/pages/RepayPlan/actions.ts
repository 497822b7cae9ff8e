import { AppConfig } from '../../config/AppConfig';
import type { DialogPage } from '../../service/dialogs';
import { serviceAction } from '../../service/serviceAction';
import { receiveRepayPlanData } from '../../store/actionTypes';

/** Field order is the order the service reads them in. */
export type PlanRequest = { applyId?: string; txnType: '1' };

/** Queries a loan's repayment plan; a failed query leaves the shown plan. */
export const getRepayPlanAction = (request: PlanRequest, page: DialogPage) =>
  serviceAction({
    path: AppConfig.api.getRepayPlan,
    request,
    page,
    onLoaded: (result, dispatch) => dispatch(receiveRepayPlanData(result)),
  });
