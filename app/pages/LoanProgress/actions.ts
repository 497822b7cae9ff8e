import { AppConfig } from '../../config/AppConfig';
import { ServiceClient } from '../../service/ServiceClient';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage } from '../../service/CommonUtils';
import type { ServiceResult } from '../../service/envelope';
import { receiveLoanAchedule } from '../../store/actionTypes';
import type { DeferredAction } from '../../store';

export type ScheduleRequest = { loanApplyId?: string };

/**
 * Queries an application's schedule. The answer's data replaces the shown
 * schedule even when the answer is refused, so a failed query clears it.
 */
export function fetchLoanAchedule(
  request: ScheduleRequest,
  page: DialogPage,
): DeferredAction {
  return async dispatch => {
    try {
      const answer = await ServiceClient.post(
        AppConfig.api.getLoanAchedule,
        request,
        page,
      );
      if (page.isPageGone) {
        return;
      }
      const result: Partial<ServiceResult> = answer ?? {};
      if (result.respCode !== '000') {
        CommonUtils.showFailureAlertLater(page, answer);
      }
      dispatch(receiveLoanAchedule(result.respData));
    } catch {
      // A fault while taking the answer in must not reach the page: the
      // schedule then stays as it was.
    }
  };
}
