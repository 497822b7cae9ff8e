import { AppConfig } from '../../config/AppConfig';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage } from '../../service/CommonUtils';
import ServiceClient from '../../service/ServiceClient';
import { isRecord, isSuccess } from '../../service/envelope';
import { GET_PRD_INFO } from '../../store/actionTypes';
import type { DeferredAction } from '../../store';
import type { PageNavigation, RouteParams } from '../../../routes';

export type PrdInfoRequest = { prdNo?: string | number };
export type UserInfoRequest = { txnType: '2' };
export type LoanParams = NonNullable<
  NonNullable<RouteParams['LoanApplication']>['loanParams']
>;

/** A page that can lead on to the application form. */
export type ProductPage = DialogPage & {
  readonly props: { readonly navigation: PageNavigation<'ProductIntro'> };
};

/**
 * Queries the product without a signed-in customer. The answer's data is
 * stored whatever the code, so a failed query leaves an empty product.
 */
export function fetchPrdInfo(
  request: PrdInfoRequest,
  page: DialogPage,
): DeferredAction {
  return async dispatch => {
    const result = await ServiceClient.post(
      AppConfig.api.getPrdInfo,
      request,
      page,
      true,
    );
    try {
      if (!isSuccess(result)) {
        CommonUtils.showFailureAlertLater(page, result);
      }
      dispatch({ type: GET_PRD_INFO, data: result?.respData });
    } catch {
      // The page stays as it was.
    }
  };
}

/** Fetches the signed-in customer's details, then opens the form with them. */
export function fetchUserInfo(
  request: UserInfoRequest,
  page: ProductPage,
  loanParams: LoanParams,
): DeferredAction {
  return async () => {
    const result = await ServiceClient.post(
      AppConfig.api.getUserInfo,
      request,
      page,
    );
    try {
      if (!result || !isSuccess(result)) {
        CommonUtils.showFailureAlertLater(page, result);
        return;
      }
      if (page.isPageGone) {
        return;
      }
      page.props.navigation.navigate('LoanApplication', {
        loanParams,
        userInfo: isRecord(result.respData) ? result.respData : {},
      });
    } catch {
      // The page stays as it was.
    }
  };
}

export const productIntroActions = { fetchPrdInfo, fetchUserInfo };
