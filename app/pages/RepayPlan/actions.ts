import { AppConfig } from '../../config/AppConfig';
import { ServiceClient } from '../../service/ServiceClient';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage } from '../../service/CommonUtils';
import { isSuccess } from '../../service/envelope';
import { receiveRepayPlanData } from '../../store/actionTypes';
import type { DeferredAction } from '../../store';

/** Field order is the order the service reads them in. */
export type PlanRequest = { applyId?: string; txnType: '1' };

/**
 * Queries a loan's repayment plan; a failed query leaves the shown plan.
 * Resolves to whether the service answered "000".
 */
export function getRepayPlanAction(
  request: PlanRequest,
  page: DialogPage,
): DeferredAction<boolean> {
  return async dispatch => {
    const result = await ServiceClient.post(
      AppConfig.api.getRepayPlan,
      request,
      page,
    );
    if (page.isPageGone) {
      return false;
    }
    if (result && isSuccess(result)) {
      dispatch(receiveRepayPlanData(result));
      return true;
    }
    CommonUtils.showFailureAlertLater(page, result);
    return false;
  };
}
