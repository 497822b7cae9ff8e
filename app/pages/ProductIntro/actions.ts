import { AppConfig } from '../../config/AppConfig';
import type { DialogPage } from '../../service/dialogs';
import { isRecord } from '../../service/envelope';
import type { ServiceResult } from '../../service/envelope';
import { serviceAction } from '../../service/serviceAction';
import { GET_PRD_INFO } from '../../store/actionTypes';
import type { AppDispatch } from '../../store';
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

const storeProduct = (
  result: ServiceResult | undefined,
  dispatch: AppDispatch,
) => dispatch({ type: GET_PRD_INFO, data: result?.respData });

/**
 * Queries the product without a signed-in customer. The answer's data is
 * stored whatever the code, so a failed query leaves an empty product; the
 * product is the same for every page, so it is stored after the page has gone.
 */
export const fetchPrdInfo = (request: PrdInfoRequest, page: DialogPage) =>
  serviceAction({
    path: AppConfig.api.getPrdInfo,
    request,
    page,
    withoutLogin: true,
    takenWhenGone: true,
    keepsFaults: true,
    onLoaded: storeProduct,
    onFailed: storeProduct,
  });

/** Fetches the signed-in customer's details, then opens the form with them. */
export const fetchUserInfo = (
  request: UserInfoRequest,
  page: ProductPage,
  loanParams: LoanParams,
) =>
  serviceAction({
    path: AppConfig.api.getUserInfo,
    request,
    page,
    keepsFaults: true,
    onLoaded: result =>
      page.props.navigation.navigate('LoanApplication', {
        loanParams,
        userInfo: isRecord(result.respData) ? result.respData : {},
      }),
  });

export const productIntroActions = { fetchPrdInfo, fetchUserInfo };
