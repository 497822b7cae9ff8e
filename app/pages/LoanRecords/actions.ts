/*
 * Builds the action that loads loan orders through `serviceAction` and passes the result on to the
 * store.
 */
import { AppConfig } from '../../config/AppConfig';
import type { DialogPage } from '../../service/dialogs';
import { serviceAction } from '../../service/serviceAction';
import {
  receiveLoanRecordsData,
  receiveMoreLoanRecordsData,
} from '../../store/actionTypes';

export type LoanRecordsRequest = {
  txnType: string;
  pageSize: string;
  pageIdx: string;
};

/** Loads one service page of loan orders: page "1" replaces the list, any other is appended. */
export const getLoanRecordsDataAction = (
  request: LoanRecordsRequest,
  page: DialogPage,
) =>
  serviceAction({
    path: AppConfig.api.getLoanRecords,
    request,
    page,
    // Decides by the page number sent, not by the one in the answer, and compares text: only
    // exactly "1" starts the list afresh.
    onLoaded: (result, dispatch) =>
      dispatch(
        request.pageIdx !== '1'
          ? receiveMoreLoanRecordsData(result)
          : receiveLoanRecordsData(result),
      ),
  });

export const loanRecordsActions = { getLoanRecordsDataAction };
