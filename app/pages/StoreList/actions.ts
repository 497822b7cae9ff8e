import { AppConfig } from '../../config/AppConfig';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage, PageDialogState } from '../../service/CommonUtils';
import ServiceClient from '../../service/ServiceClient';
import { isSuccess } from '../../service/envelope';
import {
  receiveMoreStoreInfoData,
  receiveStoreInfoData,
} from '../../store/actionTypes';
import type { DeferredAction } from '../../store';
import type { Counter } from '../../store/slices';

/** Field order is the order the service reads them in. */
export type StoreListRequest = {
  /** "0": all stores; "3": the stores of one city. */
  txnType: '0' | '3';
  /** As the slice holds it: the service's own form, text or number. */
  pageSize: Counter;
  pageIdx: string;
  cityName?: string;
};

/** How a load ended: applied, failed (alert scheduled), or dropped unseen. */
export type StoreListOutcome = 'loaded' | 'failed' | 'dropped';

/**
 * The page as one call sees it: once the call is no longer the page's
 * newest, its overlay changes are dropped and the page counts as gone to it.
 */
function callView(page: DialogPage, isCurrent: () => boolean): DialogPage {
  return {
    setState(update: PageDialogState) {
      if (isCurrent()) {
        page.setState(update);
      }
    },
    get isPageGone() {
      return page.isPageGone === true || !isCurrent();
    },
  };
}

/**
 * Loads one service page of stores: page "1" (or none) replaces the list,
 * any other page is appended. An answer that arrives after the page started
 * a newer load (another search) is dropped, so the list never mixes queries.
 */
export function getStoreListAction(
  request: StoreListRequest,
  page: DialogPage,
  isCurrent: () => boolean = () => true,
): DeferredAction<StoreListOutcome> {
  return async dispatch => {
    const call = callView(page, isCurrent);
    const result = await ServiceClient.post(
      AppConfig.api.getStoreList,
      request,
      call,
    );
    if (call.isPageGone) {
      return 'dropped';
    }
    if (result && isSuccess(result)) {
      dispatch(
        request.pageIdx === '1' || request.pageIdx === undefined
          ? receiveStoreInfoData(result)
          : receiveMoreStoreInfoData(result),
      );
      return 'loaded';
    }
    CommonUtils.showFailureAlertLater(page, result);
    return 'failed';
  };
}

export const storeListActions = { getStoreListAction };
