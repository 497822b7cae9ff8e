import { AppConfig } from '../../config/AppConfig';
import type { DialogPage } from '../../service/dialogs';
import { serviceAction } from '../../service/serviceAction';
import { receiveLoanAchedule } from '../../store/actionTypes';

export type ScheduleRequest = { loanApplyId?: string };

/**
 * Queries an application's schedule. The answer's data replaces the shown
 * schedule even when the answer is refused, so a failed query clears it; a
 * fault while taking the answer in leaves the schedule as it was.
 */
export const fetchLoanAchedule = (request: ScheduleRequest, page: DialogPage) =>
  serviceAction({
    path: AppConfig.api.getLoanAchedule,
    request,
    page,
    keepsFaults: true,
    onLoaded: (result, dispatch) =>
      dispatch(receiveLoanAchedule(result.respData)),
    onFailed: (result, dispatch) =>
      dispatch(receiveLoanAchedule(result?.respData)),
  });
