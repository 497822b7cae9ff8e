import { AppConfig } from '../../config/AppConfig';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage } from '../../service/CommonUtils';
import ServiceClient from '../../service/ServiceClient';
import { isSuccess } from '../../service/envelope';
import { GET_USER_BIND } from '../../store/actionTypes';
import type { DeferredAction } from '../../store';
import type { PageNavigation } from '../../../routes';
import type { ApplicationRequest } from './applicationRules';

export type BindRequest = { cardId: string };

/** The form page as its actions see it. */
export type ApplicationPage = DialogPage & {
  readonly props: { readonly navigation: PageNavigation<'LoanApplication'> };
  /** False for the answer of a number the customer has since replaced. */
  takesBindAnswer(cardId: string): boolean;
};

/** Asks whether an identity number is bound; the answer goes to the store. */
export function fetchUserBind(
  request: BindRequest,
  page: ApplicationPage,
): DeferredAction {
  return async dispatch => {
    const result = await ServiceClient.post(
      AppConfig.api.getUserBind,
      request,
      page,
    );
    if (page.isPageGone || !page.takesBindAnswer(request.cardId)) {
      return;
    }
    if (result && isSuccess(result)) {
      dispatch({ type: GET_USER_BIND, data: result.respData });
    } else {
      CommonUtils.showFailureAlertLater(page, result);
    }
  };
}

/** Sends the application; an accepted one leads to its result. */
export function fetchLoanApplication(
  request: ApplicationRequest,
  page: ApplicationPage,
): DeferredAction {
  return async () => {
    const result = await ServiceClient.post(
      AppConfig.api.getLoanApplication,
      request,
      page,
    );
    if (result && isSuccess(result)) {
      if (!page.isPageGone) {
        page.props.navigation.navigate('ApplicationResultPage', { result });
      }
      return;
    }
    CommonUtils.showFailureAlertLater(page, result);
  };
}

export const loanApplicationActions = { fetchUserBind, fetchLoanApplication };
