import { AppConfig } from '../../config/AppConfig';
import type { DialogPage } from '../../service/dialogs';
import { serviceAction } from '../../service/serviceAction';
import {
  receiveMoreStoreInfoData,
  receiveStoreInfoData,
} from '../../store/actionTypes';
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

/**
 * Loads one service page of stores: page "1" (or none) replaces the list,
 * any other page is appended. An answer that arrives after the page started
 * a newer load (another search) is dropped, so the list never mixes queries.
 */
export const getStoreListAction = (
  request: StoreListRequest,
  page: DialogPage,
  isCurrent: () => boolean = () => true,
) =>
  serviceAction({
    path: AppConfig.api.getStoreList,
    request,
    page,
    isCurrent,
    onLoaded: (result, dispatch) =>
      dispatch(
        request.pageIdx === '1' || request.pageIdx === undefined
          ? receiveStoreInfoData(result)
          : receiveMoreStoreInfoData(result),
      ),
  });

export const storeListActions = { getStoreListAction };
