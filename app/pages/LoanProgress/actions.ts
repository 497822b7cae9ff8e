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
 * Resolves to whether the service answered "000".
 */
export function fetchLoanAchedule(
  request: ScheduleRequest,
  page: DialogPage,
): DeferredAction<boolean> {
  return async dispatch => {
    try {
      const answer = await ServiceClient.post(
        AppConfig.api.getLoanAchedule,
        request,
        page,
      );
      if (page.isPageGone) {
        return false;
      }
      const result: Partial<ServiceResult> = answer ?? {};
      const answered = result.respCode === '000';
      if (!answered) {
        CommonUtils.showFailureAlertLater(page, answer);
      }
      dispatch(receiveLoanAchedule(result.respData));
      return answered;
    } catch {
      // A fault while taking the answer in must not reach the page: the
      // schedule then stays as it was.
      return false;
    }
  };
}
