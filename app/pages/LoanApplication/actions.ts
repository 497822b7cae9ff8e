import { AppConfig } from '../../config/AppConfig';
import type { DialogPage } from '../../service/dialogs';
import { applicationAnswered } from '../../service/hostEvents';
import { serviceAction } from '../../service/serviceAction';
import { GET_USER_BIND } from '../../store/actionTypes';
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
export const fetchUserBind = (request: BindRequest, page: ApplicationPage) =>
  serviceAction({
    path: AppConfig.api.getUserBind,
    request,
    page,
    takesAnswer: () => page.takesBindAnswer(request.cardId),
    onLoaded: (result, dispatch) =>
      dispatch({ type: GET_USER_BIND, data: result.respData }),
  });

/** Sends the application; an accepted one leads to its result. */
export const fetchLoanApplication = (
  request: ApplicationRequest,
  page: ApplicationPage,
) =>
  serviceAction({
    path: AppConfig.api.getLoanApplication,
    request,
    page,
    onAnswered: applicationAnswered,
    onLoaded: result =>
      page.props.navigation.navigate('ApplicationResultPage', { result }),
  });

export const loanApplicationActions = { fetchUserBind, fetchLoanApplication };
