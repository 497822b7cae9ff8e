import { AppConfig } from '../../config/AppConfig';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage } from '../../service/CommonUtils';
import ServiceClient from '../../service/ServiceClient';
import { isSuccess } from '../../service/envelope';
import {
  receiveLoanRecordsData,
  receiveMoreLoanRecordsData,
} from '../../store/actionTypes';
import type { DeferredAction } from '../../store';

export type LoanRecordsRequest = {
  txnType: string;
  pageSize: string;
  pageIdx: string;
};

/**
 * Loads one service page of loan orders: page "1" replaces the list, any
 * other page is appended. Resolves to whether the service answered "000".
 */
export function getLoanRecordsDataAction(
  request: LoanRecordsRequest,
  page: DialogPage,
): DeferredAction<boolean> {
  return async dispatch => {
    const result = await ServiceClient.post(
      AppConfig.api.getLoanRecords,
      request,
      page,
    );
    // A popped page takes nothing more, not even into the shared slice: a
    // stale page appended to a list reopened meanwhile would corrupt it.
    if (page.isPageGone) {
      return false;
    }
    if (result && isSuccess(result)) {
      dispatch(
        request.pageIdx !== '1'
          ? receiveMoreLoanRecordsData(result)
          : receiveLoanRecordsData(result),
      );
      return true;
    }
    CommonUtils.showFailureAlertLater(page, result);
    return false;
  };
}

export const loanRecordsActions = { getLoanRecordsDataAction };
